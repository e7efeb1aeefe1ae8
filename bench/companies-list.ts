// The companies list: appending 25 pages (500 companies, served from the cache) to the paged list, as a
// ratio to a plain column of the same rows appended page by page, in Chromium (≈ 1: the paging adds little).
import { launchBrowser } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

export async function run({ quick }: BenchOptions): Promise<void> {
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.goto(`${server.url}?gallery=companies-append${quick ? '&rounds=1' : ''}`);
    await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
      timeout: 30_000,
    });
    const module = page.frame({ url: /gallery\.html/ });
    if (!module) throw new Error('The gallery frame is missing');
    await module.waitForFunction(
      () => document.querySelector('[data-testid="companies-append-result"]')?.textContent?.includes('ratio'),
      null,
      { timeout: 120_000 },
    );
    const result = await module.textContent('[data-testid="companies-append-result"]');
    console.log(`companies list, 25 pages of 20 from the cache appended in Chromium: ${result}`);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
