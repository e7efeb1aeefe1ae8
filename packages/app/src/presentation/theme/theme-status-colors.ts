/*
 * Keeps the light and dark values of the status colours and builds one frozen set per brightness
 * when it is first asked for. The static getters pass a column index to a shared builder, which
 * stores the finished set in a module array for later reads. One list of field names drives
 * construction, blending, comparison and hashing, so a name added there takes part in each of
 * them.
 */
import { lerpColor, type Color } from './color';
import { hashAll, hashString } from './hash';

/**
 * The field type is derived from these names, so the table must hold a pair for each; hashCode
 * also feeds the values in this order.
 */
export const THEME_STATUS_COLORS_FIELDS = [
  'blueColor',
  'blueColorOnDark',
  'blueLightColor',
  'grayColor',
  'grayColorOnDark',
  'grayLightColor',
  'greenColor',
  'greenLightColor',
  'orangeColor',
  'orangeLightColor',
  'purpleColor',
  'purpleLightColor',
  'redColor',
  'redLightColor',
] as const;

export type ThemeStatusColorsField = (typeof THEME_STATUS_COLORS_FIELDS)[number];
export type ThemeStatusColorsValues = { readonly [K in ThemeStatusColorsField]: Color };

/** Light then dark value of every status colour. */
const TOKEN_TABLE: { readonly [K in ThemeStatusColorsField]: readonly [Color, Color] } = {
  blueColor: [0xff2c6dff, 0xff2c6dff],
  blueColorOnDark: [0xff2c6dff, 0xff4881ff],
  blueLightColor: [0xffe7f6fd, 0x264881ff],
  grayColor: [0x9e1a1a1e, 0x9e1a1a1e],
  grayColorOnDark: [0x9e1a1a1e, 0xc7fafaff],
  grayLightColor: [0x0f1a1a1e, 0x0ffafaff],
  greenColor: [0xff38bc50, 0xff38bc50],
  greenLightColor: [0xffebf8ee, 0x1238bc50],
  orangeColor: [0xffff891a, 0xffff891a],
  orangeLightColor: [0xfffff8e9, 0x12ffb521],
  // Not the palette's purple.
  purpleColor: [0xffcc5de8, 0xffcc5de8],
  purpleLightColor: [0x26cc5de8, 0x26cc5de8],
  redColor: [0xfff53d46, 0xfff53d46],
  redLightColor: [0xfffde9e9, 0x26f53d46],
};

const sets: (ThemeStatusColors | undefined)[] = [];

/**
 * Index 0 reads the light column and 1 the dark: for `blueLightColor` that is 0xffe7f6fd or
 * 0x264881ff. Later calls with the same index return the same object.
 */
function setAt(index: 0 | 1): ThemeStatusColors {
  if (!sets[index]) {
    const values: Record<string, Color> = {};
    for (const field of THEME_STATUS_COLORS_FIELDS) values[field] = TOKEN_TABLE[field][index];
    sets[index] = new ThemeStatusColors(values as unknown as ThemeStatusColorsValues);
  }
  return sets[index];
}

/** The colours of status labels and marks in journals: an immutable value. */
export class ThemeStatusColors implements ThemeStatusColorsValues {
  /**
   * `declare` adds types only; the constructor's loop creates the properties.
   */
  declare readonly blueColor: Color;
  declare readonly blueColorOnDark: Color;
  declare readonly blueLightColor: Color;
  declare readonly grayColor: Color;
  declare readonly grayColorOnDark: Color;
  declare readonly grayLightColor: Color;
  declare readonly greenColor: Color;
  declare readonly greenLightColor: Color;
  declare readonly orangeColor: Color;
  declare readonly orangeLightColor: Color;
  declare readonly purpleColor: Color;
  declare readonly purpleLightColor: Color;
  declare readonly redColor: Color;
  declare readonly redLightColor: Color;

  static get light(): ThemeStatusColors {
    return setAt(0);
  }
  static get dark(): ThemeStatusColors {
    return setAt(1);
  }

  constructor(values: ThemeStatusColorsValues) {
    // Copies just the listed fields; the freeze after it keeps one reader from changing a set that
    // others share.
    for (const field of THEME_STATUS_COLORS_FIELDS) (this as Record<string, unknown>)[field] = values[field];
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): ThemeStatusColors {
    // With nothing comparable to blend towards, this set is returned unchanged, whatever `t` is.
    if (!(other instanceof ThemeStatusColors)) return this;
    const values: Record<string, Color> = {};
    for (const field of THEME_STATUS_COLORS_FIELDS) values[field] = lerpColor(this[field], other[field], t);
    return new ThemeStatusColors(values as unknown as ThemeStatusColorsValues);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps equality symmetric between this class and a subclass.
    if (!(other instanceof ThemeStatusColors) || other.constructor !== this.constructor) return false;
    return THEME_STATUS_COLORS_FIELDS.every((field) => this[field] === other[field]);
  }

  get hashCode(): number {
    // Uses the class and the values that `equals` compares, so equal sets get equal hashes.
    return hashAll([
      hashString(this.constructor.name),
      ...THEME_STATUS_COLORS_FIELDS.map((field) => this[field]),
    ]);
  }
}
