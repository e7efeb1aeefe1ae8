import { KxCore } from '../core/kx-core';
import { lerpColor, type KxColor } from './color';
import { KxTheme } from './kx-theme';
import { TextFont, TextSize } from './tokens';

/** A kit text style: what a kit text needs to draw, as values. */
export interface KxTextStyle {
  readonly color: KxColor;
  readonly fontSize: number;
  /** Line height as a factor of the font size. */
  readonly height: number;
  readonly fontWeight: number;
  /** The family as the kit bundles it ("packages/kx_core/Roboto"). */
  readonly fontFamily: string;
  /** Half of the extra line height above the glyphs, half below. */
  readonly leadingDistribution: 'even';
  readonly decoration: 'none';
}

const KIT_PACKAGE = 'kx_core';
// Line heights at or below this make no usable line, whatever the scale.
const MIN_LINE_HEIGHT = 0.1;

/** The kit family's bare name: "SF_Pro" on iOS, "Roboto" elsewhere. */
export function textFontFamily(): string {
  return KxCore.isIOS ? 'SF_Pro' : 'Roboto';
}

/** The family as a kit text style names it, qualified by the kit's package. */
export function packagedFontFamily(): string {
  return `packages/${KIT_PACKAGE}/${textFontFamily()}`;
}

/** The kit's text style: the current theme's primary text colour, normal size and regular weight unless given. */
export function textStyle({
  color,
  font,
  size,
}: { color?: KxColor; font?: TextFont; size?: TextSize } = {}): KxTextStyle {
  const textSize = size ?? TextSize.normal;
  return {
    color: color ?? KxTheme.current.primaryTextColor,
    fontSize: textSize.size,
    height: textSize.height,
    fontWeight: (font ?? TextFont.regular).weight,
    fontFamily: packagedFontFamily(),
    leadingDistribution: 'even',
    decoration: 'none',
  };
}

/** Small regular text, the secondary text colour unless given. */
export function textLabelStyle({ color }: { color?: KxColor } = {}): KxTextStyle {
  return textStyle({
    size: TextSize.small,
    font: TextFont.regular,
    color: color ?? KxTheme.current.secondaryTextColor,
  });
}

/** A fixed height grown with the user's text scale, never below the height itself. */
export function getHeightByTextScaleFactor(height: number, scale: number = KxCore.textScale): number {
  const scaled = height * scale;
  return Number.isNaN(scaled) || scaled >= height ? scaled : height;
}

/**
 * The style with its line height shrunk as the text scale grows (h − (h × s − h)), so a block keeps about
 * its height. From a scale of 2 on the formula reaches 0; the line height then stays at a small positive
 * minimum.
 */
export function withTextScaleFactorHeight(style: KxTextStyle, scale: number = KxCore.textScale): KxTextStyle {
  const h = style.height;
  return { ...style, height: Math.max(h - (h * scale - h), MIN_LINE_HEIGHT) };
}

// Weights step by 100 from 100 to 900.
const WEIGHT_STEP = 100;
const WEIGHT_STEPS = 9;

/**
 * A style between `a` (t 0) and `b` (t 1): colour, size and line height blend, the weight moves to the
 * nearest step between them, and the family switches halfway.
 */
export function lerpTextStyle(a: KxTextStyle, b: KxTextStyle, t: number): KxTextStyle {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const mix = (from: number, to: number) => from + (to - from) * t;
  const step = Math.round(mix(a.fontWeight / WEIGHT_STEP - 1, b.fontWeight / WEIGHT_STEP - 1));
  return {
    ...(t < 0.5 ? a : b),
    color: lerpColor(a.color, b.color, t),
    fontSize: mix(a.fontSize, b.fontSize),
    height: mix(a.height, b.height),
    fontWeight: (Math.min(Math.max(step, 0), WEIGHT_STEPS - 1) + 1) * WEIGHT_STEP,
  };
}
