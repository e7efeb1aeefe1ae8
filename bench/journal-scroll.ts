// The payments journal scrolled top to bottom at a fixed speed in Chromium: 10,000 payments (500 pages of 20
// from the fake bank, over 90 days, purpose shown) in the journal as it runs, and as a baseline the same
// rows with every one mounted. Frame times come from requestAnimationFrame timestamps and long animation
// frames. Printed, never asserted.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import { allRowsRun, openModulePage, printScrollFigures, scrollAndTime, type Figures } from './scroll-frames';

const DAYS = 90;
/** The journal as the host opens it, this year as its period (all 90 days), the purpose shown. */
async function journalRun(browser: Browser, url: string, payments: number): Promise<Figures> {
  const { page, frame } = await openModulePage(browser, url);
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
    const baseline = await allRowsRun(
      browser,
      server.url,
      'payment-rows',
      payments,
      '[data-testid="payment-row"]',
    );
    printScrollFigures(`journal scroll, ${payments} payments`, 'virtualised journal', journal, baseline);
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
