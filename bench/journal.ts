// The journals: grouping 10,000 rows under day headers against 1,000 (linear ≈ 1), and the rows a browser
// mounts for a journal of 10,000 against one of 100 (virtualised ≈ 1).
import { launchBrowser } from '../e2e/browser';
import { demoEntries, type DemoEntry } from '../packages/app/src/dev-gallery/demo-entries';
import {
  getStickyHeaderIdFromYYMMdd,
  groupBySticky,
  stickyGroupChildren,
} from '../packages/app/src/presentation/widgets/paging/sticky-groups';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Every group's children, as the list builds them, for value-equal rows with days out of order. */
function buildRows(entries: readonly DemoEntry[]): number {
  let children = 0;
  for (const group of groupBySticky(entries, (entry) => getStickyHeaderIdFromYYMMdd(entry.day)))
    children += stickyGroupChildren(group).length;
  return children;
}

function timeBuild(count: number, rounds: number): number {
  // Fresh objects per row: equal by value, never the same object.
  const entries = demoEntries(count).map((entry) => ({ ...entry, day: new Date(entry.day) }));
  buildRows(entries);
  const runs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    buildRows(entries);
    runs.push(performance.now() - started);
  }
  return median(runs);
}

/** Rows in the page once the journal of `rows` entries is scrolled to its end. */
async function mountedAtEnd(url: string, rows: number, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(`${url}?gallery=demo-journal&rows=${rows}`);
  const frame = page.frame({ url: /gallery\.html/ }) ?? (await page.waitForEvent('frameattached'));
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  const module = page.frame({ url: /gallery\.html/ }) ?? frame;
  await module.waitForSelector('[data-testid="paged-row"]', { timeout: 30_000 });
  const last = rows - 1;
  for (let round = 0; round < 50; round++) {
    await module.$eval('[data-testid="scroll-view-refresh"] > div', (element) => {
      element.scrollTop = element.scrollHeight;
    });
    await module.waitForTimeout(50);
    const lastShown = await module.$(`[data-item-index="${last}"]`);
    if (lastShown) break;
  }
  const mounted = await module.$$eval('[data-testid="paged-row"]', (all) => all.length);
  await page.close();
  return mounted;
}

const count = (n: number) => n.toLocaleString('en');

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 3 : 15;
  // Rows grouped: the large journal is ten times the small one.
  const [smallSize, largeSize] = quick ? [100, 1_000] : [1_000, 10_000];
  const small = timeBuild(smallSize, rounds);
  const large = timeBuild(largeSize, rounds);
  console.log(
    `journal rows grouped by day, medians of ${rounds}: ${count(largeSize)} in ${large.toFixed(2)} ms, ${count(smallSize)} in ${small.toFixed(2)} ms; ` +
      `${count(largeSize)} / (10 × ${count(smallSize)}) = ${(large / (10 * small)).toFixed(2)}`,
  );

  const mountedRows = quick ? 1_000 : 10_000;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const few = await mountedAtEnd(server.url, 100, browser);
    const many = await mountedAtEnd(server.url, mountedRows, browser);
    console.log(
      `journal rows mounted at the end in Chromium: ${count(mountedRows)} rows → ${many}, 100 rows → ${few}; ratio ${(many / few).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
