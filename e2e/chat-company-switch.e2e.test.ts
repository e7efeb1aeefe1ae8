/*
 * Plays the host that moves an open chat from one company to another, then checks in the fake
 * chat's record that no request crossed sessions. A case resets the fake chat, opens a new
 * simulator page, signs in for the first company, starts its help conversation and emits the
 * switch. The recorded sockets are read only after the other company's page is drawn. The cases
 * share one browser and one fake chat, so the reset has to come before the page opens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import {
  type ChatSocketRecord,
  chatSockets,
  DRAWN_WITHIN_MS,
  emitChat,
  HELP_WELCOME,
  helpPageOf,
  openChat,
  sentFrames,
  until,
} from './chat-paths';

const FIRST = 'c20000000002';
const SECOND = 'c30000000003';
const THIRD = 'c40000000004';
const SSO = 'dev-sso-token';
const LIST = '[data-testid="chat-list"]';

/** The host's event that opens a company's help conversation. */
const openHelp = (how: 'start' | 'open_chat', companyId: string): Record<string, string> =>
  how === 'start'
    ? { action: 'start', companyId }
    : { action: 'open_chat', companyId, channelAlias: 'channel:help', channelType: 'help' };

/** The requests the page sent on a socket, in order. */
const asked = (socket: ChatSocketRecord) =>
  socket.frames.filter((f) => f.dir === 'in' && f.json?.action !== undefined);

/**
 * Every request that names a company went on a socket signed in for that company, after its sign-on; each
 * socket signs on once, first.
 */
function expectEachOnItsOwnSocket(sockets: ChatSocketRecord[]): void {
  for (const socket of sockets) {
    const frames = asked(socket);
    const signOns = frames.filter((f) => f.json!.action === 'tokenCreate');
    // A socket without a sign-on passes here as long as it asked for nothing; the next check
    // demands a sign-on first as soon as it carried a request.
    expect(signOns.length, `socket ${socket.id}`).toBeLessThanOrEqual(1);
    if (frames.length > 0) expect(frames[0]!.json!.action, `socket ${socket.id}`).toBe('tokenCreate');
    // A stray is a request whose data names another company than the one recorded on its frame:
    // channelHistory for c30000000003 on a frame of c20000000002 gives "channelHistory of
    // c30000000003 on c20000000002's socket". Requests that name no company are left out. Texts
    // rather than a count let a failure say what went astray.
    const strays = frames
      .filter((f) => f.json!.action !== 'tokenCreate' && f.json!.data?.companyId !== undefined)
      .filter((f) => f.json!.data!.companyId !== f.companyId)
      .map((f) => `${f.json!.action} of ${String(f.json!.data!.companyId)} on ${f.companyId}'s socket`);
    expect(strays, `socket ${socket.id}`).toEqual([]);
  }
}

describe("a company's chat page asks only its own company's session", () => {
  let browser: Browser;
  let sim: Simulator;
  let pageErrors: Error[];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
    pageErrors = [];
    sim.page.on('pageerror', (error) => pageErrors.push(error));
    await openChat(sim);
  });

  // The last column is the pause in milliseconds before and after the first company's "start";
  // null waits for its conversation to be drawn instead. The second column only fills the title.
  it.each<['start' | 'open_chat', string, number | null]>([
    ['open_chat', "once the first company's conversation is drawn", null],
    ['start', "once the first company's conversation is drawn", null],
    ['open_chat', 'at once', 0],
    ['start', 'at once', 0],
    ['open_chat', '2 s apart', 2_000],
    ['start', '2 s apart', 2_000],
  ])(
    '"%s" for another company %s signs in for it and draws that company\'s own help conversation',
    async (how, _when, apart) => {
      const pause = () => new Promise((resolve) => setTimeout(resolve, apart ?? 0));
      await emitChat(sim, { action: 'init', companyId: FIRST, ssoToken: SSO });
      await pause();
      await emitChat(sim, { action: 'start', companyId: FIRST });
      if (apart === null) await sim.module.waitForSelector(`${helpPageOf(FIRST)} ${HELP_WELCOME}`);
      await pause();
      await emitChat(sim, openHelp(how, SECOND));

      await sim.module.waitForSelector(`${helpPageOf(SECOND)} ${HELP_WELCOME}`, { timeout: DRAWN_WITHIN_MS });
      // Its history came from the second company's own conversation, on its own session.
      const history = await until(async () => {
        const frames = (await sentFrames('channelHistory')).filter((f) => f.json!.data!.companyId === SECOND);
        // An empty array is truthy and would end the wait at once, hence the length test before
        // the frames are handed back.
        return frames.length > 0 && frames;
      });
      expect(new Set(history.map((f) => f.json!.data!.channelId))).toEqual(new Set([`help-${SECOND}`]));
      expect(new Set(history.map((f) => f.companyId))).toEqual(new Set([SECOND]));
      const shown = await sim.module.$$eval('[data-testid="parley-page"]', (pages) =>
        pages.map((page) => page.getAttribute('data-company-id')),
      );
      expect(shown).toEqual([SECOND]);

      const sockets = await chatSockets();
      expectEachOnItsOwnSocket(sockets);
      // One sign-on for each company: the first company's "start" asked for none of its own.
      const signedOn = sockets.flatMap((socket) =>
        asked(socket)
          .filter((f) => f.json!.action === 'tokenCreate')
          .map((f) => f.json!.data!.companyId),
      );
      // Zero is allowed too, since a switch without a pause may overtake the first company's
      // sign-on. The second company must have exactly one.
      expect(signedOn.filter((id) => id === FIRST).length).toBeLessThanOrEqual(1);
      expect(signedOn.filter((id) => id === SECOND)).toEqual([SECOND]);
      expect(pageErrors).toEqual([]);
    },
  );

  // The events come from a function because the payload for "open_message" exists only once the
  // test body has pushed a message.
  it.each<[string, (payload: string) => Record<string, string>[]]>([
    ['"start"', () => [openHelp('start', THIRD)]],
    ['"open_chat"', () => [openHelp('open_chat', THIRD)]],
    ['"open_message"', (payload) => [{ action: 'open_message', payload }]],
    [
      '"init", and "start" once it has signed on',
      () => [{ action: 'init', companyId: THIRD, ssoToken: SSO }, openHelp('start', THIRD)],
    ],
  ])(
    "a switch by %s while the first company's older page is still coming leaves every request on its own company's socket",
    async (_how, switchEvents) => {
      await controlFakeChat('/__fake/scenario', {
        name: 'history-10000',
        historySize: 300,
        serverOnly: true,
      });
      const push = (await (
        await controlFakeChat('/__fake/push', { companyId: THIRD, fromEnd: 0 })
      ).json()) as {
        payload: string;
      };
      await emitChat(sim, { action: 'init', companyId: FIRST, ssoToken: SSO });
      await emitChat(sim, { action: 'start', companyId: FIRST });
      await sim.module.waitForSelector(`${helpPageOf(FIRST)} [data-testid="message-detector"]`);
      const before = (await sentFrames('channelHistory')).length;
      // Set after the first history is drawn and counted, so that the delay falls on the request
      // for the older page.
      await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'channelHistory', ms: 3_000 });
      // The list scrolls from zero at its newest end into negative offsets, and the browser clamps
      // the value: with a height of 5000 and 800 of it visible, -5000 stops at -4200, the oldest
      // end.
      await sim.module.$eval(LIST, (list) => (list.scrollTop = -list.scrollHeight));
      // The older page is asked and its reply held: the host switches companies meanwhile.
      await until(async () => (await sentFrames('channelHistory')).length > before);
      const [first, ...rest] = switchEvents(push.payload);
      await emitChat(sim, first!);
      // The first company's page stays in place until the host's next event comes.
      const signedOn = () =>
        until(async () => (await sentFrames('tokenCreate')).some((f) => f.json!.data!.companyId === THIRD));
      // Only the "init" row has a second event; for the others this loop is empty. Its "start" is
      // held back until the third company's tokenCreate is on record.
      for (const event of rest) {
        await signedOn();
        await emitChat(sim, event);
      }

      await sim.module.waitForSelector(`${helpPageOf(THIRD)} [data-testid="message-detector"]`, {
        timeout: DRAWN_WITHIN_MS,
      });
      // The new session has caught up.
      await until(async () =>
        (await chatSockets('sync')).some(
          (s) => s.companyId === THIRD && s.frames.some((f) => f.dir === 'out'),
        ),
      );
      // Read once the new session has a frame back on its sync socket; an earlier read could miss
      // requests still to come.
      const sockets = await chatSockets();
      expectEachOnItsOwnSocket(sockets);
      expect(pageErrors).toEqual([]);
    },
  );
});
