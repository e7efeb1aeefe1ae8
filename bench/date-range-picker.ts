// The date-range picker: the time to open one spanning 2008-2036 over one spanning a single year (≈ 1 when
// months are built lazily), and the months each mounts, in Chromium through the gallery.
import type { Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: with the two rounds of a quick pass the index is 1, so the slower run is
 * reported. An empty array would give undefined in spite of the `!`.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Milliseconds from the opener's click to the second frame after the months are drawn, and their count. */
async function openOnce(frame: Frame, opener: string): Promise<{ ms: number; months: number }> {
  // The click, the wait and both clock readings share one call into the frame, so no round trip
  // between Node and the browser is counted in `ms`.
  const result = await frame.evaluate(async (id) => {
    const started = performance.now();
    (document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).click();
    while (!document.querySelector('[data-testid="picker-month"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return {
      ms: performance.now() - started,
      months: document.querySelectorAll('[data-testid="picker-month"]').length,
    };
  }, opener);
  // Clicks near the layer's corner to close the picker, then waits until it has left the DOM. With
  // old months still mounted, the next opening's loop would find them at once and end too early.
  await frame.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
  await frame.waitForSelector('[data-testid="date-range-picker"]', { state: 'detached' });
  return result;
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 2 : 9;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.goto(`${server.url}?gallery=date-range-picker`);
    await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
      timeout: 30_000,
    });
    const frame = page.frame({ url: /gallery\.html/ })!;
    await frame.waitForSelector('[data-testid="open-range-long"]', { timeout: 30_000 });
    const measure = async (opener: string) => {
      // One opening is thrown away for each opener, so first-time work stays out of the measured
      // rounds.
      await openOnce(frame, opener);
      const runs: { ms: number; months: number }[] = [];
      for (let round = 0; round < rounds; round++) runs.push(await openOnce(frame, opener));
      // The time is a median over the rounds, but the month count is simply the last round's.
      return { ms: median(runs.map((r) => r.ms)), months: runs.at(-1)!.months };
    };
    const year = await measure('open-range-year');
    const long = await measure('open-range-long');
    console.log(
      `date-range picker opened in Chromium, medians of ${rounds}: 2008-2036 in ${long.ms.toFixed(1)} ms ` +
        `(${long.months} months mounted), one year in ${year.ms.toFixed(1)} ms (${year.months} months); ` +
        `ratio ${(long.ms / year.ms).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
