import { KxMargin } from '../styles/tokens';

/** The height kept for the title row above the sheet's card. */
export const MINI_STANDALONE_TITLE_ROW = 48;
/** The sheet route's barrier: black at 87 %. */
export const MINI_STANDALONE_BARRIER_COLOR = 'rgba(0, 0, 0, 0.87)';
/** The lock screen's veil: black at 54 %. */
export const MINI_STANDALONE_LOCK_COLOR = 'rgba(0, 0, 0, 0.54)';
/** The page behind an iOS sheet blurs this long after the sheet opened. */
export const MINI_STANDALONE_BLUR_DELAY_MS = 250;
export const MINI_STANDALONE_ROUTE_MS = 250;

export function miniStandaloneTopInset(isIos: boolean): number {
  return isIos ? KxMargin.small : KxMargin.normal;
}

export interface MiniStandaloneMetrics {
  readonly screenHeight: number;
  readonly topInset: number;
  /** The card body's last laid-out height; null until measured. */
  readonly contentHeight: number | null;
  readonly statusBarHeight: number;
  readonly keyboardHeight: number;
}

/**
 * Whether the sheet takes the full height. It starts full and keeps its layout until a height is known;
 * content exactly at the limit still fits.
 */
export function isMiniStandaloneFull(previous: boolean, m: MiniStandaloneMetrics): boolean {
  if (m.contentHeight == null) return previous;
  return (
    m.screenHeight <
    MINI_STANDALONE_TITLE_ROW + m.topInset + m.contentHeight + m.statusBarHeight + m.keyboardHeight
  );
}

/** A new measurement counts only when it is a real height and differs from the stored one. */
export function acceptMeasuredHeight(stored: number | null, measured: number): number | null {
  return measured > 0 && measured !== stored ? measured : stored;
}

/** The web view's keyboard: the part of the layout viewport the visual viewport no longer covers. */
export function keyboardHeightOf(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}
