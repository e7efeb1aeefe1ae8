// The payments journal scrolled top to bottom at a fixed speed in Chromium: 10,000 payments (500 pages of 20
// from the fake bank, over 90 days, purpose shown) in the journal as it runs, and as baselines the same
// rows with every one mounted and a bare list of plain boxes of their heights on the same virtualiser;
// then the salary journal the same way with 1,000 statements (50 pages of 20). `--size=N` gives both
// journals N rows. Frame times come from requestAnimationFrame timestamps and long animation frames, the
// main thread's split from Chromium's counters. Printed, never asserted.
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import {
  openModulePage,
  printAgainstBaselines,
  scrollAndTime,
  simulatorPage,
  type Figures,
} from './scroll-frames';

const DAYS = 90;
/**
 * The journal's newest payment: midday on the last day of last year, so the whole 90 days lie in one year
 * whatever the date (the default period, the current month, may hold none of them).
 */
const journalEndsAt = () => Math.floor(new Date(new Date().getFullYear() - 1, 11, 31, 12).getTime() / 1000);
/** The journal as the host opens it, last year as its period (all 90 days), the purpose shown. */
async function journalRun(browser: Browser, url: string, payments: number): Promise<Figures> {
  const { page, frame } = await openModulePage(browser, url);
  await page.evaluate(() =>
    window.host.emit('quillon_event_channel', {
      action: 'open_deeplink',
      queryParams: { destination: 'payments', company_id: '5500100' },
    }),
  );
  await frame.waitForSelector('[data-testid="payments-period"] [role="button"]', { timeout: 30_000 });
  await frame.click('[data-testid="payments-period"] [role="button"]');
  await frame.click('[data-testid="period-year"]');
  await frame.click('[data-testid="period-1"]');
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

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const payments = size ?? (quick ? 200 : 10_000);
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const seeded = await fetch(`${server.bank.origin}/__fake/payments/journal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: payments, days: DAYS, endsAt: journalEndsAt() }),
    });
    if (!seeded.ok) throw new Error(`The fake bank refused the journal size: ${seeded.status}`);
    await printAgainstBaselines(
      browser,
      server.url,
      {
        title: `journal scroll, ${payments} payments`,
        name: 'virtualised journal',
        section: 'payment-rows',
        rows: payments,
        row: '[data-testid="payment-row"]',
      },
      await journalRun(browser, server.url, payments),
    );

    const statements = size ?? (quick ? 40 : 1_000);
    const sized = await fetch(`${server.bank.origin}/__fake/payroll`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ journalSize: statements, journalDays: SALARY_DAYS }),
    });
    if (!sized.ok) throw new Error(`The fake payroll refused the journal size: ${sized.status}`);
    await printAgainstBaselines(
      browser,
      server.url,
      {
        title: `salary journal scroll, ${statements} statements`,
        name: 'virtualised journal',
        section: 'salary-rows',
        rows: statements,
        row: SALARY_ROW,
      },
      await salaryJournalRun(browser, server.url, statements),
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
