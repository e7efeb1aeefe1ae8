// The frame timing of a list scrolled top to bottom in Chromium, shared by the scroll benchmarks.
import type { Browser, Frame, Page } from 'playwright-core';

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

export function describeFigures(name: string, f: Figures): string {
  return (
    `${name}: p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ` +
    `${(f.overBudget * 100).toFixed(1)} % of ${f.frames} frames over 16.7 ms, ${f.longFrames} long frames, ` +
    `${f.mounted} rows mounted${f.reachedEnd ? '' : ' (stopped before the end)'}`
  );
}
