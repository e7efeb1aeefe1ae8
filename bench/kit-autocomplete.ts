// The kit's autocomplete page over 10,000 options in 100 sections, in Chromium through the gallery: the time to
// open it, the time per keystroke of three typed characters (filter and redraw each), and the frame times of
// a fling from end to end, against the same rows, search and filtering with every row mounted. A quick pass
// runs 1,000 options in 10 sections once. Printed, never asserted.
import type { Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

const FULL = { options: 10_000, sections: 100, openRounds: 3 };
const QUICK = { options: 1_000, sections: 10, openRounds: 1 };
const TYPED = ['k', 'ky', 'kyi'];
/** Pixels per frame: a fast fling. */
const FLING_PX = 400;
/** A fling that has not reached the end by then stops where it is. */
const FLING_CAP_MS = 180_000;
const ROW = '[data-testid="autocomplete-row"]';
const LIST = '[data-testid="autocomplete-list"]';

interface Figures {
  readonly openMs: number;
  readonly keystrokeMs: number;
  readonly frames: number;
  readonly p95: number;
  readonly worst: number;
  readonly mounted: number;
  readonly reachedEnd: boolean;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Milliseconds from the opener's click to the second frame after the first rows are drawn. */
function openPage(frame: Frame, opener: string): Promise<number> {
  return frame.evaluate(
    async ({ opener, row }) => {
      const started = performance.now();
      (document.querySelector(`[data-testid="${opener}"]`) as HTMLButtonElement).click();
      while (!document.querySelector(row)) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now() - started;
    },
    { opener, row: ROW },
  );
}

async function closePage(frame: Frame): Promise<void> {
  await frame.click('[data-testid="kx-toolbar-back"]');
  await frame.waitForSelector(LIST, { state: 'detached' });
}

/** Flings the list to its end at FLING_PX a frame and times the frames; counts the rows mounted at most. */
function fling(frame: Frame): Promise<Pick<Figures, 'frames' | 'p95' | 'worst' | 'mounted' | 'reachedEnd'>> {
  return frame.evaluate(
    async ({ list, row, speed, cap }) => {
      const element = document.querySelector(list) as HTMLElement;
      const deltas: number[] = [];
      let mounted = 0;
      let reachedEnd = false;
      const started = performance.now();
      await new Promise<void>((done) => {
        let last = 0;
        const step = (time: number) => {
          if (last > 0) deltas.push(time - last);
          last = time;
          element.scrollTop += speed;
          mounted = Math.max(mounted, element.querySelectorAll(row).length);
          reachedEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          if (reachedEnd || time - started > cap) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        frames: deltas.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        worst: sorted.at(-1) ?? 0,
        mounted,
        reachedEnd,
      };
    },
    { list: LIST, row: ROW, speed: FLING_PX, cap: FLING_CAP_MS },
  );
}

/** Milliseconds per typed text: from the input event to the second frame after the list was drawn anew. */
function typeTexts(frame: Frame): Promise<number[]> {
  return frame.evaluate(
    async ({ texts, list }) => {
      const input = document.querySelector('[data-testid="kx-search-input"]') as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const times: number[] = [];
      for (const text of texts) {
        const before = document.querySelector(list)?.innerHTML;
        const started = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        while (document.querySelector(list)?.innerHTML === before)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        times.push(performance.now() - started);
      }
      return times;
    },
    { texts: TYPED, list: LIST },
  );
}

async function measure(frame: Frame, opener: string, openRounds: number): Promise<Figures> {
  const opens: number[] = [];
  for (let round = 0; round < openRounds; round++) {
    opens.push(await openPage(frame, opener));
    if (round < openRounds - 1) await closePage(frame);
  }
  const flung = await fling(frame);
  const typed = await typeTexts(frame);
  await closePage(frame);
  return { openMs: median(opens), keystrokeMs: typed.reduce((a, b) => a + b, 0) / typed.length, ...flung };
}

function describe(name: string, f: Figures): string {
  return (
    `${name}: opened in ${f.openMs.toFixed(0)} ms, ${f.keystrokeMs.toFixed(1)} ms per keystroke, ` +
    `fling p95 ${f.p95.toFixed(1)} ms and worst ${f.worst.toFixed(1)} ms over ${f.frames} frames, ` +
    `${f.mounted} rows mounted${f.reachedEnd ? '' : ' (stopped before the end)'}`
  );
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const { options, sections, openRounds } = quick ? QUICK : FULL;
  const [server, browser] = await Promise.all([startBundledDevServer(), launchBrowser()]);
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.goto(
      `${server.url}?gallery=kit/autocomplete&platform=android&options=${options}&sections=${sections}`,
    );
    await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
      timeout: 30_000,
    });
    await page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', {
        action: 'init_parley',
        theme: 'light',
        language: 'en',
      }),
    );
    const frame = page.frame({ url: /gallery\.html/ })!;
    await frame.waitForSelector('[data-testid="open-bench-page"]', { timeout: 30_000 });
    const virtual = await measure(frame, 'open-bench-page', openRounds);
    const baseline = await measure(frame, 'open-bench-baseline', openRounds);
    console.log(
      `kit autocomplete, ${options} options in ${sections} sections, in Chromium (${TYPED.length} keystrokes, fling at ${FLING_PX} px a frame)`,
    );
    console.log(`  ${describe('virtualised page', virtual)}`);
    console.log(`  ${describe('every row mounted', baseline)}`);
    console.log(
      `  virtualised ÷ every row mounted: open ${(virtual.openMs / baseline.openMs).toFixed(2)}, ` +
        `keystroke ${(virtual.keystrokeMs / baseline.keystrokeMs).toFixed(2)}, p95 ${(virtual.p95 / baseline.p95).toFixed(2)}, ` +
        `worst ${(virtual.worst / baseline.worst).toFixed(2)}, rows mounted ${(virtual.mounted / baseline.mounted).toFixed(3)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
