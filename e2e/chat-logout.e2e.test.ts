import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import {
  CHAT_COMPANY,
  chatSockets,
  DRAWN_WITHIN_MS,
  emitChat,
  HELP_WELCOME,
  helpPageOf,
  openChat,
  openChatOnPhone,
  sent,
  sentFrames,
  settledCentre,
  until,
} from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const MESSAGES = '/packages/parley-sdk/src/pages/chat/services/message-service.ts';
const QUEUE = '/packages/parley-sdk/src/services/pending-message-queue.ts';
const SDK = '/packages/parley-sdk/src/index.ts';
const FIELD = '[data-testid="text-form-field"]';
const SEND = '[data-testid="send-button"]';

type PageImport = (path: string) => Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
declare global {
  var pageImport: PageImport;
}

/** The texts the socket carried as "msg" requests since the back-end's last reset. */
const sentTexts = async () => (await sent('msg')).map((data) => data.text);

/** A tap on the field where it shows, then the text typed as on a keyboard. */
async function typeInField(sim: Simulator, text: string): Promise<void> {
  const field = await settledCentre(sim, FIELD);
  await sim.page.mouse.click(field.x, field.y);
  await sim.page.keyboard.type(text);
}

/** A tap on the send button where it shows. */
async function tapSend(sim: Simulator): Promise<void> {
  const send = await settledCentre(sim, SEND);
  await sim.page.mouse.click(send.x, send.y);
}

describe('nothing written before a chat logout goes out after it, in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a text written offline is not sent by the guest session that follows', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser, { fromSource: true });
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    // A page from the source asks Vite for the chat's modules the first time it opens the chat.
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`, { timeout: 90_000 });
    await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
    // The conversation has come down to its newest message, where a text written now is drawn: offline,
    // a page still short of it could not load the rest.
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');

    // Offline for good: every reconnect is refused.
    await controlFakeChat('/__fake/faults', { kind: 'refuseUpgrade', times: 1000 });
    await controlFakeChat('/__fake/drop');
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    // Written as the page's input bar sends it.
    await sim.module.evaluate(
      async ([messages, helpId]) =>
        (await pageImport(messages)).MessageService.sendMessageText(helpId, 'Written before the logout'),
      [MESSAGES, HELP] as const,
    );
    await sim.module.waitForSelector('[data-testid="message-bubble"]:has-text("Written before the logout")');
    await until(() =>
      sim.module.evaluate(
        async (sdk) =>
          (await (await pageImport(sdk)).StorageSql.database.query('SELECT "reqId" FROM "pending_requests"'))
            .length === 1,
        SDK,
      ),
    );

    await emitChat(sim, { action: 'logout' });
    await controlFakeChat('/__fake/reset');
    // The guest's token step, and its synchronisation after it.
    await until(async () => (await sent('tokenCreate')).some((data) => data.ssoToken === undefined), 30_000);
    await until(async () => (await sent('sync')).length > 0, 30_000);
    // The guest's synchronisation has stored the conversation once its answer is in.
    await until(() =>
      sim.module.evaluate(
        async ([sdk, helpId]) => (await (await pageImport(sdk)).StorageSql.channelGetById(helpId)) !== null,
        [SDK, HELP] as const,
      ),
    );

    // A text of the new session goes out after anything still held for the conversation.
    await sim.module.evaluate(
      async ([sdk, queue, helpId]) => {
        const { StorageSql, MessageText } = await pageImport(sdk);
        const { PendingMessageQueue } = await pageImport(queue);
        const channel = await StorageSql.channelGetById(helpId);
        await PendingMessageQueue.send(MessageText.myMsg(channel, 'Written after it'));
      },
      [SDK, QUEUE, HELP] as const,
    );
    await until(async () => (await sentTexts()).length > 0);
    await until(
      async () => (await sent('sync')).length >= 1 && (await sentTexts()).includes('Written after it'),
    );
    expect(await sentTexts()).toEqual(['Written after it']);
    await sim.page.close();
  }, 150_000);

  it('"logout" drops the open conversation with its queued text and its draft before the guest connects', async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    await sim.module.waitForSelector(FIELD);

    // Offline: one text waits to be sent, another stays in the field.
    await controlFakeChat('/__fake/faults', { kind: 'refuseUpgrade', times: 1000 });
    await controlFakeChat('/__fake/drop');
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await typeInField(sim, 'Queued before the logout');
    await tapSend(sim);
    await sim.module.waitForSelector('[data-testid="message-bubble"]:has-text("Queued before the logout")');
    await typeInField(sim, 'Draft before the logout');
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Draft before the logout');

    await emitChat(sim, { action: 'logout' });
    await controlFakeChat('/__fake/reset');
    await until(async () => (await sent('tokenCreate')).some((data) => data.ssoToken === undefined), 30_000);
    await until(async () => (await sent('sync')).length > 0, 30_000);
    // The guest's session is up: nothing of the first user's page is left to see or to tap.
    await sim.module.waitForSelector('[data-testid="empty-page"]');
    expect(await sim.module.$('[data-testid="chat-list"]')).toBeNull();
    expect(await sim.module.$(FIELD)).toBeNull();

    // The guest's own conversation starts empty-handed; what the guest sends is all that goes out.
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector(FIELD);
    expect(await sim.module.inputValue(FIELD)).toBe('');
    expect(await sim.module.$('text=Queued before the logout')).toBeNull();
    await typeInField(sim, 'Written by the guest');
    await tapSend(sim);
    await until(async () => (await sentTexts()).includes('Written by the guest'));
    expect(await sentTexts()).toEqual(['Written by the guest']);
    await sim.page.close();
  }, 150_000);
});

const FIRST = 'c20000000002';
const SECOND = 'c30000000003';
const SSO = 'dev-sso-token';
/** Another person's single-sign-on token: the fake back-end names another client for it. */
const OTHER_SSO = 'other-person-sso-token';

/** The host's events: all in one task when `apartMs` is 0, else that long apart on the page's clock. */
async function emitInTurn(
  sim: Simulator,
  events: Record<string, string>[],
  apartMs: number,
): Promise<number[]> {
  if (apartMs === 0) {
    const at = Date.now();
    await sim.page.evaluate(
      ([channel, values]) => values.forEach((value) => window.host.emit(channel, value)),
      ['parley_native_adapter/event', events] as const,
    );
    return events.map(() => at);
  }
  const times: number[] = [];
  for (const [i, event] of events.entries()) {
    if (i > 0) {
      const end = (await sim.module.evaluate(() => Date.now())) + apartMs;
      await sim.module.waitForFunction((until) => Date.now() >= until, end, { polling: 20 });
    }
    times.push(Date.now());
    await emitChat(sim, event);
  }
  return times;
}

describe('the host\'s events right after a "logout" run once it has reconnected, in order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const init = (ssoToken: string) => ({ action: 'init', companyId: SECOND, ssoToken });
  const start = { action: 'start', companyId: SECOND };
  const openChatEvent = {
    action: 'open_chat',
    companyId: SECOND,
    channelAlias: 'channel:help',
    channelType: 'help',
  };
  const logout = { action: 'logout' };
  const pushOf = (payload: string) => ({ action: 'open_message', payload });
  /** Name, the events (given the push of the second company's newest message), the token its sign-on carries. */
  const sequences: [string, (payload: string) => Record<string, string>[], string][] = [
    ['"logout", "start"', () => [logout, start], SSO],
    ['"logout", "open_chat"', () => [logout, openChatEvent], SSO],
    ['"logout", "open_message"', (payload) => [logout, pushOf(payload)], SSO],
    ['"logout", "init", "start"', () => [logout, init(SSO), start], SSO],
    ['"logout", "init" of another person, "start"', () => [logout, init(OTHER_SSO), start], OTHER_SSO],
    [
      '"logout" twice, "init" of another person, "start"',
      () => [logout, logout, init(OTHER_SSO), start],
      OTHER_SSO,
    ],
    [
      '"init" of another person, "logout" while it signs on, "start"',
      () => [{ action: 'init', companyId: FIRST, ssoToken: OTHER_SSO }, logout, start],
      OTHER_SSO,
    ],
  ];
  const cases = [0, 300, 1_000].flatMap((apart) =>
    sequences.map(
      ([name, events, token]) =>
        [name, apart === 0 ? 'at once' : `${apart} ms apart`, events, token, apart] as const,
    ),
  );

  it.each(cases)(
    '%s %s: one socket signs in for the company with the right token and draws its conversation',
    async (_name, _when, eventsOf, token, apart) => {
      await controlFakeChat('/__fake/reset');
      const { payload } = (await (
        await controlFakeChat('/__fake/push', { companyId: SECOND, fromEnd: 0 })
      ).json()) as { payload: string };
      const events = eventsOf(payload);
      const sim = await openSimulator(browser, { clock: true });
      const pageErrors: Error[] = [];
      sim.page.on('pageerror', (error) => pageErrors.push(error));
      await openChat(sim);
      await emitChat(sim, { action: 'init', companyId: FIRST, ssoToken: SSO });
      await emitChat(sim, { action: 'start', companyId: FIRST });
      await sim.module.waitForSelector(`${helpPageOf(FIRST)} ${HELP_WELCOME}`);
      const before = new Set((await chatSockets()).map((socket) => socket.id));

      const times = await emitInTurn(sim, events, apart);
      // The last "init" after a "logout", if any.
      const initAt = events.findLastIndex(
        (event, i) => event.action === 'init' && i > events.indexOf(logout),
      );

      await sim.module.waitForSelector(`${helpPageOf(SECOND)} ${HELP_WELCOME}`, { timeout: DRAWN_WITHIN_MS });
      const shown = await sim.module.$$eval('[data-testid="parley-page"]', (pages) =>
        pages.map((page) => page.getAttribute('data-company-id')),
      );
      expect(shown).toEqual([SECOND]);
      // The conversation's history came on the second company's session, signed on with the token.
      const history = await until(async () => {
        const frames = (await sentFrames('channelHistory')).filter((f) => f.json!.data!.companyId === SECOND);
        return frames.length > 0 && frames;
      });
      const sockets = (await chatSockets()).filter((socket) => !before.has(socket.id));
      const signOns = sockets.flatMap((socket) =>
        socket.frames
          .filter((f) => f.dir === 'in' && f.json?.action === 'tokenCreate')
          .map((f) => ({ socket: socket.id, at: f.at, data: f.json!.data! })),
      );
      const forSecond = signOns.filter((s) => s.data.companyId === SECOND);
      expect(forSecond.map((s) => s.data.ssoToken)).toEqual([token]);
      const served = sockets.filter((socket) =>
        socket.frames.some((f) => f.dir === 'in' && f.json?.action === 'channelHistory'),
      );
      expect(served.map((socket) => socket.id)).toEqual([forSecond[0]!.socket]);
      expect(new Set(history.map((f) => f.companyId))).toEqual(new Set([SECOND]));
      if (initAt >= 0) {
        // Nothing of the guest's session after the "init", nor of the first user's in its sign-in.
        expect(signOns.filter((s) => s.at >= times[initAt]! && s.data.ssoToken === undefined)).toEqual([]);
        if (token === OTHER_SSO) expect(forSecond[0]!.data.prevToken).toBeUndefined();
      }
      expect(pageErrors).toEqual([]);
      await sim.page.close();
    },
    60_000,
  );
});
