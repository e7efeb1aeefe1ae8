/*
 * Drives the chat in a browser page against a fake chat back-end and checks one session from both
 * ends: the frames and HTTP requests the fake recorded, and the method calls the host page
 * received. The single test is one long sequence whose steps build on each other, because the
 * recorded sockets, "tokenCreate" and "sync" frames add up from the reset before the test. Most
 * steps therefore wait for their own traffic before the next event goes out. The token in the
 * first reply ties the steps together: later upgrades, requests and "prevToken" are compared with
 * it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openSimulator,
  waitForCall,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, CHAT_METHODS, chatSockets, emitChat, openChat, sent, until } from './chat-paths';

interface ChatRequest {
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: string;
}

const sockets = chatSockets;
const requests = () => fakeChatRecord<ChatRequest[]>('/__fake/requests');
const COMPANY = CHAT_COMPANY;

/**
 * The filter runs inside the page, where this file's constants do not exist, so the channel name
 * is passed in as an argument. Method names come back in call order with repeats kept, which lets
 * the test count them.
 */
const hostCalls = (sim: Simulator) =>
  sim.page.evaluate(
    (channel) => window.host.calls.filter((c) => c.channel === channel).map((c) => c.method),
    CHAT_METHODS,
  );

describe('the chat socket through the host relay', () => {
  let browser: Browser;
  let sim: Simulator;
  let console: string[];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    // The reset comes before the page opens, so it cannot wipe anything the new page sends, and
    // the exact totals below start from nothing.
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
    console = [];
    sim.page.on('console', (message) => console.push(message.text()));
  });

  it('signs in with the host token, resumes after a drop, acknowledges a push, reuses the token, logs out to a guest session and stops when unauthorized', async () => {
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: COMPANY, ssoToken: 'dev-sso-token' });

    // An empty array is truthy and would end the wait at once, so the predicate gives false until
    // a first frame exists.
    const [first] = await until(async () =>
      (await sent('tokenCreate')).length > 0 ? sent('tokenCreate') : false,
    );
    expect(first).toMatchObject({
      companyId: COMPANY,
      ssoToken: 'dev-sso-token',
      deviceInfo: { lang: 'en' },
    });
    expect(first!.udid).toEqual(expect.any(String));
    expect(first!.prevToken).toBeUndefined();
    const [upgrade] = await sockets();
    // The first upgrade happens before any token has been issued, so it carries no header; the
    // socket after the drop is the contrasting case.
    expect(upgrade!.headers['x-auth-token']).toBeUndefined();
    expect(upgrade!.host).toMatch(/^127\.0\.0\.1:/);
    await waitForCall(sim.page, CHAT_METHODS, 'token_create');
    const reply = upgrade!.frames.find((f) => f.dir === 'out' && f.json?.action === 'tokenCreate');
    const token = reply!.json!.data!.token as string;
    await until(async () => (await sent('sync')).length === 1);

    // A lost connection comes back with the confirmed token on the upgrade, without a new session.
    await controlFakeChat('/__fake/drop');
    // Index 1 is the second socket. It is undefined until the chat reconnects, which keeps the
    // wait going.
    const again = await until(async () => (await sockets())[1]);
    expect(again.headers['x-auth-token']).toBe(token);
    await until(async () => (await sent('sync')).length === 2);
    expect(await sent('tokenCreate')).toHaveLength(1);
    expect((await hostCalls(sim)).filter((m) => m === 'token_create')).toHaveLength(1);

    await emitChat(sim, {
      action: 'ack_push',
      companyId: COMPANY,
      channelId: 'channel-1',
      messageId: 'message-1',
    });
    const ack = await until(async () => (await requests()).find((r) => r.body.includes('"ackPush"')));
    expect(ack.path).toBe('/1.0/api/');
    expect(ack.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(ack.headers['x-auth-token']).toBe(token);
    expect(JSON.parse(ack.body)).toEqual({
      reqId: expect.any(String),
      action: 'ackPush',
      data: { companyId: COMPANY, channelId: 'channel-1', baseMsgId: 'message-1' },
    });

    // A restarted module resumes with the stored token as "prevToken".
    await sim.page.evaluate(() => window.host.reset());
    // The reset reloads the module, and an event sent before it listens again would reach nobody.
    await sim.page.waitForFunction(() => window.host.isListening('quillon_global_event_channel'));
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: COMPANY, ssoToken: 'dev-sso-token' });
    const resumed = await until(async () => (await sent('tokenCreate'))[1]);
    expect(resumed.prevToken).toBe(token);

    // One "sync" each for the start, the drop and the restart makes three; logging out earlier
    // would blur which session sent the third.
    await until(async () => (await sent('sync')).length === 3);
    await emitChat(sim, { action: 'logout' });
    const logout = await until(async () =>
      (await requests()).find((r) => r.body.includes('"userLogoutMob"')),
    );
    expect(logout.headers['x-auth-token']).toBe(token);
    const logoutBody = JSON.parse(logout.body) as Record<string, unknown>;
    expect(logoutBody).toEqual({
      reqId: expect.any(String),
      action: 'userLogoutMob',
      time: expect.any(Number),
    });
    const guest = await until(async () => (await sent('tokenCreate'))[2]);
    expect(guest.prevToken).toBeUndefined();
    expect(guest.ssoToken).toBeUndefined();
    await until(async () => (await sent('sync')).length === 4);

    // The back-end's "unauthorized" ends the session: the host hears it once and no reconnect follows.
    const before = (await sockets()).length;
    await controlFakeChat('/__fake/frames', { result: 'error', action: 'error', errCode: 'unauthorized' });
    await waitForCall(sim.page, CHAT_METHODS, 'unauthorized');
    // A reconnect that must not happen cannot be waited for, so the test allows two seconds for
    // one to show up and then compares the socket count.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect((await sockets()).length).toBe(before);
    expect((await hostCalls(sim)).filter((m) => m === 'unauthorized')).toHaveLength(1);

    // The guest session has a token of its own, so tokens are gathered from the frames of every
    // socket, not just from the first reply.
    const tokens = [
      token,
      ...(await sockets())
        .flatMap((s) => s.frames)
        .map((f) => f.json?.data?.token)
        .filter((t): t is string => typeof t === 'string'),
    ];
    for (const secret of [...new Set(tokens), 'dev-sso-token'])
      expect(console.filter((line) => line.includes(secret))).toEqual([]);
  });
});
