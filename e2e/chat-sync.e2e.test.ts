/*
 * Checks that the chat misses nothing and acknowledges nothing twice across live delivery, a lost
 * connection and a reload. The test plays messages through the fake back-end and compares three
 * records: the frames on the sockets, the acknowledgements the chat sent and the calls the host
 * received. The synchronisation point links the phases, as each later "sync" must start from the
 * point the previous phase ended on. Socket records span the whole test, so the nth "sync" is
 * found by its index across all connections.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, chatSockets, emitChat, openChat, sent, until, chatCalls } from './chat-paths';

const COMPANY = CHAT_COMPANY;
const frames = async () => (await chatSockets()).flatMap((socket) => socket.frames);
const HELP = `help-${COMPANY}`;

async function startChat(sim: Simulator): Promise<void> {
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: COMPANY, ssoToken: 'dev-sso-token' });
}

const helpCounters = async (sim: Simulator) =>
  ((await chatCalls(sim, 'update_counter')) as { channelId?: string; unread?: number }[]).filter(
    (c) => c.channelId === HELP,
  );
/**
 * Repeated ids are kept, since the test has to notice a message acknowledged twice.
 */
const ackedIds = async () => (await sent('ack')).map((data) => data.baseMsgId as string);

describe('the chat catches up through the host relay', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
  });

  it('reports the counters, takes live messages, catches up after being away and keeps its point over a reload', async () => {
    await startChat(sim);
    const [first] = await until(async () => {
      const counters = await helpCounters(sim);
      return counters.length > 0 && counters;
    });
    expect(first).toEqual({
      channelId: HELP,
      alias: 'channel:help',
      channelRole: 'user',
      unread: 3,
      isOperator: false,
    });

    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 1 });
    await until(async () => (await helpCounters(sim)).some((c) => c.unread === 4));
    const [message] = await until(async () => {
      const calls = await chatCalls(sim, 'message');
      return calls.length > 0 && calls;
    });
    // The fake's "out" frames are those it sent to the chat. A pushed message has no `reqId`,
    // which tells it from a reply to one of the chat's own requests.
    const live = (await frames()).find(
      (f) => f.dir === 'out' && f.json?.action === 'msg' && f.json.reqId === undefined,
    )!;
    expect(message).toEqual({ data: live.json!.data, action: 'msg' });
    const point = live.json!.data!.msgId as string;
    await until(async () => (await ackedIds()).includes(point));

    // Away: the connection drops and the next five upgrades are refused while 25 messages arrive.
    await controlFakeChat('/__fake/faults', { kind: 'refuseUpgrade', times: 5 });
    // The refusals are set up before the drop; otherwise the chat could reconnect at once and
    // receive the messages live instead of catching up.
    await controlFakeChat('/__fake/drop');
    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 25 });
    // The second "sync" can come only after the refused attempts are used up, so this wait gets 30
    // seconds.
    await until(async () => (await sent('sync')).length === 2, 30_000);
    expect((await sent('sync'))[1]!.syncId).toBe(point);
    const syncReply = (await frames()).filter((f) => f.dir === 'out' && f.json?.action === 'sync').at(-1)!;
    const away = (syncReply.json!.data!.updates as { data: { msgId: string } }[]).map((u) => u.data.msgId);
    expect(away).toHaveLength(25);
    await until(
      async () =>
        away.every((id) => ackedIds().then((ids) => ids.includes(id))) && (await ackedIds()).length >= 26,
    );
    const acked = await ackedIds();
    // The earlier wait asks for at least 26 acknowledgements, so a repeat would get past it; the
    // exact count for each id is checked here.
    for (const id of away) expect(acked.filter((a) => a === id)).toHaveLength(1);
    // The reply's own point replaced the message ids once its updates were stored.
    const stored = syncReply.json!.data!.syncIdNext as string;

    // A reload: the first synchronisation goes from the point stored before it, and brings nothing again.
    await sim.page.evaluate(() => window.host.reset());
    await startChat(sim);
    await until(async () => (await sent('sync')).length === 3, 30_000);
    expect((await sent('sync'))[2]!.syncId).toBe(stored);
    // The request is recorded before its answer, so the third reply needs its own wait after the
    // third "sync" was seen.
    const lastReply = await until(
      async () => (await frames()).filter((f) => f.dir === 'out' && f.json?.action === 'sync')[2],
    );
    expect(lastReply.json!.data!.updates).toEqual([]);
    // One live message and 25 missed ones make 26, and the reload must add none.
    expect((await ackedIds()).length).toBe(26);
  });
});
