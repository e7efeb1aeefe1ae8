/*
 * Holds the colour tokens of the four themes and the value type that carries them. A static getter
 * such as `ThemeColors.dark` asks `palette` for an index, which on first use reads that column of
 * the token table through `paletteAt` and keeps the resulting instance. The constructor, `lerp`,
 * `equals` and `hashCode` all walk the same field list, so a token missing from that list would be
 * neither copied nor compared. The four palettes are shared instances, while `lerp` builds new
 * ones that can only be matched by value.
 */
import { BLACK54, WHITE, gradientsEqual, lerpColor, type Color, type Gradient } from './color';
import { hashAll, hashString } from './hash';

/**
 * The names listed here decide at run time and in the types which tokens hold a list of colours;
 * each must also appear in the full field list below.
 */
export const THEME_COLOR_GRADIENT_FIELDS = [
  'backgroundGradient',
  'brandGradient',
  'skeletonGradient',
] as const;

/** Every field in declaration order; equality and hashing walk them in this order. */
export const THEME_COLORS_FIELDS = [
  'backgroundGradient',
  'basicBackground',
  'basicDisabled',
  'basicForeground',
  'basicNeutral',
  'basicOverlay',
  'blue',
  'blueLight',
  'bordersBorder',
  'brandGradient',
  'chipsNeutralColor',
  'colorAccent',
  'colorAccentDisable',
  'colorAccentLight',
  'coral',
  'dialogBackground',
  'green',
  'greenLight',
  'highlightTextColor',
  'orange',
  'purple',
  'red',
  'redLight',
  'reviewBannerLikeColor',
  'segmentedForegroundColor',
  'segmentedNeutralColor',
  'shadowsCardShadow',
  'skeletonGradient',
  'textIconDisabled',
  'textIconInactive',
  'textIconInactiveOnDark',
  'textIconPrimary',
  'textIconPrimaryOnDark',
  'textIconSecondary',
  'yellow',
  'yellowLight',
] as const;

export type ThemeColorsGradientField = (typeof THEME_COLOR_GRADIENT_FIELDS)[number];
export type ThemeColorsField = (typeof THEME_COLORS_FIELDS)[number];
/**
 * Whatever is not listed as a gradient counts as a single colour, so a new gradient token left out
 * of the first list would be typed as a number.
 */
export type ThemeColorsColorField = Exclude<ThemeColorsField, ThemeColorsGradientField>;

export type ThemeColorsValues = { readonly [K in ThemeColorsGradientField]: Gradient } & {
  readonly [K in ThemeColorsColorField]: Color;
};

/**
 * Typed as a set of strings so that `has` accepts any field name, not just the gradient ones.
 */
const GRADIENTS: ReadonlySet<string> = new Set(THEME_COLOR_GRADIENT_FIELDS);

export function isGradientField(field: ThemeColorsField): field is ThemeColorsGradientField {
  return GRADIENTS.has(field);
}

/**
 * The fixed length makes the compiler reject a token that lacks a value for one of the themes.
 */
type Four<T> = readonly [T, T, T, T];

/**
 * Several themes name the same list, but the constructor copies it, so two palettes hold equal
 * gradients in different arrays. Compare them by content, not by identity.
 */
const LIGHT_BACKGROUND: Gradient = [0x8af9f7f7, 0xccf8f8f8, 0xccffffff];
const DARK_BACKGROUND: Gradient = [BLACK54, 0xcc31353a, 0xcc31353a];
const BLUE_BRAND: Gradient = [0xff34b0f4, 0xff2c6dff];
const GREEN_BRAND: Gradient = [0xff73c24c, 0xff4ea524];
const LIGHT_SKELETON: Gradient = [0x0f1a1a1e, 0x1a1a1a1e, 0x0f1a1a1e];
const DARK_SKELETON: Gradient = [0x14fafaff, 0x2efafaff, 0x14fafaff];

/**
 * Used by two tokens, `basicNeutral` and `segmentedNeutralColor`, so an edit here moves both.
 * `BASIC_FOREGROUND` likewise feeds `dialogBackground`.
 */
const BASIC_NEUTRAL: Four<Color> = [0x0f1a1a1e, 0x0f1a1a1e, 0x0ffafaff, 0x0ffafaff];
const BASIC_FOREGROUND: Four<Color> = [WHITE, WHITE, 0xff31353a, 0xff31353a];

/** One list per token, in palette-index order (light, light green, dark, dark green). */
const TOKEN_TABLE: { readonly [K in ThemeColorsGradientField]: Four<Gradient> } & {
  readonly [K in ThemeColorsColorField]: Four<Color>;
} = {
  backgroundGradient: [LIGHT_BACKGROUND, LIGHT_BACKGROUND, DARK_BACKGROUND, DARK_BACKGROUND],
  basicBackground: [0xfff5f5f7, 0xfff5f5f7, 0xff292a2c, 0xff292a2c],
  basicDisabled: [0x081a1a1e, 0x081a1a1e, 0x08fafaff, 0x08fafaff],
  basicForeground: BASIC_FOREGROUND,
  basicNeutral: BASIC_NEUTRAL,
  basicOverlay: [0x801a1a1e, 0x801a1a1e, 0x801a1a1e, 0x801a1a1e],
  blue: [0xff2c6dff, 0xff2c6dff, 0xff4881ff, 0xff4881ff],
  blueLight: [0xffe7f6fd, 0xffe7f6fd, 0x264881ff, 0x264881ff],
  bordersBorder: [0x1f1c1c1e, 0x1f1c1c1e, 0x1ffafaff, 0x1ffafaff],
  brandGradient: [BLUE_BRAND, GREEN_BRAND, BLUE_BRAND, GREEN_BRAND],
  chipsNeutralColor: [0x0f1a1a1e, 0x0f1a1a1e, 0xff3d4146, 0xff3d4146],
  colorAccent: [0xff2c6dff, 0xff4ea524, 0xff4881ff, 0xff4ea524],
  colorAccentDisable: [0xb32c6dff, 0xb34ea524, 0xb34881ff, 0xb34ea524],
  colorAccentLight: [0xffe7f6fd, 0x1238bc50, 0x264881ff, 0x1238bc50],
  coral: [0xffff715a, 0xffff715a, 0xffff715a, 0xffff715a],
  dialogBackground: BASIC_FOREGROUND,
  green: [0xff38bc50, 0xff38bc50, 0xff38bc50, 0xff38bc50],
  greenLight: [0xffebf8ee, 0xffebf8ee, 0x1238bc50, 0x1238bc50],
  highlightTextColor: [0xfffcaf2a, 0xfffcaf2a, 0xfffcaf2a, 0xfffcaf2a],
  orange: [0xffff891a, 0xffff891a, 0xffff891a, 0xffff891a],
  purple: [0xff8c64fd, 0xff8c64fd, 0xff8c64fd, 0xff8c64fd],
  red: [0xfff53d46, 0xfff53d46, 0xfff53d46, 0xfff53d46],
  redLight: [0xfffde9e9, 0x26f53d46, 0x26f53d46, 0x26f53d46],
  reviewBannerLikeColor: [0xff38bc50, 0xff4ea524, 0xff38bc50, 0xff4ea524],
  segmentedForegroundColor: [WHITE, WHITE, 0x3dfafaff, 0x3dfafaff],
  segmentedNeutralColor: BASIC_NEUTRAL,
  shadowsCardShadow: [0x141a1a1e, 0x141a1a1e, 0x0d000000, 0x0d000000],
  skeletonGradient: [LIGHT_SKELETON, LIGHT_SKELETON, DARK_SKELETON, DARK_SKELETON],
  textIconDisabled: [0x291a1a1e, 0x291a1a1e, 0x3dfafaff, 0x3dfafaff],
  textIconInactive: [0x661a1a1e, 0x661a1a1e, 0x85fafaff, 0x85fafaff],
  textIconInactiveOnDark: [0x85fafaff, 0x85fafaff, 0x85ffffff, 0x85ffffff],
  textIconPrimary: [0xff1a1a1e, 0xff1a1a1e, 0xfffafaff, 0xfffafaff],
  textIconPrimaryOnDark: [WHITE, WHITE, WHITE, WHITE],
  textIconSecondary: [0x9e1a1a1e, 0x9e1a1a1e, 0xc7fafaff, 0xc7fafaff],
  yellow: [0xffffb521, 0xffffb521, 0xffffb521, 0xffffb521],
  yellowLight: [0xfffff8e9, 0xfffff8e9, 0x12ffb521, 0x12ffb521],
};

/**
 * Picks one column of the table: index 1 gives the accent 0xff4ea524 and the green brand gradient.
 * The index must be 0 to 3, since any other would leave every field undefined. The cast at the end
 * holds because the loop fills every listed field.
 */
function paletteAt(index: number): ThemeColorsValues {
  const values: Record<string, Color | Gradient> = {};
  for (const field of THEME_COLORS_FIELDS) values[field] = TOKEN_TABLE[field][index];
  return values as unknown as ThemeColorsValues;
}

const palettes: (ThemeColors | undefined)[] = [];

function palette(index: number): ThemeColors {
  // Later calls must return the same instance: `resolveAppTheme` keys its theme data cache by
  // palette object, and a new palette per call would miss that cache each time. Building inside
  // the function also delays the use of the class until after its declaration below has run.
  return (palettes[index] ??= new ThemeColors(paletteAt(index)));
}

/** The module's colour tokens of one theme: an immutable value. */
export class ThemeColors implements ThemeColorsValues {
  /**
   * `declare` gives the fields a type without emitting them. The constructor assigns them by name
   * in a loop, which the compiler cannot follow, so plain declarations would be reported as
   * unassigned under strict checks.
   */
  declare readonly backgroundGradient: Gradient;
  declare readonly basicBackground: Color;
  declare readonly basicDisabled: Color;
  declare readonly basicForeground: Color;
  declare readonly basicNeutral: Color;
  declare readonly basicOverlay: Color;
  declare readonly blue: Color;
  declare readonly blueLight: Color;
  declare readonly bordersBorder: Color;
  declare readonly brandGradient: Gradient;
  declare readonly chipsNeutralColor: Color;
  declare readonly colorAccent: Color;
  declare readonly colorAccentDisable: Color;
  declare readonly colorAccentLight: Color;
  declare readonly coral: Color;
  declare readonly dialogBackground: Color;
  declare readonly green: Color;
  declare readonly greenLight: Color;
  declare readonly highlightTextColor: Color;
  declare readonly orange: Color;
  declare readonly purple: Color;
  declare readonly red: Color;
  declare readonly redLight: Color;
  declare readonly reviewBannerLikeColor: Color;
  declare readonly segmentedForegroundColor: Color;
  declare readonly segmentedNeutralColor: Color;
  declare readonly shadowsCardShadow: Color;
  declare readonly skeletonGradient: Gradient;
  declare readonly textIconDisabled: Color;
  declare readonly textIconInactive: Color;
  declare readonly textIconInactiveOnDark: Color;
  declare readonly textIconPrimary: Color;
  declare readonly textIconPrimaryOnDark: Color;
  declare readonly textIconSecondary: Color;
  declare readonly yellow: Color;
  declare readonly yellowLight: Color;

  /**
   * The numbers in these four getters must match the column order of the token table, which is
   * also the order of `AppThemeType.index`.
   */
  static get light(): ThemeColors {
    return palette(0);
  }
  static get lightGreen(): ThemeColors {
    return palette(1);
  }
  static get dark(): ThemeColors {
    return palette(2);
  }
  static get darkGreen(): ThemeColors {
    return palette(3);
  }

  constructor(values: ThemeColorsValues) {
    for (const field of THEME_COLORS_FIELDS) {
      const value = values[field];
      // A gradient is copied before it is frozen, so the caller's array stays writable and later
      // changes to it do not reach this palette.
      (this as Record<string, unknown>)[field] = isGradientField(field)
        ? Object.freeze([...(value as Gradient)])
        : value;
    }
    // Freezing has to come last, because an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Single colours interpolate; gradients switch from this palette to the other's at t = 0.5. */
  lerp(other: unknown, t: number): ThemeColors {
    // With nothing comparable to move towards, the palette stays as it is.
    if (!(other instanceof ThemeColors)) return this;
    const values: Record<string, Color | Gradient> = {};
    for (const field of THEME_COLORS_FIELDS) {
      // At exactly 0.5 the gradient is already the other's. A single colour is mixed per channel:
      // `textIconInactive` from light 0x661a1a1e to dark 0x85fafaff at 0.5 gives 0x768a8a8f, where
      // alpha 117.5 rounds up to 118.
      values[field] = isGradientField(field)
        ? t < 0.5
          ? this[field]
          : other[field]
        : lerpColor(this[field], other[field], t);
    }
    // Even t = 0 yields a new object, equal to this one but not identical, so caches keyed by
    // palette do not recognise it.
    return new ThemeColors(values as unknown as ThemeColorsValues);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps equality symmetric: a subclass instance and a base instance
    // differ whichever side asks.
    if (!(other instanceof ThemeColors) || other.constructor !== this.constructor) return false;
    return THEME_COLORS_FIELDS.every((field) =>
      isGradientField(field) ? gradientsEqual(this[field], other[field]) : this[field] === other[field],
    );
  }

  get hashCode(): number {
    // The class name goes in because `equals` also tells classes apart. Each gradient is first
    // reduced to one number, so equal contents in different arrays hash alike. The value is
    // computed anew on every read.
    return hashAll([
      hashString(this.constructor.name),
      ...THEME_COLORS_FIELDS.map((field) => {
        const value = this[field];
        return isGradientField(field) ? hashAll(value as Gradient) : (value as Color);
      }),
    ]);
  }
}

/** True for the green themes: the accent is the green themes' accent (both share 0xFF4EA524). */
export function isGreenTheme(colors: ThemeColors): boolean {
  // The match is exact, so a palette halfway between light and light green, with accent
  // 0xff3d8992, does not count as green.
  return (
    colors.colorAccent === ThemeColors.lightGreen.colorAccent ||
    colors.colorAccent === ThemeColors.darkGreen.colorAccent
  );
}
