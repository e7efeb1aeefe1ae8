import type { ReactNode } from 'react';
import { OverlayEntry, OverlayHost, OverlayState } from './overlay';

/** How long an entry takes to slide in or out. */
export const KX_OVERLAY_ANIMATION_MS = 250;

type Phase = 'entering' | 'shown' | 'leaving' | 'gone';

/** One entry of the app-wide overlay: its progress runs 0 → 1, holds for the display time, then 1 → 0. */
export class KxOverlayHandle {
  private phase: Phase = 'entering';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private progressValue = 0;
  /** @internal */
  readonly entry: OverlayEntry;

  constructor(
    builder: (progress: number, handle: KxOverlayHandle) => ReactNode,
    private readonly duration: number,
  ) {
    this.entry = new OverlayEntry(() => builder(this.progressValue, this));
  }

  /** 0 when hidden, 1 when fully in; the drawing animates between the two. */
  get progress(): number {
    return this.progressValue;
  }

  get isGone(): boolean {
    return this.phase === 'gone';
  }

  /** @internal */
  start(overlay: OverlayState): void {
    overlay.insert(this.entry);
    // One tick at 0 first, so the drawing has a place to slide from.
    this.after(0, () => {
      this.setProgress(1);
      this.phase = 'shown';
      this.after(KX_OVERLAY_ANIMATION_MS + this.duration, () => this.dismiss());
    });
  }

  /** Takes the entry away, sliding out unless `animate` is false; a gone entry ignores this. */
  dismiss({ animate = true }: { animate?: boolean } = {}): void {
    if (this.phase === 'gone') return;
    if (animate && this.phase !== 'leaving') {
      this.phase = 'leaving';
      this.setProgress(0);
      this.after(KX_OVERLAY_ANIMATION_MS, () => this.remove());
    } else if (!animate) {
      this.remove();
    }
  }

  private remove(): void {
    clearTimeout(this.timer);
    this.phase = 'gone';
    this.entry.remove();
  }

  private setProgress(value: number): void {
    this.progressValue = value;
    this.entry.markNeedsBuild();
  }

  private after(ms: number, run: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }
}

/** The app-wide overlay: above every route of every navigator. */
export const kxOverlay = new OverlayState();

/** Shows `builder` above every route for `duration` ms after it slid in; returns its handle. */
export function showKxOverlay(
  builder: (progress: number, handle: KxOverlayHandle) => ReactNode,
  { duration }: { duration: number },
): KxOverlayHandle {
  const handle = new KxOverlayHandle(builder, duration);
  handle.start(kxOverlay);
  return handle;
}

/** Draws the app below it and the app-wide overlay's entries above it. */
export function KxOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <div className="qn-kx-overlay" data-testid="kx-overlay">
        <OverlayHost overlay={kxOverlay} />
      </div>
    </>
  );
}
