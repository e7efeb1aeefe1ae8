// The kit's wheels in Chromium, through the kit/wheels gallery section: the day-and-union-time sheet
// (366 days beside 1440 one-minute times, on 1 January of a leap year) against the union sheet of 24
// hourly times. For each: tap to first frame of the open sheet, and the frames of a fling of the time
// wheel from its first to its last item (p95 and worst). Printed, never asserted.
import type { Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import { openKitGalleryPage } from './kit-gallery-page';
import { median, percentile } from './stats';

/** What the benchmark runner hands a benchmark: `quick` for the fewest rounds that print every figure. */
export interface KitWheelsOptions {
  readonly quick: boolean;
}

// A leap year's first day: the day wheel then holds all 366 days.
const NEW_YEAR = new Date(2028, 0, 1, 9, 0);
const SHEET = '[data-testid="custom-date-picker-page"]';
const WHEEL = `${SHEET} [data-testid="union-time-wheel"] [data-testid="kx-wheel"]`;

interface Round {
  readonly openMs: number;
  readonly frames: readonly number[];
  /** The time wheel's items, and the day wheel's beside it (0 without one). */
  readonly items: number;
  readonly days: number;
}

/** Taps the field, waits for the first frame with the wheels drawn, flings the time wheel, closes. */
async function round(frame: Frame, field: string): Promise<Round> {
  const result = await frame.evaluate(
    async ({ field, sheet, wheel }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      (document.querySelector(`[data-testid="${field}"] input`) as HTMLInputElement).click();
      while (!document.querySelector(`${wheel} [role="option"]`)) await nextFrame();
      await nextFrame();
      const openMs = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 400)); // the sheet's rise is over

      const list = document.querySelector(wheel) as HTMLElement;
      const frames: number[] = [];
      let flinging = true;
      const ended = new Promise<void>((resolve) => {
        list.addEventListener('scrollend', () => resolve(), { once: true });
        setTimeout(resolve, 10_000);
      });
      void (async () => {
        let last = await nextFrame();
        while (flinging) {
          const now = await nextFrame();
          frames.push(now - last);
          last = now;
        }
      })();
      list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
      await ended;
      flinging = false;
      const days = document.querySelector(`${sheet} [data-testid="day-wheel"] [data-testid="kx-wheel"]`);
      return {
        openMs,
        frames,
        items: Number(list.dataset.count),
        days: Number((days as HTMLElement | null)?.dataset.count ?? 0),
      };
    },
    { field, sheet: SHEET, wheel: WHEEL },
  );
  await frame.dispatchEvent('[data-testid="mini-standalone-close"]', 'click');
  await frame.waitForSelector(SHEET, { state: 'detached' });
  return result;
}

function summary(rounds: readonly Round[]) {
  const frames = rounds.flatMap((r) => r.frames);
  return {
    openMs: median(rounds.map((r) => r.openMs)),
    p95: percentile(frames, 0.95),
    worst: Math.max(...frames),
    items: rounds[0]!.items,
    days: rounds[0]!.days,
  };
}

export async function run({ quick }: KitWheelsOptions): Promise<void> {
  const rounds = quick ? 2 : 7;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const { page, frame } = await openKitGalleryPage(browser, server.url, 'wheels', NEW_YEAR);

    const measure = async (field: string) => {
      await round(frame, field);
      const runs: Round[] = [];
      for (let i = 0; i < rounds; i++) runs.push(await round(frame, field));
      return summary(runs);
    };
    const heavy = await measure('wheels-dayAndUnionTime');
    const light = await measure('wheels-unionTime');
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `kit wheels in Chromium, medians of ${rounds} opens: ` +
        `day and union time (${heavy.days} days beside ${heavy.items} times) opens in ${ms(heavy.openMs)}, fling p95 ${ms(heavy.p95)}, ` +
        `worst ${ms(heavy.worst)}; union time (${light.items} times) opens in ${ms(light.openMs)}, ` +
        `fling p95 ${ms(light.p95)}, worst ${ms(light.worst)}; ` +
        `open ratio ${(heavy.openMs / light.openMs).toFixed(2)}, p95 ratio ${(heavy.p95 / light.p95).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
