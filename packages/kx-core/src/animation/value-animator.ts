import { KxCurves, type KxCurve } from './curves';
import { browserFrameClock, type FrameClock } from './frame-clock';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: KxCurve;
  readonly done: () => void;
}

/**
 * A number that can jump or run to a target over frames. Listeners hear every change. A run that is
 * stopped, or replaced by another, still settles its promise, but only the run that reaches its end moves
 * the value to the target.
 */
export class KxValueAnimator {
  private current: number;
  private run: Run | null = null;
  private handle: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    value = 0,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value, stopping a run. */
  set value(next: number) {
    this.stop();
    this.set(next);
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs from the current value to `target`; settles when the run ends or is stopped. */
  animateTo(target: number, durationMs: number, curve: KxCurve = KxCurves.linear): Promise<void> {
    this.stop();
    if (!(durationMs > 0) || target === this.current) {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.run = {
        from: this.current,
        to: target,
        start: this.clock.now(),
        duration: durationMs,
        curve,
        done: resolve,
      };
      this.handle = this.clock.request(this.tick);
    });
  }

  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
    const run = this.run;
    this.run = null;
    run?.done();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    this.handle = null;
    const t = Math.min(Math.max((this.clock.now() - run.start) / run.duration, 0), 1);
    if (t >= 1) {
      this.run = null;
      this.set(run.to);
      run.done();
      return;
    }
    this.set(run.from + (run.to - run.from) * run.curve(t));
    // A listener may have started another run.
    if (this.run === run) this.handle = this.clock.request(this.tick);
  };

  private set(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
