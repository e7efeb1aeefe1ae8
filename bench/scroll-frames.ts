// The frame timing of a list scrolled top to bottom in Chromium, shared by the scroll benchmarks.
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, openModule, type Simulator } from '../e2e/browser';

/** Pixels per frame: a quick, steady fling. */
export const SPEED_PX = 150;
/** A run that has not reached the end by then stops where it is. */
const RUN_CAP_MS = 240_000;
const FRAME_BUDGET_MS = 1000 / 60;

export interface Figures {
  readonly frames: number;
  readonly p95: number;
  readonly worst: number;
  readonly overBudget: number;
  readonly mounted: number;
  readonly longFrames: number;
  readonly reachedEnd: boolean;
}

/**
 * Scrolls the element to its end at SPEED_PX a frame (waiting at the end for more pages) and times the
 * frames; `row` selects the rows counted as mounted.
 */
export async function scrollAndTime(
  frame: Frame,
  scroller: string,
  lastIndex: number,
  row: string,
): Promise<Figures> {
  return frame.evaluate(
    async ({ scroller, lastIndex, row, speed, cap, budget }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      const long: number[] = [];
      let observer: PerformanceObserver | null = null;
      try {
        observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)));
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // An engine without long-animation-frame entries still gives the frame times.
      }
      const deltas: number[] = [];
      let mounted = 0;
      const started = performance.now();
      await new Promise<void>((done) => {
        let last = 0;
        const step = (time: number) => {
          if (last > 0) deltas.push(time - last);
          last = time;
          element.scrollTop += speed;
          mounted = Math.max(mounted, element.querySelectorAll(row).length);
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          const shown = element.querySelector(`[data-item-index="${lastIndex}"]`) !== null;
          if ((atEnd && shown) || time - started > cap) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer?.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        frames: deltas.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        worst: sorted.at(-1) ?? 0,
        overBudget: deltas.filter((d) => d > budget).length / Math.max(1, deltas.length),
        mounted,
        longFrames: long.length,
        reachedEnd: element.querySelector(`[data-item-index="${lastIndex}"]`) !== null,
      };
    },
    { scroller, lastIndex, row, speed: SPEED_PX, cap: RUN_CAP_MS, budget: FRAME_BUDGET_MS },
  );
}

export async function simulatorPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  return page;
}

/** The module in the simulator as the host opens it, in English, once its main screen is there. */
export async function openModulePage(browser: Browser, url: string): Promise<{ page: Page; frame: Frame }> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  return { page, frame };
}

/**
 * The gallery section `section` (whose root has that test id) over `rows` rows with every row mounted,
 * scrolled as `scrollAndTime` does: the baseline of a virtualised list.
 */
export async function allRowsRun(
  browser: Browser,
  url: string,
  section: string,
  rows: number,
  row: string,
): Promise<Figures> {
  const page = await simulatorPage(browser, `${url}?gallery=${section}&rows=${rows}&all=1`);
  const frame = page.frame({ url: /gallery\.html/ })!;
  await frame.waitForSelector(`[data-item-index="${rows - 1}"]`, { state: 'attached', timeout: 120_000 });
  const figures = await scrollAndTime(
    frame,
    `[data-testid="${section}"] [data-testid="scroll-view-refresh"] > div`,
    rows - 1,
    row,
  );
  await page.close();
  return figures;
}

function describeFigures(name: string, f: Figures): string {
  return (
    `${name}: p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ` +
    `${(f.overBudget * 100).toFixed(1)} % of ${f.frames} frames over 16.7 ms, ${f.longFrames} long frames, ` +
    `${f.mounted} rows mounted${f.reachedEnd ? '' : ' (stopped before the end)'}`
  );
}

/** Prints a virtualised list's figures beside its all-rows baseline and their ratios. */
export function printScrollFigures(title: string, name: string, list: Figures, baseline: Figures): void {
  console.log(`${title} at ${SPEED_PX} px a frame in Chromium`);
  console.log(`  ${describeFigures(name, list)}`);
  console.log(`  ${describeFigures('every row mounted', baseline)}`);
  console.log(
    `  virtualised ÷ baseline: p95 ${(list.p95 / baseline.p95).toFixed(2)}, worst ${(list.worst / baseline.worst).toFixed(2)}, ` +
      `rows mounted ${(list.mounted / baseline.mounted).toFixed(3)}`,
  );
}
