import type { MediaViewerHeaderActionConfig } from './media-viewer-header-action-config';

/** How long the overlay stays after it was shown. */
export const MEDIA_CONTROLS_AUTO_HIDE_MS = 3000;

export interface MediaViewerControlsFields {
  readonly count: number;
  readonly config: MediaViewerHeaderActionConfig;
  /** Rebuilds the viewer page; does nothing once the page has gone. */
  readonly changeCallback: () => void;
  readonly currentIndex: number;
  readonly autoHideMs?: number;
}

/**
 * The viewer's overlay state shared by every overlay and page of one viewer: visibility with automatic
 * hiding, the current index and the header's actions. Listeners hear every change of visibility and index.
 */
export class MediaViewerControls {
  readonly count: number;
  readonly config: MediaViewerHeaderActionConfig;
  readonly changeCallback: () => void;
  readonly autoHideMs: number;
  private visible = true;
  private autoHide = true;
  private index: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Starts the auto-hide timer at once. */
  constructor(fields: MediaViewerControlsFields) {
    this.count = fields.count;
    this.config = fields.config;
    this.changeCallback = fields.changeCallback;
    this.index = fields.currentIndex;
    this.autoHideMs = fields.autoHideMs ?? MEDIA_CONTROLS_AUTO_HIDE_MS;
    this.autoHideControls();
  }

  get isVisible(): boolean {
    return this.visible;
  }

  /** Showing restarts the auto-hide timer. */
  set isVisible(value: boolean) {
    this.visible = value;
    if (value) this.autoHideControls();
    this.notify();
  }

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notify();
  }

  get isAutoHideEnabled(): boolean {
    return this.autoHide;
  }

  /** Tells nobody. */
  enableAutoHideControls(): void {
    this.autoHide = true;
    if (this.visible) this.autoHideControls();
  }

  /** Tells nobody. */
  disableAutoHideControls(): void {
    this.autoHide = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Equal controls agree in count, visibility and current index. */
  equals(other: unknown): boolean {
    return (
      other instanceof MediaViewerControls &&
      other.count === this.count &&
      other.visible === this.visible &&
      other.index === this.index
    );
  }

  /** The viewer has closed: the timer stops and nobody is told anything more. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private autoHideControls(): void {
    if (!this.visible) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.visible && this.autoHide) this.isVisible = false;
    }, this.autoHideMs);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
