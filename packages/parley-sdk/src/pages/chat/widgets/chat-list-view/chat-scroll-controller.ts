/** `settleAt` gives up after this many frames (half a second at 60 Hz). */
const SETTLE_MAX_FRAMES = 30;
/** Frames in a row at the offset after which the rows count as settled. */
const SETTLE_STILL_FRAMES = 3;

/**
 * The message list's one scroll position on its upward axis: offset 0 is the newest end (the bottom), the
 * maximum extent the oldest. Listeners hear every scroll of the attached list.
 */
export class ChatScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  /** On the way to the newest end: rows that join below need not keep what is shown in place. */
  headingToNewest = false;
  /**
   * The list's newest end is not the conversation's newest (newer pages are still to come): rows that join
   * below keep what is shown in place even while the list rests at that end.
   */
  newerToCome = false;
  /** The position the list reported with the scroll being handled now. */
  private known: { offset: number; viewport: number; max: number } | null = null;

  /** The list's scroller; none while the list is not drawn. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Whether a list is drawn, so the offset and extents mean something. */
  get hasPosition(): boolean {
    return this.element !== null;
  }

  /** Distance from the newest end; a column-reverse scroller counts its scrollTop down from 0. */
  get offset(): number {
    if (this.known !== null) return this.known.offset;
    return this.element === null ? 0 : Math.max(0, -this.element.scrollTop);
  }

  get minScrollExtent(): number {
    return 0;
  }

  /** The visible height of the list. */
  get viewportExtent(): number {
    if (this.known !== null) return this.known.viewport;
    return this.element === null ? 0 : this.element.clientHeight;
  }

  get maxScrollExtent(): number {
    if (this.known !== null) return this.known.max;
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  jumpTo(offset: number): void {
    if (this.element !== null) this.element.scrollTop = -offset;
  }

  /** Moves linearly to the offset over the duration; resolves when it is there (at once for 0 ms). */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.offset;
    if (durationMs <= 0 || this.element === null) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let started: number | null = null;
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / durationMs);
        this.jumpTo(from + (offset - from) * t);
        if (t >= 1 || this.element === null) {
          this.frame = null;
          resolve();
          return;
        }
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /**
   * Holds the list at the offset while the rows drawn on the way there take their sizes, which the list
   * meets by keeping what it shows in place: until it stays there for a few frames, a moment at most.
   */
  settleAt(offset: number): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      let frames = 0;
      let still = 0;
      const step = () => {
        if (this.element === null || frames++ >= SETTLE_MAX_FRAMES) {
          this.frame = null;
          resolve();
          return;
        }
        if (Math.abs(this.offset - offset) >= 0.5) {
          this.jumpTo(offset);
          still = 0;
        } else if (++still >= SETTLE_STILL_FRAMES) {
          this.frame = null;
          resolve();
          return;
        }
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called by the list on each of its scroll events, with the position as the list already knows it:
   * listeners then read it without asking the page for a layout in the middle of the scroll.
   */
  notifyScroll(known?: { offset: number; viewport: number; max: number }): void {
    this.known = known ?? null;
    try {
      for (const listener of [...this.listeners]) listener();
    } finally {
      this.known = null;
    }
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.element = null;
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
