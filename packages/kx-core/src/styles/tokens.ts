/** Text sizes: a font size in logical pixels and a line-height factor. */
export const TextSize = Object.freeze({
  none: Object.freeze({ name: 'none', size: 0, height: 0 }),
  xxSmall: Object.freeze({ name: 'xxSmall', size: 10, height: 1.6 }),
  xSmall: Object.freeze({ name: 'xSmall', size: 12, height: 1.5 }),
  small: Object.freeze({ name: 'small', size: 14, height: 1.57 }),
  normal: Object.freeze({ name: 'normal', size: 16, height: 1.5 }),
  large: Object.freeze({ name: 'large', size: 20, height: 1.4 }),
  xLarge: Object.freeze({ name: 'xLarge', size: 22, height: 1.36 }),
  xxLarge: Object.freeze({ name: 'xxLarge', size: 24, height: 1.33 }),
});
export type TextSize = (typeof TextSize)[keyof typeof TextSize];

/** Font weights. */
export const TextFont = Object.freeze({
  light: Object.freeze({ name: 'light', weight: 300 }),
  regular: Object.freeze({ name: 'regular', weight: 400 }),
  medium: Object.freeze({ name: 'medium', weight: 600 }),
  bold: Object.freeze({ name: 'bold', weight: 700 }),
});
export type TextFont = (typeof TextFont)[keyof typeof TextFont];

/** Spacing in logical pixels; there is no step between 40 and 64. */
export const KxMargin = Object.freeze({
  none: 0,
  xxSmall: 2,
  xSmall: 4,
  small: 8,
  normal: 16,
  large: 24,
  xLarge: 32,
  xxLarge: 40,
  xxxLarge: 64,
});
export type KxMargin = (typeof KxMargin)[keyof typeof KxMargin];

/** Corner radii in logical pixels. */
export const KxRadius = Object.freeze({
  none: 0,
  xSmall: 2,
  small: 4,
  normal: 8,
  large: 16,
  xLarge: 24,
});
export type KxRadius = (typeof KxRadius)[keyof typeof KxRadius];

/** A border radius with four circular corners of the token's value, as CSS. */
export function kxRadiusCircular(radius: KxRadius): string {
  return `${radius}px`;
}
