import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@quillon-dev/host';
import { builtModuleForTest } from '../build/bundle-report';
import { controlFakeChat, pauseClock, useOwnSite } from './browser';
import { CHAT_COMPANY, chatSockets, emitChat, openChat, sent, sentFrames, tap, until } from './chat-paths';
import {
  BADGE,
  CATCH_UP_WAIT_MS,
  HELP,
  JUMP,
  helpPush,
  inView,
  jumpShown,
  pageTimeUntilInView,
  reopenOnPhone,
  shownTexts,
  shownTopToBottom,
  startHelp,
  eachOnNewSimulator,
  helpHistory,
  helpMade,
  historyAnswered,
  historyStored,
  pageTimeUntil,
  reopenInstall,
  reopenOnNewInstall,
} from './chat-page-paths';

/** Ample for a production build of the module on a loaded machine. */
const BUILD_WAIT_MS = 300_000;

describe('the conversation page in the host simulator, far from its newest message', () => {
  const phone = eachOnNewSimulator();
  describe('opened 400 back from the newest, with the newer rows still on the server', () => {
    const TEXT = 'Hello from back here';
    let newest: string;
    beforeEach(async () => {
      await controlFakeChat('/__fake/scenario', {
        name: 'history-10000',
        serverOnly: true,
        marks: { lastRead: 400 },
      });
      phone.sim = await reopenOnPhone(phone.browser, phone.sim);
      await startHelp(phone.sim);
      // Once the session has made the conversation: its newest is the long history's.
      await helpMade();
      newest = (await helpPush(0)).msgId;
      await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(399)).msgId}"]`);
      await phone.sim.module.waitForSelector(JUMP);
      expect(await phone.sim.module.$(`[data-msg-id="${newest}"]`)).toBeNull();
      await pauseClock(phone.sim);
    });

    it('a text sent there goes out once, and its bubble is drawn at the newest end and in view within 3 s', async () => {
      await phone.sim.module.fill('[data-testid="text-form-field"]', TEXT);
      await tap(phone.sim, '[data-testid="send-button"]');
      expect(
        await pageTimeUntilInView(phone.sim, '[data-testid="message-bubble"]', TEXT),
      ).toBeLessThanOrEqual(3_000);
      expect(await phone.sim.module.inputValue('[data-testid="text-form-field"]')).toBe('');
      // Right below the server's newest message.
      const texts = await shownTexts(phone.sim.module);
      expect(texts.at(-1)).toContain(TEXT);
      expect(await phone.sim.module.$(`[data-msg-id="${newest}"]`)).not.toBeNull();
      await until(async () => (await sent('msg')).some((data) => data.text === TEXT));
      await phone.sim.page.clock.runFor(3_000);
      expect((await sent('msg')).filter((data) => data.text === TEXT)).toHaveLength(1);
    });

    it("one tap on the jump arrow shows the server's newest message and ends the badge", async () => {
      await tap(phone.sim, JUMP);
      // The scroll's longest animation and the rows' settling, not a second tap.
      expect(await pageTimeUntilInView(phone.sim, `[data-msg-id="${newest}"]`)).toBeLessThanOrEqual(2_000);
      await phone.sim.page.clock.runFor(1_000);
      expect(await inView(phone.sim, `[data-msg-id="${newest}"]`)).toBe(true);
      expect(await phone.sim.module.$(BADGE)).toBeNull();
    });
  });

  it(
    'a burst of 300 live messages while the list is 4,500 px back: one tap on the jump arrow shows the last within 5 s, and each is drawn once, in order',
    async () => {
      const JUMP = '[data-testid="scroll-down-button"]';
      const BURST = 300;
      const BACK_PX = 4_500;
      await controlFakeChat('/__fake/scenario', { name: 'history-10000', historySize: 400 });
      phone.sim = await reopenOnPhone(phone.browser, phone.sim);
      await startHelp(phone.sim);
      await helpMade();
      await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
      await historyStored(phone.sim);
      // Back through the older pages as they come, a screen or so at a time.
      for (let turn = 0; ; turn++) {
        expect(turn).toBeLessThan(40);
        const at = await phone.sim.module.evaluate((back) => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          list.scrollTop = Math.max(-back, list.scrollTop - 700);
          return list.scrollTop;
        }, BACK_PX);
        if (at <= -BACK_PX + 1) break;
        await phone.sim.page.clock.runFor(300);
      }
      await phone.sim.page.clock.runFor(1_500);
      await phone.sim.module.waitForSelector(JUMP);
      await pauseClock(phone.sim);

      await controlFakeChat('/__fake/messages', { channelId: HELP, count: BURST });
      const live = (await chatSockets())
        .flatMap((socket) => socket.frames)
        .filter((f) => f.dir === 'out' && f.json?.action === 'msg' && f.json.reqId === undefined);
      expect(live).toHaveLength(BURST);
      const burst = live.map((f) => String(f.json!.data!.msgId));
      await tap(phone.sim, JUMP);
      const last = `[data-msg-id="${burst.at(-1)}"]`;
      expect(await pageTimeUntil(phone.sim, () => inView(phone.sim, last), 60_000)).toBeLessThanOrEqual(
        5_000,
      );
      await phone.sim.page.clock.runFor(1_000);
      expect(await inView(phone.sim, last)).toBe(true);

      // Up through the burst: each screen one run of it, every message of it once.
      const seen: string[] = [];
      for (let turn = 0; !seen.includes(burst[0]!); turn++) {
        expect(turn).toBeLessThan(BURST);
        const shown = (await shownTopToBottom(phone.sim.module, 'id')).filter((id) => burst.includes(id));
        expect(new Set(shown).size).toBe(shown.length);
        const from = burst.indexOf(shown[0]!);
        expect(shown).toEqual(burst.slice(from, from + shown.length));
        seen.push(...shown);
        await phone.sim.module.evaluate(() => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          list.scrollTop -= list.clientHeight * 0.8;
        });
        await phone.sim.page.clock.runFor(100);
      }
      expect(new Set(seen)).toEqual(new Set(burst));
    },
    2 * CATCH_UP_WAIT_MS,
  );

  describe('opened from the push of an older message, with 10,000 messages', () => {
    const TEXT = 'Hello from the push';
    /**
     * "init" on a new install, then "open_message" with the push of the message `fromEnd` from the newest,
     * once the session has made the long history (on the server alone, or for the first "sync" to bring).
     * The page's clock flows: the catch-up's work, which the page shares its thread with, takes real time.
     */
    const openFromPush = async (fromEnd: number, { serverOnly }: { serverOnly: boolean }) => {
      await controlFakeChat('/__fake/scenario', { name: 'history-10000', serverOnly });
      phone.sim = await reopenOnPhone(phone.browser, phone.sim);
      await openChat(phone.sim);
      await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await helpMade();
      const push = await helpPush(fromEnd);
      const newest = (await helpPush(0)).msgId;
      await emitChat(phone.sim, { action: 'open_message', payload: push.payload });
      await phone.sim.module.waitForSelector(`[data-msg-id="${push.msgId}"]`, { timeout: CATCH_UP_WAIT_MS });
      return { ...push, newest };
    };
    const pageNow = () => phone.sim.module.evaluate(() => Date.now());
    /** On the page's flowing clock: waits until `ms` after `from`. */
    const flowUntil = (from: number, ms: number) =>
      phone.sim.module.waitForFunction((at) => Date.now() >= at, from + ms, { timeout: 2 * ms + 30_000 });
    /** On the page's flowing clock: how long until `done` holds. */
    const flowTimeUntil = async (done: () => Promise<boolean>) => {
      const from = await pageNow();
      await until(async () => await done(), 30_000);
      return (await pageNow()) - from;
    };
    /**
     * The button shown (with its badge while newer messages are unread), one tap on it; how long until the
     * newest message is in view.
     */
    const tapToNewest = async (newest: string, { unread = true } = {}) => {
      await until(() => jumpShown(phone.sim));
      expect(await phone.sim.module.$(BADGE)).toSatisfy((badge) => (badge !== null) === unread);
      await tap(phone.sim, JUMP);
      return flowTimeUntil(() => inView(phone.sim, `[data-msg-id="${newest}"]`));
    };
    /** The newest message stays in view, and the badge has gone with what was unread. */
    const staysAtNewest = async (newest: string) => {
      await flowUntil(await pageNow(), 1_000);
      expect(await inView(phone.sim, `[data-msg-id="${newest}"]`)).toBe(true);
      expect(await phone.sim.module.$(BADGE)).toBeNull();
    };

    it(
      'with the history on the server, one tap on the scroll-down button shows the newest message within 6 s, at a first open and at the next',
      async () => {
        const { payload, msgId, newest } = await openFromPush(400, { serverOnly: true });
        expect(await phone.sim.module.$(`[data-msg-id="${newest}"]`)).toBeNull();
        expect(await tapToNewest(newest)).toBeLessThanOrEqual(6_000);
        await staysAtNewest(newest);
        // The module started again on what the first open stored, and the same push tapped again.
        await phone.sim.page.evaluate(() => window.host.reset());
        await openChat(phone.sim);
        await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
        await emitChat(phone.sim, { action: 'open_message', payload });
        await phone.sim.module.waitForSelector(`[data-msg-id="${msgId}"]`);
        // The first open read them all.
        expect(await tapToNewest(newest, { unread: false })).toBeLessThanOrEqual(6_000);
        await staysAtNewest(newest);
      },
      2 * CATCH_UP_WAIT_MS,
    );

    it(
      'with the history stored by the first "sync", one tap 2 s after the opening shows the newest message within 6 s',
      async () => {
        const { newest } = await openFromPush(400, { serverOnly: false });
        await flowUntil(await pageNow(), 2_000);
        expect(await tapToNewest(newest)).toBeLessThanOrEqual(6_000);
        await staysAtNewest(newest);
      },
      2 * CATCH_UP_WAIT_MS,
    );

    it(
      'with the history on the server, from 30 back, scrolling towards the newest end reaches the newest message through one run of the history',
      async () => {
        const { newest } = await openFromPush(30, { serverOnly: true });
        // The run drawn reaches back to older pages the list has asked for on its way.
        const recent = await Promise.all(Array.from({ length: 301 }, (_, i) => helpPush(300 - i)));
        const history = recent.map((push) => push.msgId);
        const list = (await (
          await phone.sim.module.waitForSelector('[data-testid="chat-list"]')
        ).boundingBox())!;
        await phone.sim.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        // Thirty messages are a few screens: a flick a screen long at a time, half a second apart.
        for (let turn = 0; turn < 8; turn++) {
          await phone.sim.page.mouse.wheel(0, list.height);
          await flowUntil(await pageNow(), 500);
        }
        expect(await flowTimeUntil(() => inView(phone.sim, `[data-msg-id="${newest}"]`))).toBeLessThanOrEqual(
          1_000,
        );
        const shown = await shownTopToBottom(phone.sim.module, 'id');
        expect(shown.at(-1)).toBe(newest);
        const from = history.indexOf(shown[0]!);
        expect(from).toBeGreaterThanOrEqual(0);
        expect(shown).toEqual(history.slice(from));
      },
      2 * CATCH_UP_WAIT_MS,
    );

    it.each<[string, { serverOnly: boolean; afterMs: number }]>([
      ['with the history on the server, sent at once', { serverOnly: true, afterMs: 0 }],
      [
        'with the history stored by the first "sync", sent 10 s after the opening',
        { serverOnly: false, afterMs: 10_000 },
      ],
    ])(
      "%s: from 400 back, a text goes out once, and its bubble and the server's newest message are in view within 3 s",
      async (_case, { serverOnly, afterMs }) => {
        const { newest } = await openFromPush(400, { serverOnly });
        const openedAt = await pageNow();
        // Stored by then on a quiet machine; a loaded one's catch-up, which a text waits for, may take longer.
        if (!serverOnly) await historyStored(phone.sim);
        await flowUntil(openedAt, afterMs);
        await phone.sim.module.fill('[data-testid="text-form-field"]', TEXT);
        await tap(phone.sim, '[data-testid="send-button"]');
        const tappedAt = Date.now();
        const shown = async () =>
          (await inView(phone.sim, '[data-testid="message-bubble"]', TEXT)) &&
          (await inView(phone.sim, `[data-msg-id="${newest}"]`));
        expect(await flowTimeUntil(shown)).toBeLessThanOrEqual(3_000);
        // When the fake chat took it in, on the same wall clock as the tap.
        const out = await until(async () =>
          (await sentFrames('msg')).find((frame) => frame.json?.data?.text === TEXT),
        );
        expect(out.at - tappedAt).toBeLessThanOrEqual(3_000);
        expect(await phone.sim.module.inputValue('[data-testid="text-form-field"]')).toBe('');
        // At the newest end, right after the server's newest message.
        const ids = await shownTopToBottom(phone.sim.module, 'id');
        const texts = await shownTexts(phone.sim.module);
        expect(ids.at(-2)).toBe(newest);
        expect(texts.at(-1)).toContain(TEXT);
        await flowUntil(await pageNow(), 3_000);
        expect((await sent('msg')).filter((data) => data.text === TEXT)).toHaveLength(1);
      },
      2 * CATCH_UP_WAIT_MS,
    );
  });

  describe("a returning user's push to an older message", () => {
    /** More screens than a scroll through 620 messages takes. */
    const MAX_SCREENS = 400;
    /** On the page's flowing clock: a moment for what a scroll asks to come. */
    const settle = async () => {
      const from = await phone.sim.module.evaluate(() => Date.now());
      await phone.sim.module.waitForFunction((at) => Date.now() >= at, from + 200, { timeout: 30_000 });
    };
    /**
     * A first visit on a new install ("init" and "start", the newest page drawn and the pages asked ahead of
     * it answered, the page closed), then `arrived` messages on the server, then the same install on a new
     * page: "init" and "open_message" with the push of the message `back` from the newest. The conversation
     * from `older` messages before the push (the push's page: 19) to the newest, oldest first. The history
     * is on the server alone unless `serverOnly` is false (the first "sync" brings it); `syncReplyMs` holds
     * the return's "sync" reply, and `cpuSlowdown` runs the return's page on a slower processor.
     */
    const openReturningPush = async (
      arrived: number,
      back: number,
      { older = 19, cpuSlowdown = 1, syncReplyMs = 0, serverOnly = true } = {},
    ) => {
      await controlFakeChat('/__fake/scenario', { name: 'history-10000', serverOnly });
      phone.sim = await reopenOnNewInstall(phone.browser, phone.sim);
      await startHelp(phone.sim);
      await helpMade();
      await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
      await historyAnswered();
      phone.sim = await reopenInstall(phone.sim);
      await controlFakeChat('/__fake/messages', { channelId: HELP, count: arrived });
      const history = await helpHistory(back + older + 1);
      const push = await helpPush(back);
      expect(history[older]).toBe(push.msgId);
      if (syncReplyMs > 0)
        await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: syncReplyMs });
      if (cpuSlowdown > 1)
        await (
          await phone.sim.page.context().newCDPSession(phone.sim.page)
        ).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await openChat(phone.sim);
      await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await emitChat(phone.sim, { action: 'open_message', payload: push.payload });
      await phone.sim.module.waitForSelector(`[data-msg-id="${push.msgId}"]`, { timeout: CATCH_UP_WAIT_MS });
      return history;
    };
    /**
     * Scrolls a screen at a time towards `to` until `last` is drawn: each screen shows one run of the
     * history, each message once. Every message of the history the scroll passed, in order.
     */
    const scrollThrough = async (history: string[], to: 'top' | 'down', last: string) => {
      const seen = new Set<string>();
      for (let screen = 0; ; screen++) {
        expect(screen).toBeLessThan(MAX_SCREENS);
        const drawn = await shownTopToBottom(phone.sim.module, 'id');
        const shown = drawn.filter((id) => history.includes(id));
        expect(new Set(shown).size).toBe(shown.length);
        const from = history.indexOf(shown[0]!);
        expect(shown).toEqual(history.slice(from, from + shown.length));
        // Older messages than the history asked for only go on above its oldest: never inside it.
        const outside = drawn.findLastIndex((id) => !history.includes(id));
        if (outside >= 0 && shown.length > 0) expect(drawn.indexOf(history[0]!)).toBeGreaterThan(outside);
        for (const id of shown) seen.add(id);
        if (shown.includes(last)) break;
        await phone.sim.module.evaluate((to) => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          // A column-reverse list: its newest end is at 0, its oldest at minus its scroll height. Resting at
          // 0 it would follow a page that joins below to its newest row; a finger stays short of that.
          const step = list.clientHeight * 0.8;
          list.scrollTop = to === 'top' ? list.scrollTop - step : Math.min(-2, list.scrollTop + step);
        }, to);
        await settle();
      }
      return history.filter((id) => seen.has(id));
    };

    describe.each([
      ['the dev simulator', false],
      ['the built module', true],
    ])('on %s', (_where, built) => {
      let module: Awaited<ReturnType<typeof builtModuleForTest>> | undefined;
      let preview: DevServer | undefined;
      if (built) {
        beforeAll(async () => {
          module = await builtModuleForTest();
          preview = await startDevServer({ builtModule: module.dir });
          useOwnSite({
            simulatorUrl: preview.url,
            fakeBankOrigin: preview.bank.origin,
            fakeChatOrigin: preview.chat.origin,
          });
        }, BUILD_WAIT_MS);
        afterAll(async () => {
          useOwnSite(null);
          await preview?.close();
          module?.remove();
        });
      }

      it.each([
        [1_000, 'on the server alone', 0, true],
        [3_000, 'on the server alone', 0, true],
        [1_000, 'on the server alone', 2_000, true],
        [3_000, 'brought by the first visit\'s "sync"', 0, false],
      ])(
        'a push 300 back after 3,000 arrived, scrolled back %i ms after it is drawn while the catch-up stores (the history %s, the "sync" reply %i ms late): every message from 600 back to it once, in order',
        async (afterMs, _history, syncReplyMs, serverOnly) => {
          // On a phone's slower processor: the catch-up stores for some seconds after the push is drawn.
          const history = await openReturningPush(3_000, 300, {
            older: 300,
            cpuSlowdown: 4,
            syncReplyMs,
            serverOnly,
          });
          const drawnAt = await phone.sim.module.evaluate(() => Date.now());
          await phone.sim.module.waitForFunction((at) => Date.now() >= at, drawnAt + afterMs, {
            timeout: 2 * afterMs + 30_000,
          });
          const passed = await scrollThrough(history, 'top', history[0]!);
          expect(passed.slice(0, 301)).toEqual(history.slice(0, 301));
        },
        4 * CATCH_UP_WAIT_MS,
      );
    });

    /** What a scroll passed from the pushed message (the history's 20th) on. */
    const fromPush = (history: string[], passed: string[]) => passed.slice(passed.indexOf(history[19]!));

    it.each<[string, number, number]>([
      ['far below what is stored', 30, 300],
      ['far below what is stored', 200, 600],
      ['inside what is stored', 30, 40],
    ])(
      'a push %s (%i arrived, %i back): scrolling from it to the newest draws every message once, in order',
      async (_where, arrived, back) => {
        const history = await openReturningPush(arrived, back);
        const passed = await scrollThrough(history, 'down', history.at(-1)!);
        expect(fromPush(history, passed)).toEqual(history.slice(19));
      },
      4 * CATCH_UP_WAIT_MS,
    );

    it.each([
      [30, 300],
      [200, 600],
    ])(
      'a push far below what is stored (%i arrived, %i back), the install reopened by "start": scrolling back to it draws every message once, in order',
      async (arrived, back) => {
        const history = await openReturningPush(arrived, back);
        phone.sim = await reopenInstall(phone.sim);
        await startHelp(phone.sim);
        // It opens at the read position: the first visit's newest, as the push's page read none after it.
        const read = history.at(-1 - arrived)!;
        await phone.sim.module.waitForSelector(`[data-msg-id="${read}"]`);
        const passed = fromPush(history, await scrollThrough(history, 'top', history[19]!));
        expect(passed.slice(0, passed.indexOf(read) + 1)).toEqual(
          history.slice(19, history.indexOf(read) + 1),
        );
      },
      4 * CATCH_UP_WAIT_MS,
    );
  });
});
