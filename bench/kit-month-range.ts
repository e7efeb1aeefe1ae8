// The kit's month-range page in Chromium, through the kit/range-pickers gallery section: the bounded page
// (2000..2030, opening on 11 years) against the one without bounds, scrolled down until its window has
// grown to all 101 years (1976..2076 on the pinned today). For each: tap to the first frame of the open
// page, a month tap to its next frame, and the frames of a fling over the whole list (p95 and worst); for
// the unbounded one also each growth of the window to its next frame. Printed, never asserted.
import type { Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import { openKitGalleryPage } from './kit-gallery-page';
import { median, percentile } from './stats';

/** What the benchmark runner hands a benchmark: `quick` for the fewest rounds that print every figure. */
export interface KitMonthRangeOptions {
  readonly quick: boolean;
}

const TODAY = new Date(2026, 5, 15, 10, 30);
const PAGE = 'month-range-picker-page';
/** Frames without movement that end a fling, and the most frames one may take. */
const STILL_FRAMES = 5;
const MAX_FRAMES = 600;

interface Round {
  readonly openMs: number;
  readonly years: number;
  readonly growthMs: readonly number[];
  readonly tapMs: number;
  readonly frames: readonly number[];
}

/** Opens a field's page, grows its window to the bounds, taps a month, flings to the top, closes. */
async function round(frame: Frame, field: string): Promise<Round> {
  const result = await frame.evaluate(
    async ({ field, page, STILL_FRAMES, MAX_FRAMES }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
      let started = performance.now();
      (document.querySelector(`[data-testid="${field}"] input`) as HTMLInputElement).click();
      while (!document.querySelector(`[data-testid="${page}"] [data-testid="month-page"]`)) await nextFrame();
      await nextFrame();
      const openMs = performance.now() - started;
      await settle();

      const list = document.querySelector('[data-testid="month-range-years"]') as HTMLElement;
      // Only the blocks near the view are drawn: the window's years are on the list's attributes.
      const lastYear = () => list.dataset.lastYear;
      const growthMs: number[] = [];
      for (;;) {
        const before = lastYear();
        started = performance.now();
        list.scrollTop = list.scrollHeight;
        await nextFrame();
        await nextFrame();
        if (lastYear() === before) break;
        growthMs.push(performance.now() - started);
      }
      const years = Number(list.dataset.lastYear) - Number(list.dataset.firstYear) + 1;

      const cell = list.querySelector('button:not([disabled])') as HTMLElement;
      started = performance.now();
      cell.click();
      await nextFrame();
      const tapMs = performance.now() - started;

      // The fling is over once the list has stood still for a few frames (a growth at the top jumps it
      // down, so it need not end at 0); never longer than the cap.
      const frames: number[] = [];
      list.scrollTo({ top: 0, behavior: 'smooth' });
      let last = await nextFrame();
      for (let still = 0, top = list.scrollTop; still < STILL_FRAMES && frames.length < MAX_FRAMES;) {
        const now = await nextFrame();
        frames.push(now - last);
        last = now;
        still = list.scrollTop === top ? still + 1 : 0;
        top = list.scrollTop;
      }
      return { openMs, years, growthMs, tapMs, frames };
    },
    { field, page: PAGE, STILL_FRAMES, MAX_FRAMES },
  );
  await frame.dispatchEvent('[data-testid="mini-standalone-close"]', 'click');
  await frame.waitForSelector(`[data-testid="${PAGE}"]`, { state: 'detached' });
  return result;
}

function summary(rounds: readonly Round[]) {
  const frames = rounds.flatMap((r) => r.frames);
  const growth = rounds.flatMap((r) => r.growthMs);
  return {
    openMs: median(rounds.map((r) => r.openMs)),
    tapMs: median(rounds.map((r) => r.tapMs)),
    years: rounds[0]!.years,
    growths: rounds[0]!.growthMs.length,
    growthMs: growth.length > 0 ? Math.max(...growth) : 0,
    p95: percentile(frames, 0.95),
    worst: Math.max(...frames),
  };
}

export async function run({ quick }: KitMonthRangeOptions): Promise<void> {
  const rounds = quick ? 1 : 5;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const { page, frame } = await openKitGalleryPage(browser, server.url, 'range-pickers', TODAY);
    const measure = async (field: string) => {
      // A first open compiles and lays out what the rounds measure; the quick pass measures it as it is.
      if (!quick) await round(frame, field);
      const runs: Round[] = [];
      for (let i = 0; i < rounds; i++) runs.push(await round(frame, field));
      return summary(runs);
    };
    const bounded = await measure('range-months-statement');
    const open = await measure('range-months-any');
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `kit month-range page in Chromium, medians of ${rounds} opens: ` +
        `bounded (grown to ${bounded.years} years) opens in ${ms(bounded.openMs)}, a tap redraws in ` +
        `${ms(bounded.tapMs)}, fling p95 ${ms(bounded.p95)}, worst ${ms(bounded.worst)}; ` +
        `without bounds (${open.growths} growths to ${open.years} years, the slowest in ${ms(open.growthMs)}) ` +
        `opens in ${ms(open.openMs)}, a tap redraws in ${ms(open.tapMs)}, fling p95 ${ms(open.p95)}, ` +
        `worst ${ms(open.worst)}; tap ratio ${(open.tapMs / bounded.tapMs).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
