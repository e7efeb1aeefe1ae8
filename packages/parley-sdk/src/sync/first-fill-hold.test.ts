import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  catchUpHeld,
  catchUpMayStart,
  FIRST_FILL_HOLD_MS,
  holdCatchUp,
  holdForComingPage,
  holdForFirstFill,
  syncMayGo,
} from './first-fill-hold';

/** Whether the step has been let go after `ms` on the fake clock. */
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
    holdForComingPage();
    // The reply was long in coming: the page's hold still holds once the catch-up would start.
    await vi.advanceTimersByTimeAsync(5 * FIRST_FILL_HOLD_MS);
    expect(catchUpHeld()).toBe(true);
    const waiting = catchUpMayStart();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, waiting)).toBe(false);
    // The page's code has come: its own hold stands for the other one, with a limit of its own.
    const hold = holdForFirstFill();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, waiting)).toBe(false);
    hold.catchUp();
    expect(await startsAfter(0, waiting)).toBe(true);
    expect(catchUpHeld()).toBe(false);
    hold.sync();
  });

  it('holds "sync" apart from the catch-up: a page on its way until it takes its own, then until its requests are answered', async () => {
    vi.useFakeTimers();
    holdForComingPage();
    const sync = syncMayGo();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, sync)).toBe(false);
    const hold = holdForFirstFill();
    // The page's first rows are in: "sync" goes, while the catch-up still waits for their drawing.
    hold.sync();
    expect(await startsAfter(0, sync)).toBe(true);
    const catchUp = catchUpMayStart();
    expect(await startsAfter(0, catchUp)).toBe(false);
    hold.catchUp();
    expect(await startsAfter(0, catchUp)).toBe(true);
  });

  it('lets "sync" go after the limit when the requests are never answered', async () => {
    vi.useFakeTimers();
    const hold = holdForFirstFill();
    hold.catchUp();
    const sync = syncMayGo();
    expect(await startsAfter(FIRST_FILL_HOLD_MS - 1, sync)).toBe(false);
    expect(await startsAfter(1, sync)).toBe(true);
    hold.sync();
  });
});
