export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One piece of an outline: its length and the point a distance along it. */
interface Segment {
  readonly length: number;
  at(d: number): Point;
}

function line(a: Point, b: Point): Segment {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  return {
    length,
    at: (d) =>
      length === 0 ? a : { x: a.x + ((b.x - a.x) * d) / length, y: a.y + ((b.y - a.y) * d) / length },
  };
}

// A curve is measured as this many chords: well under a pixel of error at the kit's sizes.
const CURVE_CHORDS = 64;

function quadratic(a: Point, c: Point, b: Point): Segment[] {
  const at = (t: number): Point => ({
    x: (1 - t) ** 2 * a.x + 2 * (1 - t) * t * c.x + t * t * b.x,
    y: (1 - t) ** 2 * a.y + 2 * (1 - t) * t * c.y + t * t * b.y,
  });
  return chords(at);
}

function arc(centre: Point, r: number, from: number, to: number): Segment[] {
  return chords((t) => {
    const angle = from + (to - from) * t;
    return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) };
  });
}

function chords(at: (t: number) => Point): Segment[] {
  const pieces: Segment[] = [];
  for (let i = 0; i < CURVE_CHORDS; i++) pieces.push(line(at(i / CURVE_CHORDS), at((i + 1) / CURVE_CHORDS)));
  return pieces;
}

/** A closed outline made of pieces, walked in order. */
export class Outline {
  readonly length: number;

  constructor(
    private readonly segments: readonly Segment[],
    /** SVG path data of the same shape. */
    readonly d: string,
  ) {
    this.length = segments.reduce((sum, s) => sum + s.length, 0);
  }

  /** Points one logical pixel apart along the outline, from its start: d = 0, 1, 2, … while d < length. */
  samplePoints(): Point[] {
    const points: Point[] = [];
    let index = 0;
    let before = 0;
    for (let d = 0; d < this.length; d++) {
      while (index < this.segments.length - 1 && d >= before + this.segments[index]!.length) {
        before += this.segments[index]!.length;
        index++;
      }
      points.push(this.segments[index]!.at(d - before));
    }
    return points;
  }
}

/** The bank's mark of side w: a square whose lower-left quarter is cut by a curve. */
export function markOutline(w: number): Outline {
  const p = (x: number, y: number): Point => ({ x, y });
  const segments = [
    line(p(0, 0), p(w, 0)),
    line(p(w, 0), p(w, w)),
    line(p(w, w), p(w / 2, w)),
    ...quadratic(p(w / 2, w), p(w / 2, w / 2), p(0, w / 2)),
    line(p(0, w / 2), p(0, 0)),
  ];
  const d = `M0 0L${w} 0L${w} ${w}L${w / 2} ${w}Q${w / 2} ${w / 2} 0 ${w / 2}Z`;
  return new Outline(segments, d);
}

/** The small square in the mark's lower-left corner: left, top, right, bottom. */
export function markCornerSquare(w: number): readonly [number, number, number, number] {
  return [0, w / 2 + 0.225 * w, w / 2 - 0.225 * w, w];
}

/** A rounded rectangle from (0, 0) to (width, height), clockwise from the end of its top-left corner. */
export function roundedRectOutline(width: number, height: number, radius: number): Outline {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const p = (x: number, y: number): Point => ({ x, y });
  const q = Math.PI / 2;
  const segments = [
    line(p(r, 0), p(width - r, 0)),
    ...(r > 0 ? arc(p(width - r, r), r, -q, 0) : []),
    line(p(width, r), p(width, height - r)),
    ...(r > 0 ? arc(p(width - r, height - r), r, 0, q) : []),
    line(p(width - r, height), p(r, height)),
    ...(r > 0 ? arc(p(r, height - r), r, q, 2 * q) : []),
    line(p(0, height - r), p(0, r)),
    ...(r > 0 ? arc(p(r, r), r, 2 * q, 3 * q) : []),
  ];
  const d =
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${height - r}` +
    `A${r} ${r} 0 0 1 ${width - r} ${height}H${r}A${r} ${r} 0 0 1 0 ${height - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  return new Outline(segments, d);
}

/** SVG path data drawing each point as a zero-length stroke: a round dot once stroked with round caps. */
export function dotsPath(points: readonly Point[], from: number, to: number): string {
  let d = '';
  for (let i = Math.max(0, from); i < Math.min(to, points.length); i++) {
    const { x, y } = points[i]!;
    d += `M${round(x)} ${round(y)}h0`;
  }
  return d;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

// The mark's trace at cycle value v (0…100): the tail lags, the head runs almost straight.
export function markTail(v: number): number {
  return v * (v / 100) ** 2;
}

export function markHead(v: number): number {
  return v * (1 - (1 - v / 100) ** 60);
}

/** The sample indices the mark's trace covers at cycle value v, of n points: [from, to). */
export function markTraceRange(v: number, n: number): readonly [number, number] {
  return [Math.floor((Math.floor(markTail(v)) * n) / 100), Math.floor((n * Math.floor(markHead(v))) / 100)];
}

/** The end (excluded) of the progress square's trace of n points at a shown fraction. */
export function squareTraceEnd(fraction: number, n: number): number {
  return n === 0 ? 0 : Math.max(0, Math.floor(fraction * (n - 1)));
}

/** Alphas of the 8-tick activity indicator, clockwise from the active tick. */
export const ACTIVITY_TICK_ALPHAS: readonly number[] = Object.freeze([47, 47, 47, 47, 72, 97, 122, 147]);

/** The alpha of tick i when tick `active` leads. */
export function activityTickAlpha(i: number, active: number): number {
  const n = ACTIVITY_TICK_ALPHAS.length;
  return ACTIVITY_TICK_ALPHAS[(((i - active) % n) + n) % n]!;
}

/** The leading tick at a turn position 0…1. */
export function activeTick(position: number): number {
  return Math.floor(ACTIVITY_TICK_ALPHAS.length * position) % ACTIVITY_TICK_ALPHAS.length;
}

/** The upright tick of an indicator of radius r: a thin bar from a third of the radius out to it. */
export function activityTick(r: number): {
  x: number;
  y: number;
  width: number;
  height: number;
  corner: number;
} {
  return { x: -r / 15, y: -r, width: (2 * r) / 15, height: r - r / 3, corner: r / 15 };
}

export const CLOCK_TICKS = 1440;

/** The clock's counter after one tick: 0 … 1440, then 0. */
export function nextClockCounter(counter: number): number {
  return counter >= CLOCK_TICKS ? 0 : counter + 1;
}

/** The clock's face of shorter side s at a counter: ring and the ends of both hands from the centre. */
export function clockFace(counter: number, width: number, height: number) {
  const s = Math.min(width, height);
  const k = s / 2 / 100;
  const centre = { x: width / 2, y: height / 2 };
  const hand = (angle: number, length: number): Point => ({
    x: centre.x + length * Math.cos(angle),
    y: centre.y + length * Math.sin(angle),
  });
  return {
    centre,
    ringRadius: s / 2,
    ringWidth: 7 * k * 1.5,
    handWidth: 7 * k,
    hourHand: hand((counter / 60 / 24) * 8 * Math.PI, 60 * k),
    minuteHand: hand((counter / 60) * 2 * Math.PI, 70 * k),
  };
}

/**
 * The progress square's runs: each takes `RUN_MS` from the previous target to a new one; a target that
 * arrives while a run is going is taken by the first update after it ended.
 */
export class ProgressRuns {
  static readonly RUN_MS = 200;
  private from = 0;
  private to: number;
  private startedAt: number;

  constructor(target: number, now: number) {
    this.to = target;
    this.startedAt = now;
  }

  isRunning(now: number): boolean {
    return now - this.startedAt < ProgressRuns.RUN_MS;
  }

  /** Offers a new target; returns whether a new run started. */
  update(target: number, now: number): boolean {
    if (this.isRunning(now) || target === this.to) return false;
    this.from = this.to;
    this.to = target;
    this.startedAt = now;
    return true;
  }

  valueAt(now: number): number {
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / ProgressRuns.RUN_MS));
    return this.from + (this.to - this.from) * t;
  }
}
