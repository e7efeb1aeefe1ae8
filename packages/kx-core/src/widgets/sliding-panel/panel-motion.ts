/** How long `open()` and `close()` take. */
export const PANEL_DURATION_MS = 300;
/** Releases at least this fast, in px/s, carry the panel on. */
export const FLING_MIN_VELOCITY = 365;
/** The share of one second's travel a fling carries the panel on. */
export const FLING_FACTOR = 0.16;
export const FLING_DURATION_MS = 410;

export type SlideDirection = 'up' | 'down';

export type PanelCurve = (t: number) => number;
export const linear: PanelCurve = (t) => t;
/** Fast at first, slowing to a stop. */
export const decelerate: PanelCurve = (t) => 1 - (1 - t) * (1 - t);

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: PanelCurve;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The sliding panel's position, 0 closed to 1 open, driven by drags, releases and timed animations. Time is
 * passed in, so the same code runs under a browser's frames and under a test's clock.
 */
export class PanelMotion {
  private value = 0;
  private animation: Animation | null = null;
  private minHeight: number;
  private maxHeight: number;
  private readonly sign: number;

  constructor(minHeight: number, maxHeight: number, direction: SlideDirection = 'up') {
    this.minHeight = minHeight;
    this.maxHeight = maxHeight;
    // Opening means dragging up, unless the panel hangs down.
    this.sign = direction === 'down' ? 1 : -1;
  }

  setHeights(minHeight: number, maxHeight: number): void {
    this.minHeight = minHeight;
    this.maxHeight = maxHeight;
  }

  private get range(): number {
    return this.maxHeight - this.minHeight;
  }

  get position(): number {
    return this.value;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** The panel's height at the current position. */
  get height(): number {
    return this.minHeight + this.value * this.range;
  }

  /** Sets the position outright, ending any animation. */
  setPosition(position: number): void {
    this.animation = null;
    this.value = clamp01(position);
  }

  /** A drag by `dy` pixels (down positive); equal heights leave the panel as it is. */
  drag(dy: number): void {
    if (!(this.range > 0) || !Number.isFinite(dy)) return;
    this.setPosition(this.value + (this.sign * dy) / this.range);
  }

  /** The release of a drag at `vy` px/s (down positive); a running animation goes on untouched. */
  release(vy: number, now: number): void {
    if (this.animation || !(this.range > 0) || !Number.isFinite(vy)) return;
    if (Math.abs(vy) < FLING_MIN_VELOCITY) return;
    const to = clamp01(this.value + ((this.sign * vy) / this.range) * FLING_FACTOR);
    this.animateTo(to, now, FLING_DURATION_MS, decelerate);
  }

  animateTo(to: number, now: number, duration = PANEL_DURATION_MS, curve: PanelCurve = linear): void {
    const target = clamp01(to);
    if (target === this.value) {
      this.animation = null;
      return;
    }
    this.animation = { from: this.value, to: target, start: now, duration, curve };
  }

  open(now: number): void {
    if (!(this.range > 0)) return;
    this.animateTo(1, now);
  }

  /** Closes even a panel whose heights are equal, which has nothing to animate. */
  close(now: number): void {
    if (!(this.range > 0)) {
      this.setPosition(0);
      return;
    }
    this.animateTo(0, now);
  }

  /** Advances a running animation to `now`; true while one still runs. */
  tick(now: number): boolean {
    const animation = this.animation;
    if (!animation) return false;
    const t = animation.duration > 0 ? clamp01((now - animation.start) / animation.duration) : 1;
    this.value = animation.from + (animation.to - animation.from) * animation.curve(t);
    if (t >= 1) {
      this.value = animation.to;
      this.animation = null;
    }
    return this.animation !== null;
  }
}

/** Release velocity, in px/s, from the last pointer samples within `windowMs`. */
export class VelocityTracker {
  private readonly samples: { y: number; t: number }[] = [];

  constructor(
    private readonly capacity = 20,
    private readonly windowMs = 100,
  ) {}

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    if (this.samples.length > this.capacity) this.samples.shift();
  }

  reset(): void {
    this.samples.length = 0;
  }

  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    const first = this.samples.find((sample) => last.t - sample.t <= this.windowMs) ?? last;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}
