// The recipients section of a salary statement's details in Chromium: a statement of 5,000 records against
// one of 50 in the same run, each opened by its deep link over the journal. Time from the tap on
// "Recipients" to its rows drawn (the records fetched included), and the rows mounted, as ratios of the
// large to the small. Printed, never asserted.
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import type { BenchOptions } from './run';

const ROW = '[data-testid="salary-recipient-row"]';
const DETAILS = '[data-testid="salary-packet-details-screen"]';
/** Two demo statements the fake payroll keeps for the details. */
const LARGE_REF = 'ZP-300002';
const SMALL_REF = 'ZP-300003';

interface Figures {
  readonly drawnMs: number;
  readonly mounted: number;
}

/** The module on its main screen, as the host opens it. */
export async function openMain(browser: Browser, url: string): Promise<Simulator> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  const frame: Frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await page.evaluate(() => window.host.seedPreferences({ tutorial_salary: true }));
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"][data-state="loaded"]', {
    state: 'attached',
    timeout: 30_000,
  });
  return sim;
}

/** Opens a salary statement's details by the host's deep link. */
export async function openPacketByLink(page: Page, ref: string): Promise<void> {
  await page.evaluate(
    (packetRef) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'salary', ref: packetRef, company_id: '5500100' },
      }),
    ref,
  );
}

/** Opens the statement by its link from the main screen, times its recipients, and goes back to main. */
async function recipientsRun({ page, module: frame }: Simulator, ref: string): Promise<Figures> {
  await openPacketByLink(page, ref);
  await frame.waitForSelector(`${DETAILS} [data-testid="details-pinned-chips"] [role="checkbox"]`, {
    timeout: 30_000,
  });
  const figures = await frame.evaluate(
    async ({ row }) => {
      const chip = [
        ...document.querySelectorAll('[data-testid="details-pinned-chips"] [role="checkbox"]'),
      ].find((element) => element.textContent === 'Recipients') as HTMLElement;
      const started = performance.now();
      chip.click();
      await new Promise<void>((done) => {
        const check = () => {
          if (document.querySelectorAll(row).length > 0) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      // The frame that shows them.
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      return { drawnMs: performance.now() - started, mounted: document.querySelectorAll(row).length };
    },
    { row: ROW },
  );
  await frame.click(`${DETAILS} [data-testid="app-bar-back"]`);
  await frame.click('[data-testid="salary-journal"] [data-testid="app-bar-back"]');
  await frame.waitForSelector('[data-testid="main-home"]');
  return figures;
}

/** The two sizes measured, and what each run gave. */
export interface LargeAgainstSmall<F> {
  readonly large: number;
  readonly small: number;
  readonly big: F;
  readonly few: F;
}

/**
 * Seeds a large and a small statement with records through the fake payroll's `control` key, then measures
 * each on one main screen, the large first.
 */
export async function largeAgainstSmall<F>(
  { quick }: BenchOptions,
  refs: { readonly large: string; readonly small: string },
  control: 'packetRecords' | 'editorRecords',
  measure: (sim: Simulator, ref: string) => Promise<F>,
): Promise<LargeAgainstSmall<F>> {
  const large = quick ? 500 : 5_000;
  const small = 50;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    for (const [ref, count] of [
      [refs.large, large],
      [refs.small, small],
    ] as const) {
      const seeded = await fetch(`${server.bank.origin}/__fake/payroll`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ [control]: { ref, count } }),
      });
      if (!seeded.ok) throw new Error(`The fake payroll refused the records: ${seeded.status}`);
    }
    const sim = await openMain(browser, server.url);
    const big = await measure(sim, refs.large);
    const few = await measure(sim, refs.small);
    await sim.page.close();
    return { large, small, big, few };
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}

export async function run(options: BenchOptions): Promise<void> {
  const { large, small, big, few } = await largeAgainstSmall(
    options,
    { large: LARGE_REF, small: SMALL_REF },
    'packetRecords',
    recipientsRun,
  );
  console.log(`salary details recipients, ${large} records against ${small} in Chromium`);
  console.log(`  ${large} records: drawn in ${big.drawnMs.toFixed(1)} ms, ${big.mounted} rows mounted`);
  console.log(`  ${small} records: drawn in ${few.drawnMs.toFixed(1)} ms, ${few.mounted} rows mounted`);
  console.log(
    `  large ÷ small: time ${(big.drawnMs / few.drawnMs).toFixed(2)}, rows mounted ${(big.mounted / few.mounted).toFixed(2)}`,
  );
}
