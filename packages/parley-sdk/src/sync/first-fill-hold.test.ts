import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  catchUpHeld,
  catchUpMayStart,
  FIRST_FILL_HOLD_MS,
  holdCatchUp,
  holdCatchUpForPage,
} from './first-fill-hold';

/** Whether the catch-up has been let go after `ms` on the fake clock. */
async function startsAfter(ms: number, waiting: Promise<void>): Promise<boolean> {
  let started = false;
  void waiting.then(() => (started = true));
  await vi.advanceTimersByTimeAsync(ms);
  return started;
}

describe('the first fill holding the catch-up back', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets the catch-up go at once with no fill under way, and once every fill is released', async () => {
    vi.useFakeTimers();
    expect(await startsAfter(0, catchUpMayStart())).toBe(true);
    const first = holdCatchUp();
    const second = holdCatchUp();
    const waiting = catchUpMayStart();
    first();
    expect(await startsAfter(0, waiting)).toBe(false);
    // A second release changes nothing.
    first();
    second();
    expect(await startsAfter(0, waiting)).toBe(true);
    expect(await startsAfter(0, catchUpMayStart())).toBe(true);
  });

  it('lets the catch-up go after the limit when a fill never ends', async () => {
    vi.useFakeTimers();
    const release = holdCatchUp();
    const waiting = catchUpMayStart();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, waiting)).toBe(false);
    expect(await startsAfter(1, waiting)).toBe(true);
    release();
  });

  it("counts a hold's limit from when the catch-up first waits, and a page on its way holds until it takes its own", async () => {
    vi.useFakeTimers();
    holdCatchUpForPage();
    // The reply was long in coming: the page's hold still holds once the catch-up would start.
    await vi.advanceTimersByTimeAsync(5 * FIRST_FILL_HOLD_MS);
    expect(catchUpHeld()).toBe(true);
    const waiting = catchUpMayStart();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, waiting)).toBe(false);
    // The page's code has come: its own hold stands for the other one, with a limit of its own.
    const release = holdCatchUp();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, waiting)).toBe(false);
    release();
    expect(await startsAfter(0, waiting)).toBe(true);
    expect(catchUpHeld()).toBe(false);
  });
});
