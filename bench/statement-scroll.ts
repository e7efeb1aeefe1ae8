// One account's statement scrolled top to bottom at a fixed speed in Chromium: 5,000 entries (250 pages of
// 20 from the fake bank, over 120 days, "Show details" on) in the statement as it runs, and as a baseline
// the same number of rows with every one mounted. Frame times come from requestAnimationFrame timestamps
// and long animation frames. Printed, never asserted.
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import {
  SPEED_PX,
  describeFigures as describe,
  scrollAndTime,
  simulatorPage,
  type Figures,
} from './scroll-frames';

const DAYS = 120;
/** The first account's statement opened from the statements tab, its purposes shown. */
async function statementRun(browser: Browser, url: string, entries: number): Promise<Figures> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  await frame.click('[role="tab"][data-tab="statement"]');
  await frame.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]', { timeout: 30_000 });
  // The Terminals coach mark shows over the tab the first time.
  const coachMark = await frame
    .waitForSelector('[data-testid="onboarding"] button:has-text("OK")', { timeout: 5000 })
    .catch(() => null);
  await coachMark?.click();
  await frame.click('[data-testid="statement-account"] >> nth=0');
  await frame.waitForSelector('[data-testid="statement-entry"]', { timeout: 30_000 });
  await frame.click('[data-testid="statement-details-bar"] [role="switch"]');
  await frame.waitForSelector('[data-testid="statement-entry-details"]', { timeout: 30_000 });
  const figures = await scrollAndTime(
    frame,
    '[data-testid="statement-account-home"] [data-testid="scroll-view-refresh"] > div',
    entries - 1,
    '[data-testid="statement-entry"]',
  );
  await page.close();
  return figures;
}

/** The same number of rows in the gallery with every row mounted. */
async function baselineRun(browser: Browser, url: string, entries: number): Promise<Figures> {
  const page = await simulatorPage(browser, `${url}?gallery=statement-rows&rows=${entries}&all=1`);
  const frame = page.frame({ url: /gallery\.html/ })!;
  await frame.waitForSelector(`[data-item-index="${entries - 1}"]`, { state: 'attached', timeout: 120_000 });
  const figures = await scrollAndTime(
    frame,
    '[data-testid="statement-rows"] [data-testid="scroll-view-refresh"] > div',
    entries - 1,
    '[data-testid="statement-entry"]',
  );
  await page.close();
  return figures;
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const entries = quick ? 100 : 5_000;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const seeded = await fetch(`${server.bank.origin}/__fake/statement`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries, days: quick ? 5 : DAYS }),
    });
    if (!seeded.ok) throw new Error(`The fake bank refused the statement size: ${seeded.status}`);
    const statement = await statementRun(browser, server.url, entries);
    const baseline = await baselineRun(browser, server.url, entries);
    console.log(`statement scroll, ${entries} entries at ${SPEED_PX} px a frame in Chromium`);
    console.log(`  ${describe('virtualised statement', statement)}`);
    console.log(`  ${describe('every row mounted', baseline)}`);
    console.log(
      `  virtualised ÷ baseline: p95 ${(statement.p95 / baseline.p95).toFixed(2)}, worst ${(statement.worst / baseline.worst).toFixed(2)}, ` +
        `rows mounted ${(statement.mounted / baseline.mounted).toFixed(3)}`,
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
