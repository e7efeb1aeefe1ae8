// The payments journal scrolled top to bottom at a fixed speed in Chromium: 10,000 payments (500 pages of 20
// from the fake bank, over 90 days, purpose shown) in the journal as it runs, and as a baseline the same
// rows with every one mounted; then the salary journal the same way with 1,000 statements (50 pages of 20).
// Frame times come from requestAnimationFrame timestamps and long animation frames. Printed, never asserted.
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

const DAYS = 90;
/** Pixels per frame: a quick, steady fling. */
const SPEED_PX = 150;
/** A run that has not reached the end by then stops where it is. */
const RUN_CAP_MS = 240_000;
const FRAME_BUDGET_MS = 1000 / 60;

interface Figures {
  readonly frames: number;
  readonly p95: number;
  readonly worst: number;
  readonly overBudget: number;
  readonly mounted: number;
  readonly longFrames: number;
  readonly reachedEnd: boolean;
}

/** Scrolls the element to its end at SPEED_PX a frame (waiting at the end for more pages) and times the frames. */
async function scrollAndTime(
  frame: Frame,
  scroller: string,
  lastIndex: number,
  row = '[data-testid="payment-row"]',
): Promise<Figures> {
  return frame.evaluate(
    async ({ scroller, lastIndex, row, speed, cap, budget }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      const long: number[] = [];
      let observer: PerformanceObserver | null = null;
      try {
        observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)));
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // An engine without long-animation-frame entries still gives the frame times.
      }
      const deltas: number[] = [];
      let mounted = 0;
      const started = performance.now();
      await new Promise<void>((done) => {
        let last = 0;
        const step = (time: number) => {
          if (last > 0) deltas.push(time - last);
          last = time;
          element.scrollTop += speed;
          mounted = Math.max(mounted, element.querySelectorAll(row).length);
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          const shown = element.querySelector(`[data-item-index="${lastIndex}"]`) !== null;
          if ((atEnd && shown) || time - started > cap) done();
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
        reachedEnd: element.querySelector(`[data-item-index="${lastIndex}"]`) !== null,
      };
    },
    { scroller, lastIndex, row, speed: SPEED_PX, cap: RUN_CAP_MS, budget: FRAME_BUDGET_MS },
  );
}

async function simulatorPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  return page;
}

/** The journal as the host opens it, this year as its period (all 90 days), the purpose shown. */
async function journalRun(browser: Browser, url: string, payments: number): Promise<Figures> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  await page.evaluate(() =>
    window.host.emit('quillon_event_channel', {
      action: 'open_deeplink',
      queryParams: { destination: 'payments', company_id: '5500100' },
    }),
  );
  await frame.waitForSelector('[data-testid="payment-row"]', { timeout: 30_000 });
  await frame.click('[data-testid="payments-period"] [role="button"]');
  await frame.click('[data-testid="period-year"]');
  await frame.click('[data-testid="period-0"]');
  await frame.click('[data-testid="show-details-header"] [role="switch"]');
  await frame.waitForSelector('[data-testid="payment-row"]');
  const figures = await scrollAndTime(
    frame,
    '[data-testid="payments-home"] [data-testid="scroll-view-refresh"] > div',
    payments - 1,
  );
  await page.close();
  return figures;
}

/** The same number of rows in the gallery with every row mounted. */
async function baselineRun(browser: Browser, url: string, payments: number): Promise<Figures> {
  const page = await simulatorPage(browser, `${url}?gallery=payment-rows&rows=${payments}&all=1`);
  const frame = page.frame({ url: /gallery\.html/ })!;
  await frame.waitForSelector(`[data-item-index="${payments - 1}"]`, { state: 'attached', timeout: 120_000 });
  const figures = await scrollAndTime(
    frame,
    '[data-testid="payment-rows"] [data-testid="scroll-view-refresh"] > div',
    payments - 1,
  );
  await page.close();
  return figures;
}

const SALARY_ROW = '[data-testid="salary-packet-row"]';
/** The salary statements fall inside the journal's default 30 days. */
const SALARY_DAYS = 25;

/** The salary journal as the services row opens it, on its default period. */
async function salaryJournalRun(browser: Browser, url: string, statements: number): Promise<Figures> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await page.evaluate(() => window.host.seedPreferences({ tutorial_salary: true }));
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"][data-state="loaded"]', {
    state: 'attached',
    timeout: 30_000,
  });
  await frame.click('[role="tab"][data-tab="services"]');
  await frame.click(
    '[data-testid="service-row"]:has([data-service="Salary and other payouts"]) [role="button"]',
  );
  await frame.waitForSelector(SALARY_ROW, { timeout: 30_000 });
  const figures = await scrollAndTime(
    frame,
    '[data-testid="salary-journal"] [data-testid="scroll-view-refresh"] > div',
    statements - 1,
    SALARY_ROW,
  );
  await page.close();
  return figures;
}

async function salaryBaselineRun(browser: Browser, url: string, statements: number): Promise<Figures> {
  const page = await simulatorPage(browser, `${url}?gallery=salary-rows&rows=${statements}&all=1`);
  const frame = page.frame({ url: /gallery\.html/ })!;
  await frame.waitForSelector(`[data-item-index="${statements - 1}"]`, {
    state: 'attached',
    timeout: 120_000,
  });
  const figures = await scrollAndTime(
    frame,
    '[data-testid="salary-rows"] [data-testid="scroll-view-refresh"] > div',
    statements - 1,
    SALARY_ROW,
  );
  await page.close();
  return figures;
}

function printRatios(title: string, journal: Figures, baseline: Figures): void {
  console.log(title);
  console.log(`  ${describe('virtualised journal', journal)}`);
  console.log(`  ${describe('every row mounted', baseline)}`);
  console.log(
    `  virtualised ÷ baseline: p95 ${(journal.p95 / baseline.p95).toFixed(2)}, worst ${(journal.worst / baseline.worst).toFixed(2)}, ` +
      `rows mounted ${(journal.mounted / baseline.mounted).toFixed(3)}`,
  );
}

function describe(name: string, f: Figures): string {
  return (
    `${name}: p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ` +
    `${(f.overBudget * 100).toFixed(1)} % of ${f.frames} frames over 16.7 ms, ${f.longFrames} long frames, ` +
    `${f.mounted} rows mounted${f.reachedEnd ? '' : ' (stopped before the end)'}`
  );
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const payments = quick ? 200 : 10_000;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const seeded = await fetch(`${server.bank.origin}/__fake/payments/journal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: payments, days: DAYS }),
    });
    if (!seeded.ok) throw new Error(`The fake bank refused the journal size: ${seeded.status}`);
    const journal = await journalRun(browser, server.url, payments);
    const baseline = await baselineRun(browser, server.url, payments);
    printRatios(
      `journal scroll, ${payments} payments at ${SPEED_PX} px a frame in Chromium`,
      journal,
      baseline,
    );

    const statements = quick ? 40 : 1_000;
    const sized = await fetch(`${server.bank.origin}/__fake/payroll`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ journalSize: statements, journalDays: SALARY_DAYS }),
    });
    if (!sized.ok) throw new Error(`The fake payroll refused the journal size: ${sized.status}`);
    printRatios(
      `salary journal scroll, ${statements} statements at ${SPEED_PX} px a frame in Chromium`,
      await salaryJournalRun(browser, server.url, statements),
      await salaryBaselineRun(browser, server.url, statements),
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
