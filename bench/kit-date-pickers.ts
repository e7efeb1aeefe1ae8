// The kit's calendar pickers in Chromium, through the kit/date-pickers gallery section: tap to the first
// frame of the open date page (bounded to March and April 2024) and of the range page without bounds
// (years 0 to 9999), tap to the first frame of each page's year selector (2024 alone against 10,000
// years on one wheel), and a month turn (PageDown on the grid) to its next frame. Printed, never asserted.
import type { Frame } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import { openKitGalleryPage } from './kit-gallery-page';
import { median } from './stats';

/** What the benchmark runner hands a benchmark: `quick` for the fewest rounds that print every figure. */
export interface KitDatePickersOptions {
  readonly quick: boolean;
}

const TODAY = new Date(2024, 2, 12, 10, 30);
const CLOSE = '[data-testid="mini-standalone-close"]';
const TURNS = 12;

interface Round {
  readonly openMs: number;
  readonly yearsMs: number;
  readonly years: number;
  readonly turnMs: readonly number[];
}

/** Opens a field's page, its year selector, closes that, turns the grid month by month, closes the page. */
async function round(frame: Frame, field: string, page: string, turns: number): Promise<Round> {
  const result = await frame.evaluate(
    async ({ field, page, turns }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
      const until = async (found: () => unknown) => {
        while (!found()) await nextFrame();
        await nextFrame();
      };
      let started = performance.now();
      (document.querySelector(`[data-testid="${field}"] input`) as HTMLInputElement).click();
      await until(() => document.querySelector(`[data-testid="${page}"] [data-testid^="calendar-day-"]`));
      const openMs = performance.now() - started;
      await settle();

      started = performance.now();
      (
        document.querySelector(`[data-testid="${page}"] [data-testid="calendar-year-select"]`) as HTMLElement
      ).click();
      await until(() => document.querySelector('[data-testid="year-picker-mode"] [role="option"]'));
      const yearsMs = performance.now() - started;
      const wheel = document.querySelector(
        '[data-testid="year-picker-mode"] [data-testid="kx-wheel"]',
      ) as HTMLElement;
      const years = Number(wheel.dataset.count);
      await settle();
      const sheets = document.querySelectorAll('[data-testid="mini-standalone-close"]');
      (sheets[sheets.length - 1] as HTMLElement).click();
      await settle();

      const turnMs: number[] = [];
      const grid = document.querySelector(`[data-testid="${page}"] [data-testid="kx-month-grid"]`)!;
      for (let i = 0; i < turns; i++) {
        // The grid turns from its focused day.
        const day = grid.querySelector('[data-testid^="calendar-day-"]:not([disabled])') as HTMLElement;
        day.focus();
        await nextFrame();
        const before = grid.getAttribute('data-month');
        started = performance.now();
        day.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }));
        await until(() => grid.getAttribute('data-month') !== before);
        turnMs.push(performance.now() - started);
      }
      return { openMs, yearsMs, years, turnMs };
    },
    { field, page, turns },
  );
  await frame.click(CLOSE);
  await frame.waitForSelector(`[data-testid="${page}"]`, { state: 'detached' });
  return result;
}

function summary(rounds: readonly Round[]) {
  return {
    openMs: median(rounds.map((r) => r.openMs)),
    yearsMs: median(rounds.map((r) => r.yearsMs)),
    years: rounds[0]!.years,
    turnMs: rounds[0]!.turnMs.length > 0 ? median(rounds.flatMap((r) => r.turnMs)) : undefined,
  };
}

export async function run({ quick }: KitDatePickersOptions): Promise<void> {
  const rounds = quick ? 2 : 7;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const { page, frame } = await openKitGalleryPage(browser, server.url, 'date-pickers', TODAY);

    const measure = async (field: string, pageId: string, turns: number) => {
      await round(frame, field, pageId, turns);
      const runs: Round[] = [];
      for (let i = 0; i < rounds; i++) runs.push(await round(frame, field, pageId, turns));
      return summary(runs);
    };
    // The bounded page has two months: it turns nowhere far.
    const bounded = await measure('dates-payment', 'date-picker-page', 0);
    const open = await measure('dates-holiday', 'date-range-picker-page', TURNS);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `kit calendar pickers in Chromium, medians of ${rounds} opens: ` +
        `date page (March and April 2024) opens in ${ms(bounded.openMs)}, its year selector (${bounded.years} year) ` +
        `in ${ms(bounded.yearsMs)}; range page without bounds opens in ${ms(open.openMs)}, its year selector ` +
        `(${open.years} years) in ${ms(open.yearsMs)}, a month turn (PageDown) in ${ms(open.turnMs ?? 0)}; ` +
        `year selector ratio ${(open.yearsMs / bounded.yearsMs).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
