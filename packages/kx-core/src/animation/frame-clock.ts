/**
 * Time and frames for the kit's own animations. The browser's clock is the default; tests hand in a fake
 * whose frames they run themselves.
 */
export interface FrameClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Calls `callback` before the next frame is drawn; answers a handle for `cancel`. */
  request(callback: () => void): number;
  cancel(handle: number): void;
}

// The globals are looked up on each call, so a clock a test installs later is the one used.
export const browserFrameClock: FrameClock = Object.freeze({
  now: () => performance.now(),
  request: (callback: () => void) => requestAnimationFrame(() => callback()),
  cancel: (handle: number) => cancelAnimationFrame(handle),
});
