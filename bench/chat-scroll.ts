// The conversation page scrolled from its newest message to its oldest at a fixed speed in Chromium: the help
// conversation of 10,000 texts of mixed lengths over 90 days (several senders, a few service lines), opened
// as a host opens it ("init_parley", the chat's "init" and "start"), older pages of 50 loading on the way;
// as a baseline the same count of texts in the list's gallery with every view mounted. Frame times come from
// requestAnimationFrame timestamps and long animation frames. Printed, never asserted.
import type { Browser, Frame } from 'playwright-core';
import { helpMessages } from '../dev/fake-chat/src/demo-data';
import { launchBrowser, openChatFaceSection, waitForCall } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import { SPEED_PX, simulatorPage, type Figures } from './scroll-frames';

const COMPANY = 'c10000000001';
const CHAT_METHODS = 'parley_native_adapter/method';
const CHAT_EVENTS = 'parley_native_adapter/event';
const DAYS = 90;
/** A run that has not reached the oldest message by then stops where it is. */
const RUN_CAP_MS = 240_000;
const FRAME_BUDGET_MS = 1000 / 60;
const ITEM = '[data-testid="chat-list-item"]';
/** The first synchronisation ends before the page opens, so its work is not in the frames. */
const SYNC_WAIT_MS = 600_000;

/** Scrolls the upward list towards its oldest end until `done` is drawn (or the cap), timing the frames. */
function scrollUpAndTime(frame: Frame, done: string): Promise<Figures> {
  return frame.evaluate(
    async ({ done, item, speed, cap, budget }) => {
      const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement;
      const long: number[] = [];
      let observer: PerformanceObserver | null = null;
      try {
        observer = new PerformanceObserver((entries) =>
          entries.getEntries().forEach((e) => long.push(e.duration)),
        );
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // An engine without long-animation-frame entries still gives the frame times.
      }
      const deltas: number[] = [];
      let mounted = 0;
      const started = performance.now();
      const reached = () => {
        const oldest = document.querySelector(done);
        return oldest !== null && list.scrollTop <= -(list.scrollHeight - list.clientHeight) + 1;
      };
      await new Promise<void>((end) => {
        let last = 0;
        const step = (time: number) => {
          if (last > 0) deltas.push(time - last);
          last = time;
          // Upwards: a column-reverse list counts its scrollTop down from 0 at the newest end.
          list.scrollTop -= speed;
          mounted = Math.max(mounted, list.querySelectorAll(item).length);
          if (reached() || time - started > cap) end();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer?.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        frames: deltas.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        worst: sorted.at(-1) ?? 0,
        overBudget: deltas.filter((d) => d > budget).length / Math.max(1, deltas.length),
        mounted,
        longFrames: long.length,
        reachedEnd: reached(),
      };
    },
    { done, item: ITEM, speed: SPEED_PX, cap: RUN_CAP_MS, budget: FRAME_BUDGET_MS },
  );
}

/** The conversation as the host opens it, once the first synchronisation has ended. */
async function conversationRun(browser: Browser, url: string, oldestId: string): Promise<Figures> {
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
  const figures = await scrollUpAndTime(frame, `[data-msg-id="${oldestId}"]`);
  await page.close();
  return figures;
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
  const figures = await scrollUpAndTime(sim.module, `[data-key="${last}"]`);
  await sim.page.close();
  return figures;
}

function describe(name: string, f: Figures): string {
  return (
    `${name}: p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ` +
    `${(f.overBudget * 100).toFixed(1)} % of ${f.frames} frames over 16.7 ms, ${f.longFrames} long frames, ` +
    `${f.mounted} views mounted at most${f.reachedEnd ? '' : ' (stopped before the oldest)'}`
  );
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const messages = quick ? 30 : 10_000;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    // Kept on the server: the page loads its pages of history as it scrolls, as a long-standing one does.
    server.chat.scenarios.select(quick ? 'history-30' : 'history-10000', { serverOnly: true });
    const oldestId = helpMessages(COMPANY, undefined, messages)[0]!.data.msgId;
    const conversation = await conversationRun(browser, server.url, oldestId);
    const baseline = await baselineRun(browser, server.url, messages);
    console.log(`chat scroll, ${messages} messages over ${DAYS} days, at ${SPEED_PX} px a frame in Chromium`);
    console.log(`  ${describe('conversation page', conversation)}`);
    console.log(`  ${describe('every view mounted', baseline)}`);
    console.log(
      `  conversation ÷ baseline: p95 ${(conversation.p95 / baseline.p95).toFixed(2)}, ` +
        `worst ${(conversation.worst / baseline.worst).toFixed(2)}, ` +
        `views mounted ${(conversation.mounted / baseline.mounted).toFixed(3)}`,
    );
  } finally {
    server.chat.reset();
    await browser.close();
    await server.close();
  }
}
