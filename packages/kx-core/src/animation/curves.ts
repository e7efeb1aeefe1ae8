/** Maps the share of an animation's time (0 … 1) to the share of its way. */
export type KxCurve = (t: number) => number;

// Bisection stops once the time found is this close; a frame is far coarser.
const CUBIC_ERROR = 0.001;

function cubicAt(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): KxCurve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const x = cubicAt(x1, x2, midpoint);
      if (Math.abs(t - x) < CUBIC_ERROR) return cubicAt(y1, y2, midpoint);
      if (x < t) start = midpoint;
      else end = midpoint;
    }
  };
}

export const KxCurves = Object.freeze({
  linear: ((t: number) => t) as KxCurve,
  /** Starts slowly, speeds up and ends slowly: the platform's default for moves. */
  ease: cubicCurve(0.25, 0.1, 0.25, 1),
});
