/*
 * Checks the panel's motion and the release velocity without a DOM or timers: every time is a
 * plain number handed to `release`, `close`, `tick` or `add`. Most motion cases use heights 100
 * and 500, so 400 px of drag span the positions 0 to 1. Animations are stepped either by hand, to
 * look at one moment, or by `settle`, to look at the end.
 */
import { describe, expect, it } from 'vitest';
import { FLING_DURATION_MS, PANEL_DURATION_MS, PanelMotion, VelocityTracker } from './panel-motion';

/**
 * Ticks in 16 ms steps until nothing runs and returns that time; with no animation it returns
 * `from` at once.
 */
function settle(motion: PanelMotion, from: number): number {
  let now = from;
  while (motion.tick(now)) now += 16;
  return now;
}

describe('PanelMotion', () => {
  it('spans the heights and moves by a drag over their difference, stopping at either end', () => {
    const motion = new PanelMotion(100, 500, 'down');
    expect(motion.height).toBe(100);
    motion.drag(100);
    expect(motion.position).toBeCloseTo(0.25);
    expect(motion.height).toBeCloseTo(200);
    motion.drag(10_000);
    expect(motion.position).toBe(1);
    motion.drag(-10_000);
    expect(motion.position).toBe(0);
  });

  it('opens with an upward drag unless it hangs down', () => {
    const motion = new PanelMotion(0, 200);
    motion.drag(-50);
    expect(motion.position).toBeCloseTo(0.25);
  });

  // The threshold is 365 px/s, taken as a magnitude. With a range of 400, 365 / 400 * 0.16 =
  // 0.146, so the panel ends at 0.646 or 0.354, while 364 leaves it at 0.5.
  it.each([
    [364, 0.5],
    [365, 0.5 + (365 / 400) * 0.16],
    [-364, 0.5],
    [-365, 0.5 - (365 / 400) * 0.16],
  ])('a release at %d px/s ends at %f', (vy, expected) => {
    const motion = new PanelMotion(100, 500, 'down');
    motion.setPosition(0.5);
    motion.release(vy, 0);
    settle(motion, 0);
    expect(motion.position).toBeCloseTo(expected);
  });

  it('carries a 1000 px/s release by 0.4 in 410 ms, fastest at first', () => {
    const motion = new PanelMotion(100, 500, 'down');
    // 1000 / 400 * 0.16 = 0.4 is the whole way; the curve gives 0.75 at half time, hence 0.3.
    motion.release(1000, 0);
    motion.tick(FLING_DURATION_MS / 2);
    // A decelerating curve is past three quarters of the way at half time.
    expect(motion.position).toBeCloseTo(0.3);
    motion.tick(FLING_DURATION_MS - 1);
    expect(motion.isAnimating).toBe(true);
    motion.tick(FLING_DURATION_MS);
    expect(motion.position).toBeCloseTo(0.4);
    expect(motion.isAnimating).toBe(false);
  });

  it('keeps a fling within 0..1', () => {
    const motion = new PanelMotion(0, 100, 'down');
    motion.release(100_000, 0);
    settle(motion, 0);
    expect(motion.position).toBe(1);
  });

  it('does not let a release stop a running close', () => {
    const motion = new PanelMotion(100, 500, 'down');
    motion.setPosition(1);
    motion.close(0);
    motion.tick(100);
    // Without the early return for a running animation, this fling would replace the close and
    // leave the panel open.
    motion.release(5000, 100);
    expect(motion.isAnimating).toBe(true);
    settle(motion, 100);
    expect(motion.position).toBe(0);
  });

  it('closes in 300 ms', () => {
    const motion = new PanelMotion(0, 100);
    motion.setPosition(1);
    motion.close(0);
    motion.tick(PANEL_DURATION_MS / 2);
    expect(motion.position).toBeCloseTo(0.5);
    motion.tick(PANEL_DURATION_MS);
    expect(motion.position).toBe(0);
  });

  // A range of 0 would make drags and flings divide by zero, so they return early; `close` sets 0
  // directly instead.
  it('ignores drags and releases with equal heights, yet closes', () => {
    const motion = new PanelMotion(200, 200, 'down');
    motion.setPosition(0.7);
    motion.drag(50);
    motion.release(2000, 0);
    expect(motion.position).toBe(0.7);
    expect(motion.isAnimating).toBe(false);
    motion.close(0);
    expect(motion.position).toBe(0);
  });
});

describe('VelocityTracker', () => {
  it('measures px/s over the recent samples', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 400);
    // The sample at 0 ms is 420 ms older than the last and falls outside the 100 ms window. That
    // leaves 20 px in 20 ms, or 1000 px/s; counting it would give about 1238.
    tracker.add(510, 410);
    tracker.add(520, 420);
    expect(tracker.velocity()).toBeCloseTo(1000);
  });

  it('reads 0 without movement in time', () => {
    const tracker = new VelocityTracker();
    expect(tracker.velocity()).toBe(0);
    tracker.add(5, 10);
    expect(tracker.velocity()).toBe(0);
  });
});
