/** How far below the balances card's top the coloured header ends. */
export const CURVE_BELOW_BALANCES_TOP = 60;
/** The curve's sides end this far above its lowest point. */
export const CURVE_DEPTH = 20;

let lastCurveHeight: number | null = null;

/** The header height measured by the first home page of this run; later pages reuse it. */
export function lastMeasuredCurveHeight(): number | null {
  return lastCurveHeight;
}

export function rememberCurveHeight(height: number): void {
  lastCurveHeight = height;
}

/** Forgets the measured height; for tests only. */
export function resetCurveHeightForTests(): void {
  lastCurveHeight = null;
}

/**
 * The header's clip: down the left side to 20 above the bottom, a quadratic curve through the bottom's middle
 * (control point (w/2, h + 20)), up the right side.
 */
export function curvePath(width: number, height: number): string {
  const side = height - CURVE_DEPTH;
  return `M0 0 L0 ${side} Q${width / 2} ${height + CURVE_DEPTH} ${width} ${side} L${width} 0 Z`;
}
