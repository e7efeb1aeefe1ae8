// One account's statement scrolled top to bottom at a fixed speed in Chromium: 5,000 entries (250 pages of
// 20 from the fake bank, over 120 days, "Show details" on) in the statement as it runs, and as a baseline
// the same number of rows with every one mounted, and a bare list of plain boxes of their heights on the
// same virtualiser (`--size=N` entries in place of 5,000). Frame times come from requestAnimationFrame
// timestamps and long animation frames, the main thread's split from Chromium's counters. Printed, never
// asserted.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { openStatementsTab } from '../e2e/module-paths';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import { openModulePage, printAgainstBaselines, scrollAndTime, type Figures } from './scroll-frames';

const DAYS = 120;
/** The first account's statement opened from the statements tab, its purposes shown. */
async function statementRun(browser: Browser, url: string, entries: number): Promise<Figures> {
  const { page, frame } = await openModulePage(browser, url);
  await openStatementsTab(frame);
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

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const entries = size ?? (quick ? 100 : 5_000);
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const seeded = await fetch(`${server.bank.origin}/__fake/statement`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries, days: quick ? 5 : DAYS }),
    });
    if (!seeded.ok) throw new Error(`The fake bank refused the statement size: ${seeded.status}`);
    await printAgainstBaselines(
      browser,
      server.url,
      {
        title: `statement scroll, ${entries} entries`,
        name: 'virtualised statement',
        section: 'statement-rows',
        rows: entries,
        row: '[data-testid="statement-entry"]',
      },
      await statementRun(browser, server.url, entries),
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
