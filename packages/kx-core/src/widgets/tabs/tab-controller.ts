import { KxCurves, type KxCurve } from '../../animation/curves';
import { browserFrameClock, type FrameClock } from '../../animation/frame-clock';
import { KxValueAnimator } from '../../animation/value-animator';

/** How long a change of the selected tab slides. */
export const TAB_CHANGE_MS = 300;

/** The controller's animation as its users see it: a value over 0 … length − 1 and its changes. */
export interface TabAnimation {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

export interface TabControllerOptions {
  readonly length: number;
  readonly initialIndex?: number;
  readonly clock?: FrameClock;
}

/**
 * The selected tab of a tab bar and the pages linked to it. `index` is the selected tab; while a change
 * slides, `indexIsChanging` is set and `animation` runs from the old index to the new one. A drag of the
 * linked pages moves `animation` directly through `offset`. Listeners hear an index change when it starts
 * and again when its slide ends.
 */
export class TabController {
  readonly length: number;
  /** The frames the slide runs on; the strip scrolls on the same ones. */
  readonly clock: FrameClock;
  private currentIndex: number;
  private previous: number;
  private changing = false;
  private readonly animator: KxValueAnimator;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor({ length, initialIndex = 0, clock = browserFrameClock }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`A tab controller's length: ${length}`);
    if (length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < length)) {
      throw new RangeError(`The initial tab ${initialIndex} is not one of ${length}`);
    }
    this.length = length;
    this.clock = clock;
    this.currentIndex = initialIndex;
    this.previous = initialIndex;
    this.animator = new KxValueAnimator(initialIndex, clock);
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without a slide. */
  set index(value: number) {
    this.changeIndex(value, 0, KxCurves.linear);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  get animation(): TabAnimation {
    return this.animator;
  }

  /** Slides to a tab; nothing when it is already the selected one. */
  animateTo(value: number, durationMs: number = TAB_CHANGE_MS, curve: KxCurve = KxCurves.ease): void {
    this.changeIndex(value, durationMs, curve);
  }

  /** How far the linked pages are dragged from the selected tab, −1 … 1. */
  get offset(): number {
    return this.animator.value - this.currentIndex;
  }

  set offset(value: number) {
    if (!(value >= -1 && value <= 1)) throw new RangeError(`A tab offset: ${value}`);
    if (value === this.offset) return;
    this.animator.value = this.clampValue(value + this.currentIndex);
  }

  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.animator.dispose();
    this.listeners.clear();
  }

  private changeIndex(value: number, durationMs: number, curve: KxCurve): void {
    if (!(Number.isInteger(value) && value >= 0 && value < Math.max(this.length, 1))) {
      throw new RangeError(`The tab ${value} is not one of ${this.length}`);
    }
    if (value === this.currentIndex || this.length < 2) return;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    if (durationMs > 0) {
      this.changing = true;
      this.notify();
      const run = this.animator.animateTo(value, durationMs, curve);
      void run.then(() => {
        // A later change has taken over: the slide that ends last reports the end.
        if (this.disposed || this.animator.isAnimating || this.currentIndex !== value) return;
        this.changing = false;
        this.notify();
      });
    } else {
      this.changing = false;
      this.animator.value = value;
      this.notify();
    }
  }

  private clampValue(value: number): number {
    return Math.min(Math.max(value, 0), Math.max(this.length - 1, 0));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
