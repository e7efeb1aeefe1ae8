/**
 * The viewer's zoom as a 4 × 4 transformation matrix in column-major order (the toolkit's form), applied
 * about the page's top-left corner. Only scaling and moving are ever put in it.
 */
export type Matrix4 = readonly number[];

/** The double tap's zoom. */
export const DOUBLE_TAP_SCALE = 4;
/** How far a pinch may zoom out and in. */
export const MIN_ZOOM_SCALE = 0.5;
export const MAX_ZOOM_SCALE = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

export function isIdentity(matrix: Matrix4): boolean {
  return matrix.every((value, i) => value === IDENTITY[i]);
}

/** a × b: b applied first. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++)
    for (let row = 0; row < 4; row++)
      for (let k = 0; k < 4; k++) out[col * 4 + row]! += a[k * 4 + row]! * b[col * 4 + k]!;
  return out;
}

export function translation(x: number, y: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

export function scaling(factor: number): Matrix4 {
  return [factor, 0, 0, 0, 0, factor, 0, 0, 0, 0, factor, 0, 0, 0, 0, 1];
}

/** Where the matrix puts a point. */
export function transformPoint(matrix: Matrix4, { x, y }: Point): Point {
  return {
    x: matrix[0]! * x + matrix[4]! * y + matrix[12]!,
    y: matrix[1]! * x + matrix[5]! * y + matrix[13]!,
  };
}

/** The matrix's scale along x. */
export function matrixScale(matrix: Matrix4): number {
  return matrix[0]!;
}

/**
 * What a double tap at `point` (page coordinates) zooms to: from the identity, four times about the point
 * (the identity moved by -3 × the point, then scaled by 4, so the point stays under the finger); from any
 * zoom or move, back to the identity.
 */
export function zoomToggleTarget(matrix: Matrix4, point: Point): Matrix4 {
  if (!isIdentity(matrix)) return IDENTITY;
  const shift = 1 - DOUBLE_TAP_SCALE;
  return multiply(translation(shift * point.x, shift * point.y), scaling(DOUBLE_TAP_SCALE));
}

/** The matrix after a further zoom by `factor` about `focus` (page coordinates), its scale kept within the limits. */
export function zoomAbout(matrix: Matrix4, factor: number, focus: Point): Matrix4 {
  const scale = matrixScale(matrix);
  const bounded = Math.min(MAX_ZOOM_SCALE, Math.max(MIN_ZOOM_SCALE, scale * factor)) / scale;
  return multiply(
    translation(focus.x * (1 - bounded), focus.y * (1 - bounded)),
    multiply(scaling(bounded), matrix),
  );
}

/** The matrix moved by (dx, dy) page pixels. */
export function panBy(matrix: Matrix4, dx: number, dy: number): Matrix4 {
  return multiply(translation(dx, dy), matrix);
}

/** Entry by entry from `a` (t = 0) to `b` (t = 1): for scalings and moves, the tween of each part. */
export function lerpMatrix(a: Matrix4, b: Matrix4, t: number): Matrix4 {
  return a.map((value, i) => value + (b[i]! - value) * t);
}

/** The matrix as a CSS transform. */
export function cssMatrix(matrix: Matrix4): string {
  return `matrix3d(${matrix.join(',')})`;
}
