/*
 * Maps each banner style to a pair of theme colour tokens, one for the foreground and one for the
 * background. Callers can take a token name, or pass the theme's colours and get both resolved
 * values at once. The table is the single source for both ways, so they cannot disagree.
 */
import type { ThemeColors, ThemeColorsColorField } from '../../theme/theme-colors';

/** The banner styles, in their fixed order; each names its foreground (icon, border) and background tokens. */
export const BannerStyle = Object.freeze({
  yellow: 'yellow',
  green: 'green',
  red: 'red',
  gray: 'gray',
  blue: 'blue',
} as const);
export type BannerStyle = (typeof BannerStyle)[keyof typeof BannerStyle];

/**
 * Lists the styles by hand: a style added to the object above compiles without being added here.
 */
export const BANNER_STYLES: readonly BannerStyle[] = Object.freeze([
  'yellow',
  'green',
  'red',
  'gray',
  'blue',
]);

/**
 * The record type makes the compiler demand an entry for every style. Gray is the one style whose
 * tokens don't share its name.
 */
const TOKENS: Readonly<
  Record<BannerStyle, { foreground: ThemeColorsColorField; background: ThemeColorsColorField }>
> = Object.freeze({
  yellow: { foreground: 'yellow', background: 'yellowLight' },
  green: { foreground: 'green', background: 'greenLight' },
  red: { foreground: 'red', background: 'redLight' },
  gray: { foreground: 'textIconInactive', background: 'basicNeutral' },
  blue: { foreground: 'blue', background: 'blueLight' },
});

export function bannerForegroundToken(style: BannerStyle): ThemeColorsColorField {
  return TOKENS[style].foreground;
}

export function bannerBackgroundToken(style: BannerStyle): ThemeColorsColorField {
  return TOKENS[style].background;
}

export function bannerColors(
  style: BannerStyle,
  colors: ThemeColors,
): { foreground: number; background: number } {
  return { foreground: colors[TOKENS[style].foreground], background: colors[TOKENS[style].background] };
}

/** "BannerStyle.yellow" and so on. */
export function bannerStyleText(style: BannerStyle): string {
  return `BannerStyle.${style}`;
}
