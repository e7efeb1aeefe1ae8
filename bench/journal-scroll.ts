// The payments journal scrolled top to bottom at a fixed speed in Chromium: 10,000 payments (500 pages of 20
// from the fake bank, over 90 days, purpose shown) in the journal as it runs, and as a baseline the same
// rows with every one mounted. Frame times come from requestAnimationFrame timestamps and long animation
// frames. Printed, never asserted.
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

const DAYS = 90;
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
    '[data-testid="payment-row"]',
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
    '[data-testid="payment-row"]',
  );
  await page.close();
  return figures;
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
    console.log(`journal scroll, ${payments} payments at ${SPEED_PX} px a frame in Chromium`);
    console.log(`  ${describe('virtualised journal', journal)}`);
    console.log(`  ${describe('every row mounted', baseline)}`);
    console.log(
      `  virtualised ÷ baseline: p95 ${(journal.p95 / baseline.p95).toFixed(2)}, worst ${(journal.worst / baseline.worst).toFixed(2)}, ` +
        `rows mounted ${(journal.mounted / baseline.mounted).toFixed(3)}`,
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
