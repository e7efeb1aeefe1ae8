import { describe, expect, it } from 'vitest';
import { controlFakeChat } from './browser';
import { chatSockets, emitChat, sentFrames, tap, until } from './chat-paths';
import {
  CATCH_UP_WAIT_MS,
  DRAWN,
  HELP,
  JUMP,
  eachOnNewSimulator,
  helpHistory,
  helpMade,
  helpPush,
  historyAnswered,
  reopenOnPhone,
  startHelp,
} from './chat-page-paths';

/** Messages between the push and the newest in the cases below. */
const BACK = 400;
/** A page of newer messages. */
const NEWER_PAGE = 20;

describe('the conversation page opened from a push 400 back, its newer pages coming from the server', () => {
  const phone = eachOnNewSimulator();
  const pageNow = () => phone.sim.module.evaluate(() => Date.now());
  /** On the page's flowing clock: waits until `ms` after `from`. */
  const flowUntil = (from: number, ms: number) =>
    phone.sim.module.waitForFunction((at) => Date.now() >= at, from + ms, { timeout: 2 * ms + 30_000 });
  /**
   * The pushed page's drawn messages top to bottom, those of the history: the page "start" opened stays
   * drawn below it.
   */
  const shownOf = async (history: string[]) =>
    (
      await phone.sim.module.evaluate((drawn) => {
        const page = [...document.querySelectorAll('[data-testid="chat-page"]')].at(-1)!;
        return [...page.querySelectorAll<HTMLElement>(drawn)]
          .map((view) => ({ top: view.getBoundingClientRect().top, id: view.getAttribute('data-msg-id') }))
          .sort((a, b) => a.top - b.top)
          .map((view) => view.id ?? '');
      }, DRAWN)
    ).filter((id) => history.includes(id));
  /** Whether the message is drawn wholly inside the pushed page's list. */
  const inPushedView = (msgId: string) =>
    phone.sim.module.evaluate((id) => {
      const page = [...document.querySelectorAll('[data-testid="chat-page"]')].at(-1)!;
      const list = page.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
      const view = page.querySelector(`[data-msg-id="${id}"]`)?.getBoundingClientRect();
      if (list === undefined || view === undefined) return false;
      return view.top >= list.top - 1 && view.bottom <= list.bottom + 1;
    }, msgId);
  /** The pushed page's list scrolled: `to` gives its new scrollTop from the old and the list's height. */
  const scrollPushed = (to: 'loadedEnd' | 'screenDown') =>
    phone.sim.module.evaluate((to) => {
      const page = [...document.querySelectorAll('[data-testid="chat-page"]')].at(-1)!;
      const list = page.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
      // A column-reverse list: its newest end is at 0. A finger stays short of it.
      list.scrollTop = to === 'loadedEnd' ? 0 : Math.min(-2, list.scrollTop + list.clientHeight * 0.8);
    }, to);

  /**
   * "init" and "start" on a new install with the long history on the server, the newest drawn; then `before`
   * (a fault, live messages) and "open_message" with the push 400 back. The history from the push's page (19
   * older) to the newest, oldest first.
   */
  const openPushAfterStart = async (before: () => Promise<void> = async () => undefined) => {
    await controlFakeChat('/__fake/scenario', { name: 'history-10000', serverOnly: true });
    phone.sim = await reopenOnPhone(phone.browser, phone.sim);
    await startHelp(phone.sim);
    await helpMade();
    await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
    // The pages that page asked ahead have come: what follows is the pushed page's.
    await historyAnswered();
    await before();
    const history = await helpHistory(BACK + NEWER_PAGE);
    const push = await helpPush(BACK);
    expect(history[19]).toBe(push.msgId);
    await emitChat(phone.sim, { action: 'open_message', payload: push.payload });
    await phone.sim.module.waitForSelector(`[data-msg-id="${push.msgId}"]`, { timeout: CATCH_UP_WAIT_MS });
    return history;
  };

  /**
   * A screen at a time towards the newest end, a finger's way (never resting at the very end), until the
   * newest is drawn: each screen one run of the history, each message once. Every message of the history the
   * scroll passed, in order, and how long (page time) it took.
   */
  const scrollDownThrough = async (history: string[], maxMs: number) => {
    const from = await pageNow();
    const seen = new Set<string>();
    const newest = history.at(-1)!;
    for (;;) {
      const shown = await shownOf(history);
      expect(new Set(shown).size).toBe(shown.length);
      const at = history.indexOf(shown[0]!);
      expect(shown).toEqual(history.slice(at, at + shown.length));
      for (const id of shown) seen.add(id);
      if (shown.includes(newest)) break;
      expect((await pageNow()) - from).toBeLessThan(maxMs);
      await scrollPushed('screenDown');
      await flowUntil(await pageNow(), 200);
    }
    return { passed: history.filter((id) => seen.has(id)), ms: (await pageNow()) - from };
  };

  /** The page "start" opened has its "channelOpen" answered and its opening placed: its loader has gone. */
  const openedAtNewest = async () => {
    await until(async () =>
      (await chatSockets('channelOpen')).some((socket) => socket.frames.some((f) => f.dir === 'out')),
    );
    await phone.sim.module.waitForSelector('[data-testid="ds-app-bar-loader"]', { state: 'detached' });
  };
  /** The module acknowledges a message once it has stored it. */
  const storedOnArrival = (msgId: string) =>
    until(async () => (await sentFrames('ack')).some((f) => f.json?.data?.baseMsgId === msgId));

  /**
   * The socket drops on the pushed page's newer page: its first "next" one (the page "start" opened asks
   * older pages alone, and may still be asking them).
   */
  const dropOnNewerPage = async () => {
    await controlFakeChat('/__fake/faults', { kind: 'drop', action: 'channelHistory', dir: 'next' });
  };
  const reconnected = () =>
    until(async () => (await chatSockets()).filter((s) => s.companyId !== null).length >= 2, 60_000);

  it.each([1, 2, 3])(
    'the socket lost with its newer page (run %i): scrolling down reaches the newest within 30 s of the reconnection, every message once, in order',
    async () => {
      const history = await openPushAfterStart(dropOnNewerPage);
      await reconnected();
      const { passed, ms } = await scrollDownThrough(history, 30_000);
      expect(ms).toBeLessThanOrEqual(30_000);
      expect(passed.slice(passed.indexOf(history[19]!))).toEqual(history.slice(19));
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it(
    'the socket lost with its newer page: one tap on the scroll-down button shows the newest within 15 s',
    async () => {
      const history = await openPushAfterStart(dropOnNewerPage);
      await reconnected();
      await until(() =>
        phone.sim.module.evaluate(() => {
          const page = [...document.querySelectorAll('[data-testid="chat-page"]')].at(-1)!;
          const jump = page.querySelector('[data-testid="scroll-down"]');
          return jump !== null && Number(getComputedStyle(jump).opacity) === 1;
        }),
      );
      await tap(phone.sim, `[data-testid="chat-page"] >> nth=-1 >> ${JUMP}`);
      const from = await pageNow();
      await until(() => inPushedView(history.at(-1)!), 30_000);
      expect((await pageNow()) - from).toBeLessThanOrEqual(15_000);
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it(
    'the socket lost with the pushed page\'s "channelOpen": the next connection opens it at the push, and scrolling down reaches the newest, every message once, in order',
    async () => {
      const history = await openPushAfterStart(async () => {
        await openedAtNewest();
        await controlFakeChat('/__fake/faults', { kind: 'drop', action: 'channelOpen' });
      });
      const { passed } = await scrollDownThrough(history, 30_000);
      expect(passed.slice(passed.indexOf(history[19]!))).toEqual(history.slice(19));
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it.each([1, 2])(
    'after 100 live messages at the newest (run %i): scrolling down from the push reaches the newest within 30 s, every message once, in order',
    async () => {
      const history = await openPushAfterStart(async () => {
        await openedAtNewest();
        await controlFakeChat('/__fake/messages', { channelId: HELP, count: 100 });
        await storedOnArrival((await helpPush(0)).msgId);
      });
      const { passed, ms } = await scrollDownThrough(history, 30_000);
      expect(ms).toBeLessThanOrEqual(30_000);
      expect(passed.slice(passed.indexOf(history[19]!))).toEqual(history.slice(19));
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it(
    'set to its loaded end and left 8 s, the list keeps its view; scrolling down from there draws every message once, in order',
    async () => {
      const history = await openPushAfterStart();
      // After the opening's own placing: the newer page it asked has come.
      await flowUntil(await pageNow(), 1_000);
      await scrollPushed('loadedEnd');
      const before = await shownOf(history);
      const lastSeen = history.indexOf(before.at(-1)!);
      await flowUntil(await pageNow(), 8_000);
      const after = await shownOf(history);
      // At most one page between what was in view and what is now goes by unseen.
      expect(history.indexOf(after[0]!) - lastSeen).toBeLessThanOrEqual(NEWER_PAGE + 1);
      const { passed } = await scrollDownThrough(history, 60_000);
      expect(passed.slice(passed.indexOf(after[0]!))).toEqual(history.slice(history.indexOf(after[0]!)));
    },
    2 * CATCH_UP_WAIT_MS,
  );
});
