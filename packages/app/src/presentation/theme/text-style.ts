import { lerpColor, type Color } from './color';
import { hashAll } from './hash';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A text style of the design system: size in logical pixels, weight and colour only.
 * The font family and line height come from the theme data.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
}

const WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export function textStyle(fontSize: number, fontWeight: FontWeight, color: Color): TextStyle {
  return Object.freeze({ fontSize, fontWeight, color });
}

export function textStylesEqual(a: TextStyle, b: TextStyle): boolean {
  return a === b || (a.fontSize === b.fontSize && a.fontWeight === b.fontWeight && a.color === b.color);
}

export function hashTextStyle(style: TextStyle): number {
  return hashAll([Math.round(style.fontSize * 1000), style.fontWeight, style.color]);
}

/** Size and colour interpolate; the weight moves to the nearest step between the two. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const weightIndex =
    WEIGHTS.indexOf(a.fontWeight) + (WEIGHTS.indexOf(b.fontWeight) - WEIGHTS.indexOf(a.fontWeight)) * t;
  const clamped = Math.min(WEIGHTS.length - 1, Math.max(0, Math.round(weightIndex)));
  return textStyle(
    a.fontSize + (b.fontSize - a.fontSize) * t,
    WEIGHTS[clamped],
    lerpColor(a.color, b.color, t),
  );
}
