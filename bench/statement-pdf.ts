// The statement document screen in Chromium on a 200-page statement PDF from the fake bank against a
// 1-page one in the same run: the time from the PDF button to the first page drawn, and the pages that
// have a canvas then. Printed as ratios, never asserted.
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { openStatementsTab } from '../e2e/module-paths';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';
import { openModulePage } from './scroll-frames';

const LONG_PAGES = 200;
const QUICK_LONG_PAGES = 20;

interface Figures {
  readonly firstPageMs: number;
  readonly mounted: number;
}

/** The statements tab's first account, as the host opens the module. */
async function openStatement(
  browser: Browser,
  url: string,
): Promise<{ frame: Frame; close: () => Promise<void> }> {
  const { page, frame } = await openModulePage(browser, url);
  await openStatementsTab(frame);
  await frame.click('[data-testid="statement-account"] >> nth=0');
  await frame.waitForSelector('[data-testid="statement-entry"]', { timeout: 30_000 });
  return { frame, close: () => page.close() };
}

/** From the PDF button to the first page drawn (the print job's checks included), then what is mounted. */
async function documentRun(frame: Frame): Promise<Figures> {
  const started = Date.now();
  await frame.click('[data-testid="statement-pdf"]');
  await frame.waitForSelector(
    '[data-testid="statement-document-screen"] [data-testid="pdf-page"][data-drawn]',
    {
      timeout: 60_000,
    },
  );
  const firstPageMs = Date.now() - started;
  const mounted = await frame.$$eval(
    '[data-testid="statement-document-screen"] [data-testid="pdf-page"]',
    (pages) => pages.length,
  );
  await frame.evaluate(() => history.back());
  await frame.waitForSelector('[data-testid="statement-document-screen"]', { state: 'detached' });
  return { firstPageMs, mounted };
}

async function setPages(origin: string, pages: number): Promise<void> {
  const answer = await fetch(`${origin}/__fake/statement`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // Each job is ready at its first check.
    body: JSON.stringify({ documentPages: pages, jobChecks: 1 }),
  });
  if (!answer.ok) throw new Error(`The fake bank refused the document size: ${answer.status}`);
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const long = quick ? QUICK_LONG_PAGES : LONG_PAGES;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const statement = await openStatement(browser, server.url);
    await setPages(server.bank.origin, 1);
    // The first opening loads the PDF library: both measured runs find it loaded.
    await documentRun(statement.frame);
    const short = await documentRun(statement.frame);
    await setPages(server.bank.origin, long);
    const longRun = await documentRun(statement.frame);
    await statement.close();
    console.log(`statement document in Chromium, ${long} pages against 1`);
    console.log(`  1 page: first page drawn in ${short.firstPageMs} ms, ${short.mounted} canvas mounted`);
    console.log(
      `  ${long} pages: first page drawn in ${longRun.firstPageMs} ms, ${longRun.mounted} canvases mounted`,
    );
    console.log(
      `  ${long} pages ÷ 1 page: first page ${(longRun.firstPageMs / Math.max(1, short.firstPageMs)).toFixed(2)}, ` +
        `pages mounted ${(longRun.mounted / Math.max(1, short.mounted)).toFixed(2)} (of ${long})`,
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
