// The journals: grouping 10,000 rows under day headers against 1,000 (linear ≈ 1), and the rows a browser
// mounts for a journal of 10,000 against one of 100 (virtualised ≈ 1).
import { startDevServer } from '@quillon-dev/host';
import { launchBrowser } from '../e2e/browser';
import { demoEntries, type DemoEntry } from '../packages/app/src/dev-gallery/demo-entries';
import {
  getStickyHeaderIdFromYYMMdd,
  groupBySticky,
  stickyGroupChildren,
} from '../packages/app/src/presentation/widgets/paging/sticky-groups';

const ROUNDS = 15;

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

function timeBuild(count: number): number {
  // Fresh objects per row: equal by value, never the same object.
  const entries = demoEntries(count).map((entry) => ({ ...entry, day: new Date(entry.day) }));
  buildRows(entries);
  const runs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    buildRows(entries);
    runs.push(performance.now() - started);
  }
  return median(runs);
}

const small = timeBuild(1_000);
const large = timeBuild(10_000);
console.log(
  `journal rows grouped by day, medians of ${ROUNDS}: 10,000 in ${large.toFixed(2)} ms, 1,000 in ${small.toFixed(2)} ms; ` +
    `10,000 / (10 × 1,000) = ${(large / (10 * small)).toFixed(2)}`,
);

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

const server = await startDevServer();
const browser = await launchBrowser();
try {
  const few = await mountedAtEnd(server.url, 100, browser);
  const many = await mountedAtEnd(server.url, 10_000, browser);
  console.log(
    `journal rows mounted at the end in Chromium: 10,000 rows → ${many}, 100 rows → ${few}; ratio ${(many / few).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
