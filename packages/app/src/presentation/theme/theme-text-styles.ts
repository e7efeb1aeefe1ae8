/*
 * Combines a size and weight per style with one text colour per brightness into two frozen sets,
 * each created on first use. The static getters choose the brightness by index, and a module array
 * keeps the result so that later reads get the same object. Blending, comparison and hashing walk
 * the same field list and hand each style to the helpers for single text styles.
 */
import type { Color } from './color';
import { hashAll, hashString } from './hash';
import {
  hashTextStyle,
  lerpTextStyle,
  textStyle,
  textStylesEqual,
  type FontWeight,
  type TextStyle,
} from './text-style';

/**
 * Source of the field type, so the size table must cover each name; the order also fixes the order
 * of the hash input.
 */
export const THEME_TEXT_STYLES_FIELDS = [
  'accentXL',
  'accentXXL',
  'body1Medium',
  'body1Regular',
  'body1SemiBold',
  'body2Medium',
  'body2Regular',
  'captionMedium',
  'captionRegular',
  'title1Bold',
  'title1BoldRounded',
  'title1SemiBold',
  'title2Medium',
  'title2Regular',
  'title2SemiBold',
] as const;

export type ThemeTextStylesField = (typeof THEME_TEXT_STYLES_FIELDS)[number];
export type ThemeTextStylesValues = { readonly [K in ThemeTextStylesField]: TextStyle };

/**
 * Font size, then weight. The size is written out in pixels as a CSS variable, so `body1Medium`
 * becomes 15px at weight 500.
 */
const SIZES: { readonly [K in ThemeTextStylesField]: readonly [number, FontWeight] } = {
  accentXL: [34, 700],
  accentXXL: [42, 700],
  body1Medium: [15, 500],
  body1Regular: [15, 400],
  body1SemiBold: [15, 600],
  body2Medium: [13, 500],
  body2Regular: [13, 400],
  captionMedium: [10, 500],
  captionRegular: [10, 400],
  title1Bold: [24, 700],
  title1BoldRounded: [24, 700],
  title1SemiBold: [24, 600],
  title2Medium: [17, 500],
  title2Regular: [17, 400],
  title2SemiBold: [17, 600],
};

/** Every style of a set has the same colour: light then dark. */
const TEXT_COLORS: readonly [Color, Color] = [0xff1a1a1e, 0xfffafaff];

const sets: (ThemeTextStyles | undefined)[] = [];

/**
 * For index 1, `captionRegular` becomes size 10, weight 400 and colour 0xfffafaff; index 0 differs
 * only in the colour, 0xff1a1a1e.
 */
function setAt(index: 0 | 1): ThemeTextStyles {
  if (!sets[index]) {
    const values: Record<string, TextStyle> = {};
    for (const field of THEME_TEXT_STYLES_FIELDS) {
      const [size, weight] = SIZES[field];
      values[field] = textStyle(size, weight, TEXT_COLORS[index]);
    }
    sets[index] = new ThemeTextStyles(values as unknown as ThemeTextStylesValues);
  }
  return sets[index];
}

/** The text styles of the design system: an immutable value. */
export class ThemeTextStyles implements ThemeTextStylesValues {
  /**
   * Types only: the properties come from the loop in the constructor, which the compiler cannot
   * follow field by field.
   */
  declare readonly accentXL: TextStyle;
  declare readonly accentXXL: TextStyle;
  declare readonly body1Medium: TextStyle;
  declare readonly body1Regular: TextStyle;
  declare readonly body1SemiBold: TextStyle;
  declare readonly body2Medium: TextStyle;
  declare readonly body2Regular: TextStyle;
  declare readonly captionMedium: TextStyle;
  declare readonly captionRegular: TextStyle;
  declare readonly title1Bold: TextStyle;
  declare readonly title1BoldRounded: TextStyle;
  declare readonly title1SemiBold: TextStyle;
  declare readonly title2Medium: TextStyle;
  declare readonly title2Regular: TextStyle;
  declare readonly title2SemiBold: TextStyle;

  static get light(): ThemeTextStyles {
    return setAt(0);
  }
  static get dark(): ThemeTextStyles {
    return setAt(1);
  }

  constructor(values: ThemeTextStylesValues) {
    // The freeze that follows is shallow: it fixes which style each field holds, not the contents
    // of the style objects.
    for (const field of THEME_TEXT_STYLES_FIELDS) (this as Record<string, unknown>)[field] = values[field];
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): ThemeTextStyles {
    // A value of another kind, null included, cannot be blended, so this set stands.
    if (!(other instanceof ThemeTextStyles)) return this;
    const values: Record<string, TextStyle> = {};
    for (const field of THEME_TEXT_STYLES_FIELDS) values[field] = lerpTextStyle(this[field], other[field], t);
    return new ThemeTextStyles(values as unknown as ThemeTextStylesValues);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ThemeTextStyles) || other.constructor !== this.constructor) return false;
    // Styles are objects, so they are compared by content; `===` would tell apart equal styles
    // that were built separately.
    return THEME_TEXT_STYLES_FIELDS.every((field) => textStylesEqual(this[field], other[field]));
  }

  get hashCode(): number {
    // Must stay in step with `equals`: a property that one counts and the other ignores could give
    // equal sets different hashes.
    return hashAll([
      hashString(this.constructor.name),
      ...THEME_TEXT_STYLES_FIELDS.map((f) => hashTextStyle(this[f])),
    ]);
  }
}
