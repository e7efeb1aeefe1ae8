import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openSimulator,
  pauseClock,
  runClockUntil,
  type Simulator,
} from './browser';
import {
  CHAT_COMPANY,
  CHAT_EVENTS,
  type ChatFrame,
  chatCalls,
  chatSockets,
  emitChat,
  openChat,
  sent,
  sentFrames,
  tap,
  until,
} from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** Long enough for the push to come before the synchronisation's reply. */
const SYNC_REPLY_DELAY_MS = 3_000;
/** A reply as late as a slow back-end's. */
const SLOW_REPLY_MS = 8_000;
/** Ample for a first catch-up of 10,000 messages on a loaded machine (some 25 s on CI's). */
const CATCH_UP_WAIT_MS = 90_000;
const LOADER = '[data-testid="chat-page"] [data-testid="chat-page-loader"]';
/** Messages the first catch-up has acknowledged once it is well under way. */
const CATCH_UP_UNDER_WAY = 1_000;
/** The most a conversation's first pages store ahead of a catch-up: one page each side of its start. */
const PAGES_AHEAD = 40;
const DRAWN = '[data-testid="message-detector"]';

/** The id of the help message that many from the newest, and its push as "open_message" takes it. */
async function helpPush(fromEnd: number): Promise<{ payload: string; msgId: string }> {
  return (await controlFakeChat('/__fake/push', { companyId: CHAT_COMPANY, fromEnd })).json();
}

/** Where a drawn message stands against the list's top, in pixels. */
const fromListTop = (module: Frame, msgId: string) =>
  module.evaluate((id) => {
    const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
    const view = document.querySelector(`[data-msg-id="${id}"]`)!.getBoundingClientRect();
    return { top: view.top - list.top, bottom: view.bottom - list.top };
  }, msgId);

/**
 * The first drawing of any message, as it comes: when, on the frame's clock, which messages, and whether the
 * page's loader was drawn before it (a first page may come so soon that polling for the loader misses it).
 */
interface FirstDrawing {
  at: number;
  ids: string[];
  loaderBefore: boolean;
}
const watchFirstDrawing = (module: Frame) =>
  module.evaluate(
    ({ drawnSelector, loaderSelector }) => {
      let loaderBefore = false;
      const observer = new MutationObserver(() => {
        const drawn = [...document.querySelectorAll(drawnSelector)];
        if (drawn.length === 0) {
          loaderBefore ||= document.querySelector(loaderSelector) !== null;
          return;
        }
        const first: FirstDrawing = {
          at: Date.now(),
          ids: drawn.map((view) => view.getAttribute('data-msg-id')!),
          loaderBefore,
        };
        (window as unknown as { firstDrawing: FirstDrawing }).firstDrawing = first;
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { drawnSelector: DRAWN, loaderSelector: LOADER },
  );
const firstDrawing = (module: Frame) =>
  module.evaluate(() => (window as unknown as { firstDrawing: FirstDrawing }).firstDrawing);

async function startHelp(sim: Simulator): Promise<void> {
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
}

/**
 * The drawn messages top to bottom, by their ids or texts. Found and read in one step: `$$eval` finds in one
 * and reads in another, and a row the list lets go between the two would read as detached, at the top.
 */
const shownTopToBottom = (module: Frame, read: 'id' | 'text') =>
  module.evaluate(
    ({ selector, read }) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .map((view) => ({
          top: view.getBoundingClientRect().top,
          value: (read === 'id' ? view.getAttribute('data-msg-id') : view.textContent) ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map((view) => view.value),
    { selector: DRAWN, read },
  );
const shownTexts = (module: Frame) => shownTopToBottom(module, 'text');

/** The help conversation as the server holds it, oldest first. */
const helpHistory = async (size: number) =>
  (await Promise.all(Array.from({ length: size }, (_, i) => helpPush(size - 1 - i)))).map(
    (push) => push.msgId,
  );

/** A page of older history. */
const HISTORY_PAGE = 50;

/** Every "channelHistory" the page has asked so far has its answer. */
const historyAnswered = () =>
  until(async () => {
    const frames = (await chatSockets()).flatMap((socket) => socket.frames);
    const asked = frames.filter((f) => f.dir === 'in' && f.json?.action === 'channelHistory');
    const answered = new Set(frames.filter((f) => f.dir === 'out').map((f) => f.json?.reqId));
    return asked.every((f) => answered.has(f.json?.reqId));
  }, CATCH_UP_WAIT_MS);

/** The list scrolled to its oldest end at once when its first row is drawn, before any test step can. */
const scrollBackAtFirstDrawing = (module: Frame) =>
  module.evaluate((drawn) => {
    const observer = new MutationObserver(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      if (list === null || document.querySelector(drawn) === null) return;
      observer.disconnect();
      list.scrollTop = -list.scrollHeight;
    });
    observer.observe(document, { childList: true, subtree: true });
  }, DRAWN);

const scrollListBy = (module: Frame, to: 'top' | 'down') =>
  module.evaluate((to) => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    // A column-reverse list: its newest end is at 0, its oldest at minus its scroll height.
    if (to === 'top') list.scrollTop = -list.scrollHeight;
    else list.scrollTop = Math.min(0, list.scrollTop + list.clientHeight * 0.8);
    return list.scrollTop;
  }, to);

describe('the conversation page in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
    // The whole web view on the screen, as on a phone: what the simulator's page cuts off is never seen.
    await sim.page.setViewportSize({ width: 1280, height: 900 });
  });
  /** The simulator anew as a 390 × 844 phone, on a clock the test moves. */
  const reopenOnPhone = async () => {
    await sim.page.close();
    const phone = new URL(inject('simulatorUrl'));
    phone.searchParams.set('view', '390x844');
    sim = await openSimulator(browser, { clock: true, simulatorUrl: phone.toString() });
    await sim.page.setViewportSize({ width: 1280, height: 900 });
  };
  /**
   * A new install with 10,000 messages on the server, after "init", its first drawing watched on the frame's
   * own clock: the catch-up holds the page's thread in slices, so an answer from the page may come later
   * than the drawing did.
   */
  const initWithLongHistory = async () => {
    await controlFakeChat('/__fake/scenario', { name: 'history-10000' });
    await reopenOnPhone();
    await openChat(sim);
    await watchFirstDrawing(sim.module);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  };

  describe.each<[string, number, Record<string, unknown> | null]>([
    ['the demo conversation', 45, null],
    ['a history of 300', 300, { name: 'history-10000', historySize: 300 }],
  ])('%s scrolled back as soon as its first rows draw', (_name, size, scenario) => {
    it.each<[string, { restart?: boolean; view: string; lateHistory?: boolean }]>([
      ['on a phone, with the older page held back', { view: '390x844', lateHistory: true }],
      ['on a larger screen', { view: '1280x900' }],
      ['after a module restart at once', { view: '390x844', restart: true }],
    ])(
      '%s: every message is drawn once and in order, and no page of history is asked twice',
      async (_case, { restart, view, lateHistory }) => {
        if (scenario !== null) await controlFakeChat('/__fake/scenario', scenario);
        await sim.page.close();
        const url = new URL(inject('simulatorUrl'));
        url.searchParams.set('view', view);
        sim = await openSimulator(browser, { clock: true, simulatorUrl: url.toString() });
        await sim.page.setViewportSize({ width: 1400, height: 1000 });
        if (restart) {
          await startHelp(sim);
          await sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
          // The first run's catch-up has stored it all once the conversation's counter reached the host.
          await expect
            .poll(() => chatCalls(sim, 'update_counter'), { timeout: CATCH_UP_WAIT_MS })
            .toContainEqual(expect.objectContaining({ channelId: HELP }));
          await sim.page.evaluate(() => window.host.reset());
        }
        const before = (await sent('channelHistory')).length;
        if (lateHistory)
          await controlFakeChat('/__fake/faults', {
            kind: 'delay',
            action: 'channelHistory',
            ms: 600,
            times: 50,
          });
        await openChat(sim);
        await scrollBackAtFirstDrawing(sim.module);
        await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
        await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
        await sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
        for (let turn = 0; turn < 10; turn++) {
          await scrollListBy(sim.module, 'top');
          await sim.page.clock.runFor(700);
        }
        const history = await helpHistory(size);
        // The oldest message reached, then down to the newest: each screen one run of the history.
        // Then on to the oldest through what is left, a page at a time, each once the last has come.
        const oldestShown = async () => (await sim.module.$(`[data-msg-id="${history[0]}"]`)) !== null;
        for (let turn = 0; !(await oldestShown()); turn++) {
          expect(turn).toBeLessThan(size / HISTORY_PAGE + 10);
          await historyAnswered();
          await scrollListBy(sim.module, 'top');
          await sim.page.clock.runFor(700);
        }
        // Down to the newest, each screen one run of the history; the newest end once all has come.
        const seen = new Set<string>();
        const screen = async () => {
          const shown = await shownTopToBottom(sim.module, 'id');
          const from = history.indexOf(shown[0]!);
          expect(shown).toEqual(history.slice(from, from + shown.length));
          for (const id of shown) seen.add(id);
        };
        for (
          let at = await scrollListBy(sim.module, 'top');
          at !== 0;
          at = await scrollListBy(sim.module, 'down')
        ) {
          await sim.page.clock.runFor(100);
          await screen();
        }
        await historyAnswered();
        await sim.module.waitForSelector(`[data-msg-id="${history.at(-1)}"]`);
        await screen();
        expect(seen.size).toBe(size);
        const asked = (await sent('channelHistory')).slice(before).map((data) => {
          const at = history.indexOf(String(data.msgIdFrom));
          return `${String(data.dir)} from ${at < 0 ? String(data.msgIdFrom) : at}, ${String(data.limit)}`;
        });
        expect(asked).toEqual([...new Set(asked)]);
      },
      2 * CATCH_UP_WAIT_MS,
    );
  });

  const JUMP = '[data-testid="scroll-down-button"]';
  const BADGE = '[data-testid="scroll-down"] [data-testid="badge-unread"]';
  /** Whether `selector` is drawn wholly inside the list's box. */
  const inView = (selector: string, text = '') =>
    sim.module.evaluate(
      ({ selector, text }) => {
        const list = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
        const view = [...document.querySelectorAll(selector)]
          .find((node) => node.textContent?.includes(text))
          ?.getBoundingClientRect();
        if (list === undefined || view === undefined) return false;
        return view.top >= list.top - 1 && view.bottom <= list.bottom + 1;
      },
      { selector, text },
    );
  /** The clock moved on a tenth of a second at a time until `done` holds; how long that took. */
  const pageTimeUntil = async (done: () => Promise<boolean>) => {
    let ms = 0;
    await runClockUntil(
      sim.page,
      async () => {
        if (await done()) return true;
        ms += 100;
        return false;
      },
      { stepMs: 100, timeoutMs: 30_000 },
    );
    return ms;
  };
  const pageTimeUntilInView = (selector: string, text = '') => pageTimeUntil(() => inView(selector, text));
  /** The scroll-down button is drawn and faded in. */
  const jumpShown = () =>
    sim.module.evaluate(() => {
      const jump = document.querySelector('[data-testid="scroll-down"]');
      return jump !== null && Number(getComputedStyle(jump).opacity) === 1;
    });

  describe('opened 400 back from the newest, with the newer rows still on the server', () => {
    const TEXT = 'Hello from back here';
    let newest: string;
    beforeEach(async () => {
      await controlFakeChat('/__fake/scenario', {
        name: 'history-10000',
        serverOnly: true,
        marks: { lastRead: 400 },
      });
      await reopenOnPhone();
      await startHelp(sim);
      // Once the session has made the conversation: its newest is the long history's.
      newest = (await helpPush(0)).msgId;
      await sim.module.waitForSelector(`[data-msg-id="${(await helpPush(399)).msgId}"]`);
      await sim.module.waitForSelector(JUMP);
      expect(await sim.module.$(`[data-msg-id="${newest}"]`)).toBeNull();
      await pauseClock(sim);
    });

    it('a text sent there goes out once, and its bubble is drawn at the newest end and in view within 3 s', async () => {
      await sim.module.fill('[data-testid="text-form-field"]', TEXT);
      await tap(sim, '[data-testid="send-button"]');
      expect(await pageTimeUntilInView('[data-testid="message-bubble"]', TEXT)).toBeLessThanOrEqual(3_000);
      expect(await sim.module.inputValue('[data-testid="text-form-field"]')).toBe('');
      // Right below the server's newest message.
      const texts = await shownTexts(sim.module);
      expect(texts.at(-1)).toContain(TEXT);
      expect(await sim.module.$(`[data-msg-id="${newest}"]`)).not.toBeNull();
      await until(async () => (await sent('msg')).some((data) => data.text === TEXT));
      await sim.page.clock.runFor(3_000);
      expect((await sent('msg')).filter((data) => data.text === TEXT)).toHaveLength(1);
    });

    it("one tap on the jump arrow shows the server's newest message and ends the badge", async () => {
      await tap(sim, JUMP);
      // The scroll's longest animation and the rows' settling, not a second tap.
      expect(await pageTimeUntilInView(`[data-msg-id="${newest}"]`)).toBeLessThanOrEqual(2_000);
      await sim.page.clock.runFor(1_000);
      expect(await inView(`[data-msg-id="${newest}"]`)).toBe(true);
      expect(await sim.module.$(BADGE)).toBeNull();
    });
  });

  it(
    'a burst of 300 live messages while the list is 4,500 px back: one tap on the jump arrow shows the last within 5 s, and each is drawn once, in order',
    async () => {
      const JUMP = '[data-testid="scroll-down-button"]';
      const BURST = 300;
      const BACK_PX = 4_500;
      await controlFakeChat('/__fake/scenario', { name: 'history-10000', historySize: 400 });
      await reopenOnPhone();
      await startHelp(sim);
      await sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
      // The first catch-up has stored the history once the conversation's counter reached the host.
      await expect
        .poll(() => chatCalls(sim, 'update_counter'), { timeout: CATCH_UP_WAIT_MS })
        .toContainEqual(expect.objectContaining({ channelId: HELP }));
      // Back through the older pages as they come, a screen or so at a time.
      for (let turn = 0; ; turn++) {
        expect(turn).toBeLessThan(40);
        const at = await sim.module.evaluate((back) => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          list.scrollTop = Math.max(-back, list.scrollTop - 700);
          return list.scrollTop;
        }, BACK_PX);
        if (at <= -BACK_PX + 1) break;
        await sim.page.clock.runFor(300);
      }
      await sim.page.clock.runFor(1_500);
      await sim.module.waitForSelector(JUMP);
      await pauseClock(sim);

      await controlFakeChat('/__fake/messages', { channelId: HELP, count: BURST });
      const live = (await chatSockets())
        .flatMap((socket) => socket.frames)
        .filter((f) => f.dir === 'out' && f.json?.action === 'msg' && f.json.reqId === undefined);
      expect(live).toHaveLength(BURST);
      const burst = live.map((f) => String(f.json!.data!.msgId));
      await tap(sim, JUMP);
      const last = `[data-msg-id="${burst.at(-1)}"]`;
      const lastInView = () =>
        sim.module.evaluate((selector) => {
          const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
          const view = document.querySelector(selector)?.getBoundingClientRect();
          return view !== undefined && view.top >= list.top - 1 && view.bottom <= list.bottom + 1;
        }, last);
      let ms = 0;
      await runClockUntil(
        sim.page,
        async () => {
          if (await lastInView()) return true;
          ms += 100;
          return false;
        },
        { stepMs: 100, timeoutMs: 60_000 },
      );
      expect(ms).toBeLessThanOrEqual(5_000);
      await sim.page.clock.runFor(1_000);
      expect(await lastInView()).toBe(true);

      // Up through the burst: each screen one run of it, every message of it once.
      const seen: string[] = [];
      for (let turn = 0; !seen.includes(burst[0]!); turn++) {
        expect(turn).toBeLessThan(BURST);
        const shown = (await shownTopToBottom(sim.module, 'id')).filter((id) => burst.includes(id));
        expect(new Set(shown).size).toBe(shown.length);
        const from = burst.indexOf(shown[0]!);
        expect(shown).toEqual(burst.slice(from, from + shown.length));
        seen.push(...shown);
        await sim.module.evaluate(() => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          list.scrollTop -= list.clientHeight * 0.8;
        });
        await sim.page.clock.runFor(100);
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
      await reopenOnPhone();
      await openChat(sim);
      await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await until(async () => (await sent('sync')).length > 0);
      const push = await helpPush(fromEnd);
      const newest = (await helpPush(0)).msgId;
      await emitChat(sim, { action: 'open_message', payload: push.payload });
      await sim.module.waitForSelector(`[data-msg-id="${push.msgId}"]`, { timeout: CATCH_UP_WAIT_MS });
      return { ...push, newest };
    };
    const pageNow = () => sim.module.evaluate(() => Date.now());
    /** On the page's flowing clock: waits until `ms` after `from`. */
    const flowUntil = (from: number, ms: number) =>
      sim.module.waitForFunction((at) => Date.now() >= at, from + ms, { timeout: 2 * ms + 30_000 });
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
      await until(jumpShown);
      expect(await sim.module.$(BADGE)).toSatisfy((badge) => (badge !== null) === unread);
      await tap(sim, JUMP);
      return flowTimeUntil(() => inView(`[data-msg-id="${newest}"]`));
    };
    /** The newest message stays in view, and the badge has gone with what was unread. */
    const staysAtNewest = async (newest: string) => {
      await flowUntil(await pageNow(), 1_000);
      expect(await inView(`[data-msg-id="${newest}"]`)).toBe(true);
      expect(await sim.module.$(BADGE)).toBeNull();
    };

    it(
      'with the history on the server, one tap on the scroll-down button shows the newest message within 6 s, at a first open and at the next',
      async () => {
        const { payload, msgId, newest } = await openFromPush(400, { serverOnly: true });
        expect(await sim.module.$(`[data-msg-id="${newest}"]`)).toBeNull();
        expect(await tapToNewest(newest)).toBeLessThanOrEqual(6_000);
        await staysAtNewest(newest);
        // The module started again on what the first open stored, and the same push tapped again.
        await sim.page.evaluate(() => window.host.reset());
        await openChat(sim);
        await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
        await emitChat(sim, { action: 'open_message', payload });
        await sim.module.waitForSelector(`[data-msg-id="${msgId}"]`);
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
        const list = (await (await sim.module.waitForSelector('[data-testid="chat-list"]')).boundingBox())!;
        await sim.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        // Thirty messages are a few screens: a flick a screen long at a time, half a second apart.
        for (let turn = 0; turn < 8; turn++) {
          await sim.page.mouse.wheel(0, list.height);
          await flowUntil(await pageNow(), 500);
        }
        expect(await flowTimeUntil(() => inView(`[data-msg-id="${newest}"]`))).toBeLessThanOrEqual(1_000);
        const shown = await shownTopToBottom(sim.module, 'id');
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
        await flowUntil(await pageNow(), afterMs);
        await sim.module.fill('[data-testid="text-form-field"]', TEXT);
        await tap(sim, '[data-testid="send-button"]');
        const tappedAt = Date.now();
        const shown = async () =>
          (await inView('[data-testid="message-bubble"]', TEXT)) &&
          (await inView(`[data-msg-id="${newest}"]`));
        expect(await flowTimeUntil(shown)).toBeLessThanOrEqual(3_000);
        // When the fake chat took it in, on the same wall clock as the tap.
        const out = await until(async () =>
          (await sentFrames('msg')).find((frame) => frame.json?.data?.text === TEXT),
        );
        expect(out.at - tappedAt).toBeLessThanOrEqual(3_000);
        expect(await sim.module.inputValue('[data-testid="text-form-field"]')).toBe('');
        // At the newest end, right after the server's newest message.
        const ids = await shownTopToBottom(sim.module, 'id');
        const texts = await shownTexts(sim.module);
        expect(ids.at(-2)).toBe(newest);
        expect(texts.at(-1)).toContain(TEXT);
        await flowUntil(await pageNow(), 3_000);
        expect((await sent('msg')).filter((data) => data.text === TEXT)).toHaveLength(1);
      },
      2 * CATCH_UP_WAIT_MS,
    );
  });

  it('"start" opens the help conversation: its name, "Connection..." then "Online", days and the newest message at the bottom', async () => {
    await openChat(sim);
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Служба підтримки`);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    const texts = await shownTexts(sim.module);
    expect(texts.at(-1)).toContain('Дякуємо, що звернулися! Гарного дня.');
    expect(await sim.module.$$eval('[data-testid="day-title"]', (titles) => titles.length)).toBeGreaterThan(
      0,
    );
  });

  it('opens at the first unread message 30 from the end, shows live messages at the bottom and merges what came while the socket was away', async () => {
    await controlFakeChat('/__fake/scenario', { name: 'default', marks: { lastRead: 30 } });
    const lastRead = (await helpPush(30)).msgId;
    const firstUnread = (await helpPush(29)).msgId;
    await startHelp(sim);
    await sim.module.waitForSelector(`[data-msg-id="${firstUnread}"]`);
    await expect.poll(async () => (await fromListTop(sim.module, lastRead)).bottom).toBeCloseTo(4, 0);
    await sim.module.waitForSelector('[data-testid="scroll-down-button"]');

    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 1 });
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 46');
    expect((await shownTexts(sim.module)).at(-1)).toContain('Повідомлення 46');

    // Away for a few seconds: the upgrades are refused while two messages come in.
    await controlFakeChat('/__fake/faults', { kind: 'refuseUpgrade', times: 6 });
    await controlFakeChat('/__fake/drop');
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 2 });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`, { timeout: 15_000 });
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 48');
    const texts = (await shownTexts(sim.module)).filter((text) => text.includes('Повідомлення'));
    expect(texts.map((text) => /Повідомлення (\d+)/.exec(text)![1])).toEqual(['46', '47', '48']);
  });

  it('live messages that come out of order are drawn by their time: 46 above 47, the newest at the bottom', async () => {
    await startHelp(sim);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    await controlFakeChat('/__fake/faults', { kind: 'reorder', count: 2 });
    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 2 });
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 46');
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 47');
    const texts = await shownTexts(sim.module);
    const numbers = texts.flatMap((text) => /Повідомлення (\d+)/.exec(text)?.[1] ?? []);
    expect(numbers).toEqual(['46', '47']);
    expect(texts.at(-1)).toContain('Повідомлення 47');
  });

  it('"open_message" with a push of an older message opens the page at that message', async () => {
    // The push is tapped while the first synchronisation's reply is still on its way.
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: SYNC_REPLY_DELAY_MS });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await until(async () => (await sent('sync')).length > 0);
    const start = await helpPush(25);
    const before = (await helpPush(26)).msgId;
    // The reply is in once its counters reach the host: not yet.
    expect(await chatCalls(sim, 'update_counter')).toEqual([]);
    await sim.page.evaluate(
      ([channel, payload]) => window.host.emit(channel, { action: 'open_message', payload }),
      [CHAT_EVENTS, start.payload] as const,
    );
    await sim.module.waitForSelector(`[data-msg-id="${start.msgId}"]`);
    // The start, the 19 older ones and the back-end's page of the 19 newer ones: the store did not hold them
    // (nor, once the synchronisation is in, the stretch between them and the newest, which comes as the
    // list scrolls there).
    const drawn = () =>
      sim.module.$$eval('[data-testid="message-detector"]', (views) =>
        views.map((view) => view.getAttribute('data-msg-id')),
      );
    const expected = await Promise.all(Array.from({ length: 39 }, (_, i) => 6 + i).map(helpPush));
    await expect.poll(drawn, { timeout: 10_000 }).toEqual(expected.map((push) => push.msgId));
    const list = await sim.module.$eval(
      '[data-testid="chat-list"]',
      (el) => el.getBoundingClientRect().height,
    );
    const shown = await fromListTop(sim.module, start.msgId);
    expect(shown.top).toBeGreaterThanOrEqual(0);
    expect(shown.bottom).toBeLessThanOrEqual(list);
    expect((await fromListTop(sim.module, before)).bottom).toBeLessThanOrEqual(shown.top + 1);
  });

  it('a restart draws the stored history while its first synchronisation is still held', async () => {
    await startHelp(sim);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    const drawnIds = () =>
      sim.module.$$eval('[data-testid="message-detector"]', (views) =>
        views.map((view) => view.getAttribute('data-msg-id')),
      );
    // The catch-up draws its messages in batches from the newest: the first run's rows are all in once two
    // reads in a row find the same ones.
    let stored = await drawnIds();
    await expect
      .poll(
        async () => {
          const now = await drawnIds();
          const settled = now.join() === stored.join();
          stored = now;
          return settled;
        },
        { interval: 300, timeout: 10_000 },
      )
      .toBe(true);
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: 30_000 });
    await sim.page.evaluate(() => window.host.reset());
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    // Well within the reply's delay.
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!', {
      timeout: 10_000,
    });
    const drawn = await sim.module.$$eval('[data-testid="message-detector"]', (views) =>
      views.map((view) => view.getAttribute('data-msg-id')),
    );
    // Messages the first run had drawn (the newest is the text waited for above), from the store alone.
    expect(drawn.length).toBeGreaterThan(0);
    expect(stored).toEqual(expect.arrayContaining(drawn));
    // The restart's "sync" has gone out (on a busy machine, maybe just after the drawing) and its reply is
    // still held.
    const restartSyncs = async () => {
      const socket = (await chatSockets()).at(-1)!;
      return { socket, syncs: socket.frames.filter((f) => f.dir === 'in' && f.json?.action === 'sync') };
    };
    await until(async () => (await restartSyncs()).syncs.length > 0);
    const { socket: last, syncs } = await restartSyncs();
    expect(syncs).toHaveLength(1);
    const reqId = syncs[0]!.json!.reqId;
    expect(last.frames.some((f) => f.dir === 'out' && f.json?.reqId === reqId)).toBe(false);
  });

  it('a refused "channelOpen" shows the error snack bar and keeps the stored messages; the bar\'s back control asks the host to close', async () => {
    await startHelp(sim);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    // Seen means read: the counter the host gets falls to 0 once the read position is stored.
    await expect
      .poll(() => chatCalls(sim, 'update_counter'))
      .toContainEqual(expect.objectContaining({ channelId: HELP, unread: 0 }));
    expect((await sent('ackRead')).at(-1)!.baseMsgId).toBe((await helpPush(0)).msgId);
    await controlFakeChat('/__fake/faults', {
      kind: 'error',
      action: 'channelOpen',
      errCode: 'channel_not_found',
    });
    // The host opens the conversation again: its stored messages first, then the refused open.
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="snack-bar"] >> text=An error has occurred');
    expect(await sim.module.textContent('[data-testid="snack-bar-text"]')).toBe('Channel not found');
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');

    await sim.module.click('[data-testid="chat-page"] [data-testid="ds-page-back"]');
    await expect.poll(async () => (await chatCalls(sim, 'close')).length).toBe(1);
  });

  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      '"channelHistory" answers 8 s late',
      { kind: 'delay', action: 'channelHistory', ms: SLOW_REPLY_MS },
      null,
    ],
    ['"channelInfo" answers 8 s late', { kind: 'delay', action: 'channelInfo', ms: SLOW_REPLY_MS }, null],
    ['the first catch-up brings 10,000 messages', null, 'history-10000'],
  ])(
    'while %s, a first opening shows its loader until the messages draw',
    async (_case, fault, scenario) => {
      if (scenario !== null) await controlFakeChat('/__fake/scenario', { name: scenario });
      if (fault !== null) await controlFakeChat('/__fake/faults', fault);
      await reopenOnPhone();
      await openChat(sim);
      await watchFirstDrawing(sim.module);
      await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
      if (fault !== null) {
        // Three seconds on, on the page's clock, the reply is still held: nothing to draw, still the loader.
        await sim.module.waitForSelector(LOADER);
        await sim.page.clock.runFor(3_000);
        expect(await sim.module.$('[data-testid="message-detector"]')).toBeNull();
        expect(await sim.module.isVisible(LOADER)).toBe(true);
      }
      // How long the messages take is the benchmarks' business, not this test's.
      await sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      expect((await firstDrawing(sim.module)).loaderBefore).toBe(true);
      await sim.module.waitForSelector(LOADER, { state: 'detached' });
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it('while "sync" answers 8 s late, a first opening with nothing stored draws its newest page before that reply', async () => {
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: SLOW_REPLY_MS });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    // The read position's page: what comes after it is the synchronisation's to tell.
    await sim.module.waitForSelector(`[data-msg-id="${(await helpPush(3)).msgId}"]`);
    const replies = (await chatSockets()).flatMap((socket) =>
      socket.frames.filter((frame) => frame.dir === 'out').map((frame) => frame.json?.action),
    );
    expect(replies).not.toContain('sync');
    await sim.module.waitForSelector(LOADER, { state: 'detached' });
  });

  it(
    'with 10,000 messages on the server and nothing stored, the newest page draws while the catch-up is still under way, and afterwards each message shows once, in order',
    async () => {
      await initWithLongHistory();
      await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
      await sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      const { at: firstDrawnAt } = await firstDrawing(sim.module);

      type Entry = { action: string; data: { msgId: string } };
      const replyOf = (frames: ChatFrame[], action: string) =>
        frames.find((f) => f.dir === 'out' && f.json?.action === action && f.json.data !== undefined)?.json!
          .data as { updates?: Entry[]; history?: Entry[] } | undefined;
      // The first "sync" may be answered after that drawing: the catch-up lets the first page go first.
      const frames = await until(async () => {
        const all = (await chatSockets()).flatMap((socket) => socket.frames);
        return replyOf(all, 'sync') !== undefined && all;
      }, CATCH_UP_WAIT_MS);
      const updates = replyOf(frames, 'sync')!.updates!;
      // The server's whole history, oldest first, as the first "sync" brought it.
      const history = updates.map((entry) => entry.data.msgId);
      expect(history).toHaveLength(10_000);
      const newestPage = replyOf(frames, 'channelHistory')!.history!.map((entry) => entry.data.msgId);
      expect(newestPage[0]).toBe(history.at(-1));
      // The catch-up acknowledges every text it stores anew: all but the newest page's, stored before it.
      const toAck = updates
        .filter((entry) => entry.action === 'msg' && !newestPage.includes(entry.data.msgId))
        .map((entry) => entry.data.msgId);
      const acks = async () =>
        (await chatSockets())
          .flatMap((socket) => socket.frames)
          .filter((f) => f.dir === 'in' && f.json?.action === 'ack');
      const acked = await until(async () => {
        const all = await acks();
        return all.length >= toAck.length && all;
      }, CATCH_UP_WAIT_MS);
      // Drawn before the catch-up had stored most of the history, which it went on storing after.
      expect(acked.filter((f) => f.at <= firstDrawnAt).length).toBeLessThan(toAck.length / 2);
      expect(acked.at(-1)!.at).toBeGreaterThan(firstDrawnAt);
      const ackedIds = acked.map((f) => String(f.json!.data!.baseMsgId));
      expect(ackedIds).toHaveLength(toAck.length);
      expect(new Set(ackedIds)).toEqual(new Set(toAck));

      /** The drawn messages top to bottom: one run of the server's history, each message once. */
      const oneRun = async () => {
        const shown = await shownTopToBottom(sim.module, 'id');
        expect(shown.length).toBeGreaterThan(0);
        expect(new Set(shown).size).toBe(shown.length);
        const from = history.indexOf(shown[0]!);
        expect(from).toBeGreaterThanOrEqual(0);
        expect(shown).toEqual(history.slice(from, from + shown.length));
        return { from, shown };
      };
      const newest = await oneRun();
      expect(newest.shown.at(-1)).toBe(history.at(-1));
      // Back through the older pages, which the store holds now.
      const list = (await (await sim.module.waitForSelector('[data-testid="chat-list"]')).boundingBox())!;
      await sim.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      for (let turn = 0; turn < 6; turn++) {
        await sim.page.mouse.wheel(0, -3_000);
        await sim.page.clock.runFor(500);
      }
      const older = await oneRun();
      expect(older.from).toBeLessThan(newest.from);
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it(
    'a new user\'s "start" while the first catch-up stores 10,000 messages opens at the newest message, and stays there',
    async () => {
      await initWithLongHistory();
      // The catch-up acknowledges each message it stores: "start" once it has stored a thousand or so.
      const acks = async () =>
        (await fakeChatRecord<{ frames: ChatFrame[] }[]>('/__fake/frames?action=ack'))
          .flatMap((socket) => socket.frames)
          .filter((frame) => frame.dir === 'in').length;
      const storedBefore = await until(async () => {
        const count = await acks();
        return count >= CATCH_UP_UNDER_WAY && count;
      }, CATCH_UP_WAIT_MS);
      await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
      await sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      const { ids: firstDrawn } = await firstDrawing(sim.module);
      // Asked of the signed-in user's world.
      const { msgId: newest } = await helpPush(0);
      expect(firstDrawn).toContain(newest);

      /** The newest message is drawn inside the list's box, and nothing offers a jump to it. */
      const atNewest = async () => {
        const list = (await (await sim.module.waitForSelector('[data-testid="chat-list"]')).boundingBox())!;
        const view = await sim.module.$(`[data-msg-id="${newest}"]`);
        const box = await view?.boundingBox();
        expect(box).toBeTruthy();
        expect(box!.y).toBeGreaterThanOrEqual(list.y - 1);
        expect(box!.y + box!.height).toBeLessThanOrEqual(list.y + list.height + 1);
        const jumpShown = await sim.module.evaluate(() => {
          const jump = document.querySelector('[data-testid="scroll-down"]');
          return jump !== null && Number(getComputedStyle(jump).opacity) > 0;
        });
        expect(jumpShown).toBe(false);
      };
      await atNewest();
      // Eight seconds on, and once the catch-up has stored the rest, the view is where it opened.
      await sim.page.clock.runFor(8_000);
      const [sync] = (await fakeChatRecord<{ frames: ChatFrame[] }[]>('/__fake/frames?action=sync'))
        .flatMap((socket) => socket.frames)
        .filter((frame) => frame.dir === 'out');
      const texts = (sync!.json!.data!.updates as { action: string }[]).filter((u) => u.action === 'msg');
      expect(storedBefore).toBeLessThan(texts.length);
      // All but the pages the conversation stored ahead of the catch-up, which it does not acknowledge again.
      await until(async () => (await acks()) >= texts.length - PAGES_AHEAD && true, CATCH_UP_WAIT_MS);
      await atNewest();
    },
    2 * CATCH_UP_WAIT_MS,
  );
});
