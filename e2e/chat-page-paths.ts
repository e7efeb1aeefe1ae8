// The conversation page's browser tests share these: the fake chat's help conversation, what the list draws
// and where, and the simulator reopened as a phone on a clock the test moves.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeChat,
  launchBrowser,
  openSimulator,
  runClockUntil,
  siteSimulatorUrl,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, chatCalls, chatSockets, emitChat, openChat, sent, until } from './chat-paths';

export const HELP = `help-${CHAT_COMPANY}`;

/**
 * One browser for the file and, before each test, the fake chat reset and a new simulator with its whole
 * web view on the screen, as on a phone: what the simulator's page cuts off is never seen. A test that
 * reopens the simulator puts the new one in `sim`.
 */
export function eachOnNewSimulator(): { browser: Browser; sim: Simulator } {
  const phone = {} as { browser: Browser; sim: Simulator };
  beforeAll(async () => {
    phone.browser = await launchBrowser();
  });
  afterAll(() => phone.browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    phone.sim = await openSimulator(phone.browser);
    await phone.sim.page.setViewportSize({ width: 1280, height: 900 });
  });
  return phone;
}
export const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** Long enough for the push to come before the synchronisation's reply. */
export const SYNC_REPLY_DELAY_MS = 3_000;
/** A reply as late as a slow back-end's. */
export const SLOW_REPLY_MS = 8_000;
/** Ample for a first catch-up of 10,000 messages on a loaded machine (some 25 s on CI's). */
export const CATCH_UP_WAIT_MS = 90_000;
export const LOADER = '[data-testid="chat-page"] [data-testid="chat-page-loader"]';
/** Messages the first catch-up has acknowledged once it is well under way. */
export const CATCH_UP_UNDER_WAY = 1_000;
/** The most a conversation's first pages store ahead of a catch-up: one page each side of its start. */
export const PAGES_AHEAD = 40;
export const DRAWN = '[data-testid="message-detector"]';

/**
 * The fake chat makes the session's conversations at its sign-in, which "sync" follows: asked before then,
 * a push names the demo history's messages, not the scenario's.
 */
export async function helpMade(): Promise<void> {
  await until(async () => (await sent('sync')).length > 0);
}

/** The bank's news conversation: no test opens it. */
const NEWS = `info-${CHAT_COMPANY}`;

/**
 * The first "sync" has stored its catch-up once the conversation records it stores after it have reached
 * the host: the news conversation's counter, which nothing else sends. The help conversation's counter is
 * no such mark: a read message's "ackRead" reply brings it while the catch-up may still be storing.
 */
export async function historyStored(sim: Simulator): Promise<void> {
  await expect
    .poll(() => chatCalls(sim, 'update_counter'), { timeout: CATCH_UP_WAIT_MS })
    .toContainEqual(expect.objectContaining({ channelId: NEWS }));
}

/** The id of the help message that many from the newest, and its push as "open_message" takes it. */
export async function helpPush(fromEnd: number): Promise<{ payload: string; msgId: string }> {
  return (await controlFakeChat('/__fake/push', { companyId: CHAT_COMPANY, fromEnd })).json();
}

/** Where a drawn message stands against the list's top, in pixels. */
export const fromListTop = (module: Frame, msgId: string) =>
  module.evaluate((id) => {
    const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
    const view = document.querySelector(`[data-msg-id="${id}"]`)!.getBoundingClientRect();
    return { top: view.top - list.top, bottom: view.bottom - list.top };
  }, msgId);

/**
 * The first drawing of any message, as it comes: when, on the frame's clock, which messages, and whether the
 * page's loader was drawn before it (a first page may come so soon that polling for the loader misses it).
 */
export interface FirstDrawing {
  at: number;
  ids: string[];
  loaderBefore: boolean;
}
export const watchFirstDrawing = (module: Frame) =>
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
export const firstDrawing = (module: Frame) =>
  module.evaluate(() => (window as unknown as { firstDrawing: FirstDrawing }).firstDrawing);

export async function startHelp(sim: Simulator): Promise<void> {
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
}

/**
 * The drawn messages top to bottom, by their ids or texts. Found and read in one step: `$$eval` finds in one
 * and reads in another, and a row the list lets go between the two would read as detached, at the top.
 */
export const shownTopToBottom = (module: Frame, read: 'id' | 'text') =>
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
export const shownTexts = (module: Frame) => shownTopToBottom(module, 'text');

/** The help conversation as the server holds it, oldest first. */
export const helpHistory = async (size: number) =>
  (await Promise.all(Array.from({ length: size }, (_, i) => helpPush(size - 1 - i)))).map(
    (push) => push.msgId,
  );

/** A page of older history. */
export const HISTORY_PAGE = 50;

/** Every "channelHistory" the page has asked so far has its answer. */
export const historyAnswered = () =>
  until(async () => {
    const frames = (await chatSockets()).flatMap((socket) => socket.frames);
    const asked = frames.filter((f) => f.dir === 'in' && f.json?.action === 'channelHistory');
    const answered = new Set(frames.filter((f) => f.dir === 'out').map((f) => f.json?.reqId));
    return asked.every((f) => answered.has(f.json?.reqId));
  }, CATCH_UP_WAIT_MS);

/** The list scrolled to its oldest end at once when its first row is drawn, before any test step can. */
export const scrollBackAtFirstDrawing = (module: Frame) =>
  module.evaluate((drawn) => {
    const observer = new MutationObserver(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      if (list === null || document.querySelector(drawn) === null) return;
      observer.disconnect();
      list.scrollTop = -list.scrollHeight;
    });
    observer.observe(document, { childList: true, subtree: true });
  }, DRAWN);

export const scrollListBy = (module: Frame, to: 'top' | 'down') =>
  module.evaluate((to) => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    // A column-reverse list: its newest end is at 0, its oldest at minus its scroll height.
    if (to === 'top') list.scrollTop = -list.scrollHeight;
    else list.scrollTop = Math.min(0, list.scrollTop + list.clientHeight * 0.8);
    return list.scrollTop;
  }, to);

const phoneUrl = () => {
  const phone = new URL(siteSimulatorUrl());
  phone.searchParams.set('view', '390x844');
  return phone.toString();
};

/** The simulator anew as a 390 × 844 phone, on a clock the test moves. */
export async function reopenOnPhone(browser: Browser, sim: Simulator): Promise<Simulator> {
  await sim.page.close();
  const next = await openSimulator(browser, { clock: true, simulatorUrl: phoneUrl() });
  await next.page.setViewportSize({ width: 1280, height: 900 });
  return next;
}

/**
 * The simulator anew as a 390 × 844 phone on a new install that outlives its pages (a browser context of its
 * own, which `reopenInstall` opens again), on a clock the test moves.
 */
export async function reopenOnNewInstall(browser: Browser, sim: Simulator): Promise<Simulator> {
  await sim.page.close();
  const next = await openSimulator(await browser.newContext(), { clock: true, simulatorUrl: phoneUrl() });
  await next.page.setViewportSize({ width: 1280, height: 900 });
  return next;
}

/**
 * The same install (its browser context, with its storage and its clock) on a new 390 × 844 phone page once
 * the old page has closed, as a host opens the module anew.
 */
export async function reopenInstall(sim: Simulator): Promise<Simulator> {
  const install = sim.page.context();
  await sim.page.close();
  const next = await openSimulator(install, { simulatorUrl: phoneUrl() });
  await next.page.setViewportSize({ width: 1280, height: 900 });
  return next;
}

/**
 * A new install with 10,000 messages on the server, after "init", its first drawing watched on the frame's
 * own clock: the catch-up holds the page's thread in slices, so an answer from the page may come later
 * than the drawing did.
 */
export async function initWithLongHistory(browser: Browser, sim: Simulator): Promise<Simulator> {
  await controlFakeChat('/__fake/scenario', { name: 'history-10000' });
  const next = await reopenOnPhone(browser, sim);
  await openChat(next);
  await watchFirstDrawing(next.module);
  await emitChat(next, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  return next;
}

export const JUMP = '[data-testid="scroll-down-button"]';
export const BADGE = '[data-testid="scroll-down"] [data-testid="badge-unread"]';

/** Whether `selector` is drawn wholly inside the list's box. */
export const inView = (sim: Simulator, selector: string, text = '') =>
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
export async function pageTimeUntil(
  sim: Simulator,
  done: () => Promise<boolean>,
  timeoutMs = 30_000,
): Promise<number> {
  let ms = 0;
  await runClockUntil(
    sim.page,
    async () => {
      if (await done()) return true;
      ms += 100;
      return false;
    },
    { stepMs: 100, timeoutMs },
  );
  return ms;
}

export const pageTimeUntilInView = (sim: Simulator, selector: string, text = '') =>
  pageTimeUntil(sim, () => inView(sim, selector, text));

/** The scroll-down button is drawn and faded in. */
export const jumpShown = (sim: Simulator) =>
  sim.module.evaluate(() => {
    const jump = document.querySelector('[data-testid="scroll-down"]');
    return jump !== null && Number(getComputedStyle(jump).opacity) === 1;
  });
