// The conversation page scrolled from its newest message to its oldest at a fixed speed in Chromium: the help
// conversation of 10,000 texts (`--size=N` for another count) of mixed lengths over 90 days (several
// senders, a few service lines), opened as a host opens it ("init_parley", the chat's "init" and "start"),
// older pages of 50 loading on the way. Beside it, in the same browser, a bare list of the same rows: plain
// boxes of the heights the conversation's rows were measured at, on the same virtualiser, scrolled the same
// way; and up to 2,000 messages the list's gallery with every view mounted. Frame times come from
// requestAnimationFrame timestamps and long animation frames, the main thread's split from Chromium's
// counters. Printed, never asserted.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { helpMessages } from '../dev/fake-chat/src/demo-data';
import { launchBrowser, openChatFaceSection, waitForCall } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import {
  bareChatRun,
  describeFigures,
  scrollUpAndTime,
  SPEED_PX,
  simulatorPage,
  upwardRowHeights,
  type Figures,
} from './scroll-frames';

const COMPANY = 'c10000000001';
const CHAT_METHODS = 'parley_native_adapter/method';
const CHAT_EVENTS = 'parley_native_adapter/event';
const DAYS = 90;
/** A run that has not reached the oldest message by then stops where it is. */
const RUN_CAP_MS = 240_000;
/** Mounting every view of a longer list takes longer than the run it is a baseline for. */
const ALL_MOUNTED_UP_TO = 2_000;
/** The list's spacer under the newest message, and what a row never drawn is reckoned at. */
const SPACER_PX = 15;
const UNSEEN_ROW_PX = 60;
const ITEM = '[data-testid="chat-list-item"]';
/** The first synchronisation ends before the page opens, so its work is not in the frames. */
const SYNC_WAIT_MS = 600_000;

/**
 * With CHAT_SCROLL_PROFILE=<file>, the page's CPU profile over the scroll is written there (open it in the
 * browser's developer tools), to see where the frames go.
 */
async function profiled<T>(page: Page, task: () => Promise<T>): Promise<T> {
  const file = process.env.CHAT_SCROLL_PROFILE;
  if (!file) return task();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await task();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(file, JSON.stringify(profile));
  await cdp.detach();
  return result;
}

/**
 * With CHAT_SCROLL_TRACE=<prefix>, the browser's timeline over each list's scroll is written to
 * <prefix>-conversation.json and <prefix>-bare.json (the scroll itself lies between the user timing marks
 * "scroll-start" and "scroll-end"), and the two lists' frames are compared kind by kind.
 */
async function traced<T>(browser: Browser, name: string, task: () => Promise<T>): Promise<T> {
  const prefix = process.env.CHAT_SCROLL_TRACE;
  if (!prefix) return task();
  await browser.startTracing(undefined, {
    path: `${prefix}-${name}.json`,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'],
  });
  try {
    return await task();
  } finally {
    await browser.stopTracing();
  }
}

interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own time, which a busy machine inflates less than the wall clock. */
  readonly tdur?: number;
}

/**
 * The main thread's own time per frame of the scroll in a trace, by event kind (a layout's time is not its
 * caller's too), in ms.
 */
function splitPerFrame(file: string): { frames: number; byKind: Map<string, number> } {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = events.filter(
    (e) => e.cat?.includes('blink.user_timing') && (e.name === 'scroll-start' || e.name === 'scroll-end'),
  );
  const start = Math.min(...marks.filter((e) => e.name === 'scroll-start').map((e) => e.ts));
  const end = Math.max(...marks.filter((e) => e.name === 'scroll-end').map((e) => e.ts));
  const { pid, tid } = marks[0]!;
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ts >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byKind = new Map<string, number>();
  const add = (name: string, us: number) => byKind.set(name, (byKind.get(name) ?? 0) + us / 1000);
  const open: TraceEvent[] = [];
  for (const e of own) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    while (open.length > 0 && open.at(-1)!.ts + open.at(-1)!.dur! <= e.ts) open.pop();
    const time = e.tdur ?? e.dur;
    const parent = open.at(-1);
    if (parent !== undefined && e.ts + e.dur <= parent.ts + parent.dur!) add(parent.name, -time);
    add(e.name, time);
    open.push(e);
  }
  const frames = own.filter((e) => e.name === 'FireAnimationFrame').length;
  for (const [name, ms] of byKind) byKind.set(name, ms / Math.max(1, frames));
  return { frames, byKind };
}

/** The kinds where the conversation's frames spend most beyond the bare list's, per frame. */
function printTraceSplit(prefix: string): void {
  const ours = splitPerFrame(`${prefix}-conversation.json`);
  const bare = splitPerFrame(`${prefix}-bare.json`);
  const total = (split: Map<string, number>) => [...split.values()].reduce((sum, ms) => sum + ms, 0);
  console.log(
    `  main thread's own time per frame (trace): conversation ${total(ours.byKind).toFixed(2)} ms, ` +
      `bare list ${total(bare.byKind).toFixed(2)} ms; the kinds by their excess:`,
  );
  const rows = [...ours.byKind]
    .map(([name, ms]) => ({ name, ms, bare: bare.byKind.get(name) ?? 0 }))
    .sort((a, b) => b.ms - b.bare - (a.ms - a.bare))
    .slice(0, 12);
  for (const row of rows)
    console.log(`    ${row.name}: ${row.ms.toFixed(3)} ms against ${row.bare.toFixed(3)} ms`);
}

/** The conversation as the host opens it, once the first synchronisation has ended. */
async function conversationRun(
  browser: Browser,
  url: string,
  oldestId: string,
): Promise<Figures & { heights: number[] }> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  await page.evaluate(() =>
    window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
  );
  await waitForCall(page, CHAT_METHODS, 'ready');
  await page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);
  const emit = (value: Record<string, string>) =>
    page.evaluate(([channel, event]) => window.host.emit(channel, event), [CHAT_EVENTS, value] as const);
  const synced = performance.now();
  await emit({ action: 'init', companyId: COMPANY, ssoToken: 'bench-sso' });
  // The counters follow the updates of the first synchronisation.
  await page.waitForFunction(
    (channel) => window.host.calls.some((c) => c.channel === channel && c.method === 'update_counter'),
    CHAT_METHODS,
    { timeout: SYNC_WAIT_MS, polling: 500 },
  );
  console.log(`  (the first synchronisation took ${((performance.now() - synced) / 1000).toFixed(1)} s)`);
  await emit({ action: 'start', companyId: COMPANY });
  await frame.waitForSelector('[data-testid="message-detector"]', { timeout: 60_000 });
  await frame.waitForFunction(
    () => !document.querySelector('[data-testid="ds-page-body"] [role="progressbar"]'),
  );
  const figures = await traced(browser, 'conversation', () =>
    profiled(page, () => scrollUpAndTime(frame, `[data-msg-id="${oldestId}"]`, ITEM, RUN_CAP_MS)),
  );
  const heights = await upwardRowHeights(frame, SPACER_PX, UNSEEN_ROW_PX);
  await page.close();
  return { ...figures, heights };
}

/** The list's gallery with every view mounted, scrolled the same way. */
async function baselineRun(browser: Browser, url: string, messages: number): Promise<Figures> {
  const simulatorUrl = new URL(url);
  simulatorUrl.searchParams.set('messages', String(messages));
  simulatorUrl.searchParams.set('days', String(DAYS));
  simulatorUrl.searchParams.set('all', '1');
  const sim = await openChatFaceSection(
    browser,
    'chat/list',
    'android',
    { language: 'en' },
    {
      simulatorUrl: simulatorUrl.toString(),
    },
  );
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await sim.module.waitForSelector(ITEM, { timeout: 120_000 });
  const last = await sim.module.$$eval(ITEM, (items) => items.at(-1)?.getAttribute('data-key') ?? '');
  const figures = await scrollUpAndTime(sim.module, `[data-key="${last}"]`, ITEM, RUN_CAP_MS);
  await sim.page.close();
  return figures;
}

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const messages = size ?? (quick ? 30 : 10_000);
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    // Kept on the server: the page loads its pages of history as it scrolls, as a long-standing one does.
    server.chat.scenarios.select('history-10000', { serverOnly: true, historySize: messages });
    const oldestId = helpMessages(COMPANY, undefined, messages)[0]!.data.msgId;
    const conversation = await conversationRun(browser, server.url, oldestId);
    const bare = await traced(browser, 'bare', () =>
      bareChatRun(browser, server.url, conversation.heights, conversation.viewport ?? 0),
    );
    const baseline =
      messages <= ALL_MOUNTED_UP_TO ? await baselineRun(browser, server.url, messages) : undefined;
    console.log(`chat scroll, ${messages} messages over ${DAYS} days, at ${SPEED_PX} px a frame in Chromium`);
    console.log(`  ${describeFigures('conversation page', conversation, 'views')}`);
    console.log(`  ${describeFigures('bare list of the same rows', bare, 'views')}`);
    if (baseline) console.log(`  ${describeFigures('every view mounted (gallery)', baseline, 'views')}`);
    console.log(
      `  conversation ÷ bare list: p95 ${(conversation.p95 / bare.p95).toFixed(2)}, ` +
        `worst ${(conversation.worst / bare.worst).toFixed(2)}, ` +
        `frames over 16.7 ms ${(conversation.overBudget * 100).toFixed(1)} % against ${(bare.overBudget * 100).toFixed(1)} %, ` +
        `missed frames ${(conversation.missed * 100).toFixed(1)} % against ${(bare.missed * 100).toFixed(1)} %` +
        (baseline
          ? `; ÷ every view mounted: p95 ${(conversation.p95 / baseline.p95).toFixed(2)}, ` +
            `views mounted ${(conversation.mounted / baseline.mounted).toFixed(3)}`
          : ''),
    );
    if (process.env.CHAT_SCROLL_TRACE) printTraceSplit(process.env.CHAT_SCROLL_TRACE);
  } finally {
    server.chat.reset();
    await browser.close();
    await server.close();
  }
}
