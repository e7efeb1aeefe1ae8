import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, launchBrowser, waitForCall, type Simulator } from './browser';
import {
  CHAT_COMPANY,
  CHAT_METHODS,
  chatSockets,
  emitChat,
  openChat,
  openChatOnPhone,
  sent,
  settledCentre,
  tap,
  until,
} from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const FIELD = '[data-testid="text-form-field"]';
const SEND = '[data-testid="send-button"]';
const WELCOME = '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!';

/** The single-sign-on tokens of two people; the fake chat names one client per token. */
const SSO_A = 'sso-olena';
const SSO_B = 'sso-taras';

/** Types a text into the input bar and taps send, as on a phone. */
async function write(sim: Simulator, text: string): Promise<void> {
  const field = await settledCentre(sim, FIELD);
  await sim.page.mouse.click(field.x, field.y);
  await sim.page.keyboard.type(text);
  await tap(sim, SEND);
}

/** Where a bubble with the text is drawn, and whether it carries a delivery mark. */
const bubbleOf = (sim: Simulator, text: string) =>
  sim.module.$$eval(
    '[data-testid="message-bubble"]',
    (bubbles, wanted) => {
      const bubble = bubbles.find((b) => b.textContent?.includes(wanted));
      if (bubble === undefined) return null;
      const box = bubble.getBoundingClientRect();
      const view = document.documentElement.clientWidth;
      return {
        right: view - box.right < box.left,
        status: bubble.querySelector('[data-testid="message-status"]')?.getAttribute('data-status') ?? null,
      };
    },
    text,
  );

/** The help conversation of the signed-in user, online, with the back-end's history drawn. */
async function startHelp(sim: Simulator): Promise<void> {
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
  await sim.module.waitForSelector(WELCOME);
}

describe('one user at a time in the chat face, on a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('another user\'s "init" shows nothing of the last one, and after a restart their text is their own', async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_A });
    await startHelp(sim);
    await write(sim, 'A1 from Olena');
    await until(async () => (await sent('msg')).some((data) => data.text === 'A1 from Olena'));
    await until(async () => (await bubbleOf(sim, 'A1 from Olena'))?.status === 'sent');

    // Another person signs in on the same phone, without a logout between.
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_B });
    await until(async () => (await sent('tokenCreate')).some((data) => data.ssoToken === SSO_B));
    // Nothing of Olena's session goes with Taras's sign-in.
    const signIns = await sent('tokenCreate');
    expect(signIns.find((data) => data.ssoToken === SSO_B)).not.toHaveProperty('prevToken');
    await startHelp(sim);
    expect(await bubbleOf(sim, 'A1 from Olena')).toBeNull();
    expect(await sim.module.$('text=A1 from Olena')).toBeNull();

    // A restart: the module loads again and the host signs the same person in.
    await sim.page.evaluate(() => window.host.reset());
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_B });
    await startHelp(sim);
    await write(sim, 'B2 from Taras');
    await until(async () => (await bubbleOf(sim, 'B2 from Taras'))?.status === 'sent');
    expect(await bubbleOf(sim, 'B2 from Taras')).toEqual({ right: true, status: 'sent' });
    expect(await sim.module.$('text=A1 from Olena')).toBeNull();
    // Olena's text went out once, on her session; Taras's on his.
    expect((await sent('msg')).map((data) => data.text)).toEqual(['A1 from Olena', 'B2 from Taras']);
    await sim.page.close();
  }, 150_000);

  it('after a restart, another user\'s "init" shows nothing of the last one either', async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_A });
    await startHelp(sim);
    await write(sim, 'A1 from Olena');
    await until(async () => (await bubbleOf(sim, 'A1 from Olena'))?.status === 'sent');

    await sim.page.evaluate(() => window.host.reset());
    await openChat(sim);
    // The host signs another person in and opens the conversation at once.
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_B });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector(WELCOME);
    expect(await sim.module.$('text=A1 from Olena')).toBeNull();
    await write(sim, 'B2 from Taras');
    await until(async () => (await bubbleOf(sim, 'B2 from Taras'))?.status === 'sent');
    expect(await bubbleOf(sim, 'B2 from Taras')).toEqual({ right: true, status: 'sent' });
    expect(await sim.module.$('text=A1 from Olena')).toBeNull();
    await sim.page.close();
  }, 150_000);

  it('the same person signing in again after an expiry keeps their page, its draft and their conversation', async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_A });
    await startHelp(sim);
    await write(sim, 'Still mine');
    await until(async () => (await bubbleOf(sim, 'Still mine'))?.status === 'sent');
    const field = await settledCentre(sim, FIELD);
    await sim.page.mouse.click(field.x, field.y);
    await sim.page.keyboard.type('A draft of mine');

    // The back-end ends the session; the host signs the same person in again.
    await controlFakeChat('/__fake/frames', { result: 'error', action: 'error', errCode: 'unauthorized' });
    await waitForCall(sim.page, CHAT_METHODS, 'unauthorized');
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: SSO_A });
    await until(async () => (await sent('tokenCreate')).length === 2);
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await until(async () => (await sent('sync')).length >= 2);
    expect(await sim.module.$('[data-testid="empty-page"]')).toBeNull();
    expect(await sim.module.inputValue(FIELD)).toBe('A draft of mine');
    expect(await bubbleOf(sim, 'Still mine')).toEqual({ right: true, status: 'sent' });
    // Nothing was cleared: the new session goes on from the point the last one reached, and no logout
    // was told to the back-end.
    const frames = (await chatSockets()).flatMap((socket) => socket.frames);
    const isSync = (f: (typeof frames)[number], dir: 'in' | 'out') =>
      f.dir === dir && f.json?.action === 'sync';
    const last = frames.findLastIndex((f) => isSync(f, 'in'));
    const point = frames.slice(0, last).findLast((f) => isSync(f, 'out'))?.json?.data?.syncIdNext;
    expect(point).toEqual(expect.any(String));
    expect(frames[last]?.json?.data?.syncId).toBe(point);
    const requests = await fakeChatRecord<{ body: string }[]>('/__fake/requests');
    expect(requests.filter((r) => r.body.includes('userLogoutMob'))).toEqual([]);
    await sim.page.close();
  }, 150_000);
});
