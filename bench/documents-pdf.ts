// A document's details in Chromium on the fake bank's 300-page PDF against a one-page one: the time from the
// link to the first page drawn, and how many pages the viewer keeps mounted. Printed, never asserted.
import type { Browser, Frame } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

/** The fake bank's documents of one page and of 300 pages. */
const ONE_PAGE = '301';
const LONG = '303';

interface Figures {
  readonly firstDrawnMs: number;
  readonly mounted: number;
  readonly pages: number;
}

async function openDetails(browser: Browser, url: string, ref: string): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 420, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  // The module runs in its own frame inside the simulator's page: host events are emitted in the
  // page, while everything drawn is looked up in this frame.
  const frame = page.frame({ url: /packages\/app\/index\.html/ }) as Frame;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  // The deep link is sent only once the home screen is in the DOM, which keeps the module's
  // start-up out of the measured time.
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  // Both readings come from the module frame's clock. `performance.now()` counts from each
  // document's own time origin, so a reading taken in the outer page or in Node could not be
  // subtracted from this one.
  const started = await frame.evaluate(() => performance.now());
  await page.evaluate(
    (documentRef) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'documentsManagement', ref: documentRef, companyId: '5500100' },
      }),
    ref,
  );
  // Waits for a page that carries `data-drawn`; one that is mounted but does not have the
  // attribute yet does not end the wait.
  await frame.waitForSelector('[data-testid="document-details"] [data-testid="pdf-page"][data-drawn]', {
    timeout: 60_000,
  });
  // Read before the pages are counted, so the counting adds nothing to the time.
  const drawnAt = await frame.evaluate(() => performance.now());
  // `mounted` counts the page elements in the DOM, drawn or not, while `pages` is the total the
  // viewer states in `data-pages`, or 0 when the viewer or the attribute is absent.
  const figures = await frame.evaluate(() => ({
    mounted: document.querySelectorAll('[data-testid="document-details"] [data-testid="pdf-page"]').length,
    pages: Number(document.querySelector('[data-testid="pdf-viewer"]')?.getAttribute('data-pages') ?? 0),
  }));
  await page.close();
  return { firstDrawnMs: drawnAt - started, ...figures };
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 1 : 3;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const runs = async (ref: string) => {
      const all: Figures[] = [];
      // The rounds run one after another, each in a newly opened page that starts the module
      // again, so no round begins with a document already open.
      for (let round = 0; round < rounds; round += 1) all.push(await openDetails(browser, server.url, ref));
      // Takes the mounted and total counts from the last round and replaces only its time with the
      // median: of three rounds the middle one, of a single round that one.
      return { ...all.at(-1)!, firstDrawnMs: median(all.map((figures) => figures.firstDrawnMs)) };
    };
    const one = await runs(ONE_PAGE);
    const long = await runs(LONG);
    console.log(
      `document details in Chromium: ${long.pages} pages ${long.firstDrawnMs.toFixed(0)} ms to the first page, ` +
        `${long.mounted} mounted; ${one.pages} page ${one.firstDrawnMs.toFixed(0)} ms, ${one.mounted} mounted ` +
        `(${(long.firstDrawnMs / one.firstDrawnMs).toFixed(2)} × the time, ${(long.mounted / one.mounted).toFixed(1)} × the pages)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
