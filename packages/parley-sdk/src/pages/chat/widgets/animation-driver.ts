import { useEffect, useState, useSyncExternalStore } from 'react';
import { browserFrameClock, KxValueAnimator, type FrameClock } from '@quillon/kx-core';

/** How a run of a driver ended. */
export type DriverEnd = 'completed' | 'dismissed' | 'stopped';

/**
 * A value from 0 to 1 that runs forward or in reverse over frames, at the speed of its full duration.
 * A run interrupted by another ends as 'stopped'.
 */
export class AnimationDriver {
  private readonly animator: KxValueAnimator;

  constructor(
    readonly durationMs: number,
    clock: FrameClock = browserFrameClock,
  ) {
    this.animator = new KxValueAnimator(0, clock);
  }

  get value(): number {
    return this.animator.value;
  }

  get isAnimating(): boolean {
    return this.animator.isAnimating;
  }

  forward(): Promise<DriverEnd> {
    return this.runTo(1);
  }

  reverse(): Promise<DriverEnd> {
    return this.runTo(0);
  }

  readonly subscribe = (listener: () => void) => this.animator.subscribe(listener);

  dispose(): void {
    this.animator.dispose();
  }

  private async runTo(target: 0 | 1): Promise<DriverEnd> {
    const left = Math.abs(target - this.animator.value) * this.durationMs;
    await this.animator.animateTo(target, left);
    if (this.animator.isAnimating || this.animator.value !== target) return 'stopped';
    return target === 1 ? 'completed' : 'dismissed';
  }
}

/** Drivers owned by a component: made once, released when it unmounts. */
export function useAnimationDrivers(
  count: number,
  durationMs: number,
  clock?: FrameClock,
): AnimationDriver[] {
  const [drivers] = useState(() =>
    Array.from({ length: count }, () => new AnimationDriver(durationMs, clock)),
  );
  useEffect(() => () => drivers.forEach((driver) => driver.dispose()), [drivers]);
  return drivers;
}

/** The driver's current value, redrawing on every tick. */
export function useDriverValue(driver: AnimationDriver): number {
  return useSyncExternalStore(driver.subscribe, () => driver.value);
}

/**
 * Runs the driver forward, then back, and again without end while `repeat` holds (once forward otherwise);
 * the returned function stops it going on.
 */
export function runBackAndForth(driver: AnimationDriver, repeat: boolean): () => void {
  let live = true;
  const run = (forward: boolean): void => {
    void (forward ? driver.forward() : driver.reverse()).then((end) => {
      if (live && repeat && end !== 'stopped') run(end === 'dismissed');
    });
  };
  run(true);
  return () => {
    live = false;
  };
}
