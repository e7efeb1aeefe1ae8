/**
 * The message list's one scroll position on its upward axis: offset 0 is the newest end (the bottom), the
 * maximum extent the oldest. Listeners hear every scroll of the attached list.
 */
export class ChatScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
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
