import { lerpColor, type KxColor } from '../../styles/color';

/** A point in a control's own coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Which way the position animation last ran: towards the value (forward) or away from it. */
export type ToggleDirection = 'forward' | 'reverse';

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The painters' progress: the position while it runs forward or has arrived, its rest otherwise. */
export function toggleProgress(position: number, direction: ToggleDirection): number {
  return direction === 'forward' ? position : 1 - position;
}

/** The box fades from the inactive to the active colour over the first quarter, then stays active. */
export function checkboxColorAt(t: number, inactive: KxColor, active: KxColor): KxColor {
  return t >= 0.25 ? active : lerpColor(inactive, active, t * 4);
}

/** iOS check boxes are 20 across, the others 18. */
export function checkboxEdge(isIos: boolean): number {
  return isIos ? 20 : 18;
}

/** The square box shrinks by up to 1 on each side in the middle of its run. */
export function squareOuterRect(t: number, edge: number): { x: number; y: number; side: number } {
  const inset = 1 - Math.abs(t - 0.5) * 2;
  return { x: inset, y: inset, side: edge - 2 * inset };
}

/** The tick drawn to progress s: the first half draws its short stroke, the second the long one. */
export function tickPoints(s: number, edge: number): Point[] {
  const a = { x: 0.15 * edge, y: 0.45 * edge };
  const b = { x: 0.4 * edge, y: 0.7 * edge };
  const c = { x: 0.85 * edge, y: 0.25 * edge };
  if (s < 0.5) return [a, lerp(a, b, 2 * s)];
  return [a, b, lerp(b, c, 2 * (s - 0.5))];
}

/** A horizontal bar that grows from `m` outwards to `a` and `c`. */
function barFrom(s: number, a: Point, m: Point, c: Point): Point[] {
  return [lerp(a, m, 1 - s), lerp(m, c, s)];
}

/** The dash of a box without a value. */
export function dashPoints(s: number, edge: number): Point[] {
  const y = 0.5 * edge;
  return barFrom(s, { x: 0.2 * edge, y }, { x: 0.5 * edge, y }, { x: 0.8 * edge, y });
}

/** The deselection bar: 0.2–0.8 of the edge, 0.1–0.9 on iOS. */
export function deselectionPoints(s: number, edge: number, isIos: boolean): Point[] {
  const y = 0.5 * edge;
  return barFrom(
    s,
    { x: (isIos ? 0.1 : 0.2) * edge, y },
    { x: 0.4 * edge, y },
    { x: (isIos ? 0.9 : 0.8) * edge, y },
  );
}

/** The mark of a value: none gives the dash; true the deselection bar when asked for, else the tick. */
export function markPoints(
  value: boolean | null,
  deselection: boolean,
  s: number,
  edge: number,
  isIos: boolean,
): Point[] {
  if (value === null) return dashPoints(s, edge);
  return deselection ? deselectionPoints(s, edge, isIos) : tickPoints(s, edge);
}

/** What a check box shows at one moment of its run. */
export interface CheckboxFrame {
  /** Filled (square or disc) or only outlined (border or ring). */
  readonly filled: boolean;
  /** The fill or outline colour. */
  readonly color: KxColor;
  /** The square's box at this moment; the whole edge for the circle. */
  readonly rect: { x: number; y: number; side: number };
  /** The mark's points (empty when none shows). */
  readonly mark: Point[];
}

export interface CheckboxPaintInput {
  readonly value: boolean | null;
  readonly previousValue: boolean | null;
  readonly deselection: boolean;
  readonly position: number;
  readonly direction: ToggleDirection;
  readonly inactive: KxColor;
  readonly active: KxColor;
  readonly isIos: boolean;
}

/** The check box's picture at one moment; both painters share it, the circle drawing rect as a disc. */
export function checkboxFrame(input: CheckboxPaintInput): CheckboxFrame {
  const { value, previousValue, deselection, isIos, inactive, active } = input;
  const edge = checkboxEdge(isIos);
  const tN = toggleProgress(input.position, input.direction);
  const full = { x: 0, y: 0, side: edge };
  if (previousValue === false || value === false) {
    const t = value === false ? 1 - tN : tN;
    const color = checkboxColorAt(t, inactive, active);
    const rect = isIos ? full : squareOuterRect(t, edge);
    if (t > 0.5) {
      const s = (t - 0.5) * 2;
      const mark =
        previousValue === null || value === null
          ? dashPoints(s, edge)
          : markPoints(true, deselection, s, edge, isIos);
      return { filled: true, color, rect, mark };
    }
    return { filled: false, color: isIos ? checkboxColorAt(0, inactive, active) : color, rect, mark: [] };
  }
  const color = checkboxColorAt(1, inactive, active);
  const mark =
    tN > 0.5
      ? markPoints(value, deselection, (tN - 0.5) * 2, edge, isIos)
      : markPoints(previousValue, deselection, 1 - 2 * tN, edge, isIos);
  return { filled: true, color, rect: isIos ? full : squareOuterRect(1, edge), mark };
}

/** The iOS check box: a ring of 11 when empty, a disc of 13 when filled. */
export const CHECKBOX_RING_RADIUS = 11;
export const CHECKBOX_DISC_RADIUS = 13;

/** The radio's ring and dot by platform. */
export function radioMetrics(isIos: boolean): { outer: number; inner: number; stroke: number } {
  return { outer: 10, inner: isIos ? 6 : 5, stroke: isIos ? 1 : 2 };
}

/** The dot grows with the position; none once the run has fully gone back. */
export function radioDotRadius(position: number, isIos: boolean): number {
  return position <= 0 ? 0 : radioMetrics(isIos).inner * position;
}

/** The Android switch's thumb: 10 at both ends, 9 half-way. */
export function switchThumbRadius(position: number): number {
  return 10 - (1 - 2 * Math.abs(position - 0.5));
}

/** The thumb's centre from 10 to width − 10; right-to-left runs the other way. */
export function switchThumbCentre(position: number, width: number, rtl = false): number {
  const q = rtl ? 1 - position : position;
  return 10 + q * (width - 20);
}

/** The track: 14 high, rounded 7, across the whole width, centred. */
export function switchTrack(
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number; radius: number } {
  return { x: 0, y: (height - 14) / 2, width, height: 14, radius: 7 };
}

/** The switch copy measures drags against a declared width of 59 less the thumb's 40. */
export const SWITCH_DRAG_EXTENT = 59 - 40;

/** The position after a drag of `dx`, clamped; right-to-left text drags the other way. */
export function switchDragPosition(position: number, dx: number, rtl = false): number {
  const delta = dx / SWITCH_DRAG_EXTENT;
  return Math.min(1, Math.max(0, position + (rtl ? -delta : delta)));
}

/** SVG path data of a polyline. */
export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
