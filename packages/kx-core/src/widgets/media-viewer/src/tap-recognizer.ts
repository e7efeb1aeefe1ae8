import type { Point } from './zoom-matrix';

/** How long after a tap a second one makes a double tap; a single tap is told only after it. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How far a finger may move and still tap. */
export const TAP_SLOP = 18;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 100;

export interface TapHandlers {
  readonly onTap: () => void;
  /** The second tap's down event, at its position. */
  readonly onDoubleTapDown: (local: Point, global: Point) => void;
  readonly onDoubleTap: () => void;
}

interface Down {
  readonly local: Point;
  readonly global: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Single and double taps from pointer events, as the toolkit's detector tells them: a tap is reported once
 * no second tap followed within 300 ms; a second down within that time and near the first starts a double
 * tap (its down event at once, the double tap at its up). A pointer that moves too far taps nothing.
 */
export class TapRecognizer {
  private down: Down | null = null;
  private moved = false;
  private firstTapAt: Point | null = null;
  private secondDown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly handlers: TapHandlers) {}

  pointerDown(local: Point, global: Point): void {
    this.down = { local, global };
    this.moved = false;
    if (this.firstTapAt !== null && distance(this.firstTapAt, global) <= DOUBLE_TAP_SLOP) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.secondDown = true;
      this.handlers.onDoubleTapDown(local, global);
    }
  }

  pointerMove(global: Point): void {
    if (this.down && distance(this.down.global, global) > TAP_SLOP) this.moved = true;
  }

  pointerUp(): void {
    const down = this.down;
    this.down = null;
    if (!down) return;
    if (this.secondDown) {
      this.secondDown = false;
      this.firstTapAt = null;
      if (!this.moved) this.handlers.onDoubleTap();
      return;
    }
    if (this.moved) return;
    this.firstTapAt = down.global;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.firstTapAt = null;
      this.handlers.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
  }

  /** A pointer taken by something else (a swipe, a pinch): no tap comes of it. */
  cancel(): void {
    this.down = null;
    this.secondDown = false;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.firstTapAt = null;
    this.down = null;
  }
}
