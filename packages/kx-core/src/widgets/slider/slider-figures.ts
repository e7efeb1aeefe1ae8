import type { KxColor } from '../../styles/color';
import type { KxRect } from '../tabs/tab-strip-geometry';

/** A point in the slider box's coordinates. */
export interface SliderPoint {
  readonly x: number;
  readonly y: number;
}

/** The slider's box: its offset in the parent and its size (the platform's "parent box"). */
export interface SliderBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Circular corner radii. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * One filled figure of a slider's drawing, in the order it is painted. `part` names what it is, so a
 * drawing can be read back ("active", "inactive", "tick", "cap-left" …).
 */
export type SliderFigure =
  | {
      readonly kind: 'rect';
      readonly part: string;
      readonly rect: KxRect;
      readonly radii: CornerRadii;
      readonly color: KxColor;
    }
  | {
      readonly kind: 'halfDisc';
      readonly part: string;
      readonly center: SliderPoint;
      readonly radius: number;
      /** The side the round edge bulges to. */
      readonly side: 'left' | 'right';
      readonly color: KxColor;
    };

export const SQUARE: CornerRadii = Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 });

export function rectWidth(rect: KxRect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: KxRect): number {
  return rect.bottom - rect.top;
}

/**
 * Radii that fit the rectangle: where two corners of a side need more than its length, every radius is
 * scaled down by the same factor (so an end rounded with more than half the height is a full semicircle).
 */
export function fitRadii(rect: KxRect, radii: CornerRadii): CornerRadii {
  const width = Math.max(0, rectWidth(rect));
  const height = Math.max(0, rectHeight(rect));
  let scale = 1;
  const limit = (length: number, a: number, b: number) => {
    if (a + b > length) scale = Math.min(scale, a + b === 0 ? 1 : length / (a + b));
  };
  limit(width, radii.topLeft, radii.topRight);
  limit(width, radii.bottomLeft, radii.bottomRight);
  limit(height, radii.topLeft, radii.bottomLeft);
  limit(height, radii.topRight, radii.bottomRight);
  if (scale === 1) return radii;
  return {
    topLeft: radii.topLeft * scale,
    topRight: radii.topRight * scale,
    bottomRight: radii.bottomRight * scale,
    bottomLeft: radii.bottomLeft * scale,
  };
}

const round = (value: number) => Number(value.toFixed(3));

/** The SVG path of a figure. */
export function figurePath(figure: SliderFigure): string {
  if (figure.kind === 'halfDisc') {
    const { center, radius, side } = figure;
    const top = round(center.y - radius);
    const bottom = round(center.y + radius);
    const x = round(center.x);
    const r = round(radius);
    // From the top round the chosen side to the bottom, then back along the diameter.
    return `M${x} ${top}A${r} ${r} 0 0 ${side === 'right' ? 1 : 0} ${x} ${bottom}Z`;
  }
  const { rect } = figure;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = fitRadii(rect, figure.radii);
  const [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom].map(round);
  const arc = (radius: number, x: number, y: number) =>
    radius > 0 ? `A${round(radius)} ${round(radius)} 0 0 1 ${round(x)} ${round(y)}` : '';
  return [
    `M${round(l + tl)} ${t}`,
    `H${round(r - tr)}`,
    arc(tr, r, t + tr),
    `V${round(b - br)}`,
    arc(br, r - br, b),
    `H${round(l + bl)}`,
    arc(bl, l, b - bl),
    `V${round(t + tl)}`,
    arc(tl, l + tl, t),
    'Z',
  ].join('');
}
