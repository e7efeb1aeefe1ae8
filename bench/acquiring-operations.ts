// A day's acquiring operations searched on the device in Chromium: the time from a keystroke in the search
// field to the filtered list drawn, on a day of 10,000 operations, as a ratio to a day of 100 in the same
// run. Only the rows near the view are mounted, so the cost should follow the filtering, not the drawing.
// Printed, never asserted.
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

/** The tours stay away: the figures are about the list. */
const PASSED_TOURS = {
  tutorial_terminals_tab: true,
  tutorial_acquiring: true,
  tutorial_acquiring_operation_details: true,
  tutorial_acquiring_transaction_details: true,
};
/** Typed, then erased: each keystroke narrows or widens the list. */
const KEYS = ['7', 'Backspace'];

interface Figures {
  readonly median: number;
  readonly worst: number;
  readonly mounted: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

async function simulatorPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  return page;
}

/** One keystroke: from its keydown to the frame after the list shows another number of rows. */
async function timeKey(frame: Frame, input: string, key: string): Promise<number> {
  await frame.evaluate(() => {
    const screen = document.querySelector('[data-testid="acquiring-operations"]')!;
    const w = window as unknown as { __searchMs?: number | null };
    const count = () =>
      document.querySelector('[data-testid="acquiring-operations-list"]')?.getAttribute('data-count') ??
      'none';
    const before = count();
    w.__searchMs = null;
    let started = 0;
    const observer = new MutationObserver(() => {
      if (count() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__searchMs = performance.now() - started)));
    });
    document.addEventListener(
      'keydown',
      (event) => {
        started = event.timeStamp;
        observer.observe(screen, { subtree: true, childList: true, attributes: true });
      },
      { once: true, capture: true },
    );
  });
  await frame.press(input, key);
  await frame.waitForFunction(() => (window as unknown as { __searchMs?: number | null }).__searchMs != null);
  return frame.evaluate(() => (window as unknown as { __searchMs: number }).__searchMs);
}

async function seedDay(bank: string, count: number): Promise<void> {
  const seeded = await fetch(`${bank}/__fake/acquiring/day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!seeded.ok) throw new Error(`The fake bank refused the day's size: ${seeded.status}`);
}

/** The Terminals tab as a terminal link opens it. */
async function openTerminals(browser: Browser, url: string): Promise<Simulator> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await page.evaluate((seed) => window.host.seedPreferences(seed), PASSED_TOURS);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  await page.evaluate(() =>
    window.host.emit('quillon_event_channel', {
      action: 'open_deeplink',
      queryParams: { destination: 'terminal', company_id: '5500100' },
    }),
  );
  return sim;
}

/** Today's operations, `count` of them, searched key by key; back on the Terminals tab afterwards. */
async function dayRun(sim: Simulator, bank: string, count: number, rounds: number): Promise<Figures> {
  const frame = sim.module;
  await seedDay(bank, count);
  const today = new Date();
  const day = `${pad(today.getDate())}.${pad(today.getMonth() + 1)}.${today.getFullYear()}`;
  await frame.click(`[data-testid="acquiring-day"]:has-text("${day}")`, { timeout: 30_000 });
  await frame.waitForSelector(`[data-testid="acquiring-operations-list"][data-count="${count}"]`, {
    timeout: 60_000,
  });
  const input = '[data-testid="acquiring-operations"] input';
  const times: number[] = [];
  let mounted = 0;
  for (let round = 0; round < rounds; round += 1)
    for (const key of KEYS) {
      times.push(await timeKey(frame, input, key));
      mounted = Math.max(
        mounted,
        await frame.$$eval('[data-testid="acquiring-operation"]', (rows) => rows.length),
      );
    }
  await frame.evaluate(() => history.back());
  await frame.waitForSelector('[data-testid="acquiring-operations"]', { state: 'detached' });
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted.at(-1)!, mounted };
}

const line = (name: string, f: Figures) =>
  `${name}: median ${f.median.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ${f.mounted} rows mounted`;

export async function run({ quick }: BenchOptions): Promise<void> {
  const [small, large] = quick ? [100, 1000] : [100, 10_000];
  const rounds = quick ? 2 : 6;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    // Today's row shows once the day is filled: it may be a day the demo merchant rests.
    await seedDay(server.bank.origin, small);
    const sim = await openTerminals(browser, server.url);
    const base = await dayRun(sim, server.bank.origin, small, rounds);
    const busy = await dayRun(sim, server.bank.origin, large, rounds);
    await sim.page.close();
    console.log(`acquiring day search, keystroke to filtered list drawn in Chromium`);
    console.log(`  ${line(`${small} operations`, base)}`);
    console.log(`  ${line(`${large} operations`, busy)}`);
    console.log(`  ${large} ÷ ${small}: median ${(busy.median / base.median).toFixed(2)}`);
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
