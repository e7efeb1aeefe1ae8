/*
 * Checks style blending and CSS colour parsing through tables of inputs and expected values.
 * Colours are compared as 0xAARRGGBB numbers, with alpha in the top byte.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColor } from './color';
import { lerpTextStyle, textStyle } from './text-style';
import { TextFont, TextSize } from './tokens';

describe('lerpTextStyle', () => {
  const small = textStyle({ size: TextSize.small, font: TextFont.regular, color: 0xff000000 });
  const large = textStyle({ size: TextSize.large, font: TextFont.bold, color: 0xffffffff });

  // Halfway, weights 400 and 700 are steps 3 and 6; their middle, 4.5, rounds up to 5, which is
  // weight 600.
  it.each([
    [0, small.fontSize, 400, 0xff000000],
    [0.5, 17, 600, 0xff808080],
    [1, large.fontSize, 700, 0xffffffff],
  ])('at %s: size %s, weight %s, colour %s', (t, fontSize, fontWeight, color) => {
    expect(lerpTextStyle(small, large, t)).toMatchObject({ fontSize, fontWeight, color });
  });
});

describe('parseCssColor', () => {
  it.each([
    ['rgb(78, 165, 36)', 0xff4ea524],
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['rgba(255 255 255 / 10%)', 0x1affffff],
    ['transparent', undefined],
  ])('%s is %s', (text, color) => {
    expect(parseCssColor(text)).toBe(color);
  });
});
