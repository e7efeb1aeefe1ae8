/*
 * Pins the theme's value objects: colour arithmetic, the four palettes, theme type names, status
 * colours and text styles. Expected colours are written as literal ARGB numbers, so a changed
 * design value fails here and must be updated on purpose. The later groups check the behaviour the
 * extension classes share: interpolation between two sets, equality by value with matching hashes,
 * and returning the same instance when the other argument is missing or of a foreign type. One
 * palette table, in theme type index order, feeds several groups.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeType, appThemeTypeFromWireName } from './app-theme-type';
import { argbToCss, lerpColor, withOpacity } from './color';
import {
  THEME_COLORS_FIELDS,
  ThemeColors,
  isGradientField,
  isGreenTheme,
  type ThemeColorsValues,
} from './theme-colors';
import { ThemeStatusColors } from './theme-status-colors';
import { THEME_TEXT_STYLES_FIELDS, ThemeTextStyles } from './theme-text-styles';

/**
 * The order must match AppThemeType.index, because the green and dark test looks a palette up by
 * that index, and the value table lists its expected colours in the same order.
 */
const PALETTES: [string, ThemeColors][] = [
  ['light', ThemeColors.light],
  ['lightGreen', ThemeColors.lightGreen],
  ['dark', ThemeColors.dark],
  ['darkGreen', ThemeColors.darkGreen],
];

/**
 * Gradients are arrays, so !== would report two separate arrays with equal stops as different;
 * serialising them compares the stops and their order. The result follows the order of
 * THEME_COLORS_FIELDS, which the callers' expected lists rely on.
 */
function differingFields(a: ThemeColors, b: ThemeColors): string[] {
  return THEME_COLORS_FIELDS.filter((field) =>
    isGradientField(field) ? JSON.stringify(a[field]) !== JSON.stringify(b[field]) : a[field] !== b[field],
  );
}

/**
 * Spreads a palette into a plain object, so a test can override one field and build a new instance
 * without touching the shared frozen one.
 */
function valuesOf(colors: ThemeColors): ThemeColorsValues {
  return { ...colors };
}

describe('color', () => {
  // Alpha is the top byte divided by 255, to three decimals at most: 0x66 is 102/255 = 0.4, and
  // 0x8a is 138/255 = 0.5411…, printed as 0.541.
  it.each([
    [0x661a1a1e, 'rgba(26,26,30,0.4)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x8a000000, 'rgba(0,0,0,0.541)'],
    [0xfff5f5f7, 'rgba(245,245,247,1)'],
  ])('ARGB %s becomes %s, alpha read from the top byte', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Half values round up: 0.7 × 255 = 178.5 gives 179 = 0xb3, and 0.5 × 255 = 127.5 gives 128 =
  // 0x80. An opacity of 0 clears the alpha but keeps the RGB.
  it.each([
    [0.7, 0xb32c6dff],
    [0.5, 0x802c6dff],
    [0, 0x002c6dff],
  ])('opacity %s replaces the alpha of the accent', (opacity, expected) => {
    expect(withOpacity(0xff2c6dff, opacity)).toBe(expected);
  });

  it('interpolates every channel, alpha included, and rounds to whole values', () => {
    // Channel by channel, 0x2c and 0x4e (44 and 78) meet at 61 = 0x3d, 0x6d and 0xa5 at 137 =
    // 0x89, and 0xff and 0x24 at 145.5, which rounds to 146 = 0x92.
    expect(lerpColor(0xff2c6dff, 0xff4ea524, 0.5)).toBe(0xff3d8992);
    expect(lerpColor(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
    expect(lerpColor(0xff2c6dff, 0xff4ea524, 0)).toBe(0xff2c6dff);
    expect(lerpColor(0xff2c6dff, 0xff4ea524, 1)).toBe(0xff4ea524);
  });
});

describe('ThemeColors palettes', () => {
  // After the field name the columns are light, lightGreen, dark and darkGreen.
  it.each([
    ['redLight', 0xfffde9e9, 0x26f53d46, 0x26f53d46, 0x26f53d46],
    ['colorAccent', 0xff2c6dff, 0xff4ea524, 0xff4881ff, 0xff4ea524],
    ['colorAccentLight', 0xffe7f6fd, 0x1238bc50, 0x264881ff, 0x1238bc50],
    ['textIconInactive', 0x661a1a1e, 0x661a1a1e, 0x85fafaff, 0x85fafaff],
    ['textIconPrimaryOnDark', 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff],
    ['basicOverlay', 0x801a1a1e, 0x801a1a1e, 0x801a1a1e, 0x801a1a1e],
    ['chipsNeutralColor', 0x0f1a1a1e, 0x0f1a1a1e, 0xff3d4146, 0xff3d4146],
    ['shadowsCardShadow', 0x141a1a1e, 0x141a1a1e, 0x0d000000, 0x0d000000],
  ] as const)('%s has its value in each of the four palettes', (field, ...expected) => {
    expect(PALETTES.map(([, palette]) => palette[field])).toEqual(expected);
  });

  it('gives the gradients in stop order', () => {
    expect(ThemeColors.light.backgroundGradient).toEqual([0x8af9f7f7, 0xccf8f8f8, 0xccffffff]);
    expect(ThemeColors.dark.backgroundGradient).toEqual([0x8a000000, 0xcc31353a, 0xcc31353a]);
    expect(ThemeColors.lightGreen.brandGradient).toEqual([0xff73c24c, 0xff4ea524]);
    expect(ThemeColors.dark.brandGradient).toEqual([0xff34b0f4, 0xff2c6dff]);
    expect(ThemeColors.darkGreen.skeletonGradient).toEqual([0x14fafaff, 0x2efafaff, 0x14fafaff]);
  });

  // Guards against an edit to one palette that was meant for its sibling too. A new
  // accent-dependent field has to be added to the list here.
  it('lets blue and green of one brightness differ only in the accent family (and redLight when light)', () => {
    const accentFamily = [
      'brandGradient',
      'colorAccent',
      'colorAccentDisable',
      'colorAccentLight',
      'reviewBannerLikeColor',
    ];
    // The list is ordered: redLight falls between colorAccentLight and reviewBannerLikeColor in
    // the field order, hence the slice. It counts as a difference only in the light pair,
    // 0xfffde9e9 against 0x26f53d46; both dark palettes use the latter.
    expect(differingFields(ThemeColors.light, ThemeColors.lightGreen)).toEqual([
      ...accentFamily.slice(0, 4),
      'redLight',
      'reviewBannerLikeColor',
    ]);
    expect(differingFields(ThemeColors.dark, ThemeColors.darkGreen)).toEqual(accentFamily);
  });

  it.each(PALETTES)(
    '%s repeats basicNeutral as segmentedNeutralColor and basicForeground as dialogBackground',
    (_, p) => {
      expect(p.segmentedNeutralColor).toBe(p.basicNeutral);
      expect(p.dialogBackground).toBe(p.basicForeground);
    },
  );

  it('builds each palette once and keeps it immutable', () => {
    // Comparing the property with itself is deliberate: it is read twice, so a getter that built a
    // new palette on each read would fail.
    expect(ThemeColors.dark).toBe(ThemeColors.dark);
    expect(Object.isFrozen(ThemeColors.light)).toBe(true);
    // Freezing an object does not freeze the arrays it holds, so the gradient is checked
    // separately.
    expect(Object.isFrozen(ThemeColors.light.brandGradient)).toBe(true);
  });
});

describe('AppThemeType', () => {
  // Matching is exact and case-sensitive, and whatever is unknown falls back to light. Plain
  // 'dark' is such a case: the dark blue theme's wire name is 'dark_blue', although its member is
  // called dark.
  it.each([
    ['light', AppThemeType.light],
    ['light_green', AppThemeType.lightGreen],
    ['dark_blue', AppThemeType.dark],
    ['dark_green', AppThemeType.darkGreen],
    ['dark', AppThemeType.light],
    ['Dark_Blue', AppThemeType.light],
    ['', AppThemeType.light],
    [null, AppThemeType.light],
    [undefined, AppThemeType.light],
  ])('the wire name %j gives %s', (wire, expected) => {
    expect(appThemeTypeFromWireName(wire)).toBe(expected);
  });

  // Three identifiers that are easy to mix up. The third entry has index 2, wire name 'dark_blue'
  // and text form 'AppThemeType.dark', so none can be derived from another by formatting.
  it('keeps index order, wire names and text forms apart', () => {
    expect(AppThemeType.values.map((t) => [t.index, t.wireName, String(t)])).toEqual([
      [0, 'light', 'AppThemeType.light'],
      [1, 'light_green', 'AppThemeType.lightGreen'],
      [2, 'dark_blue', 'AppThemeType.dark'],
      [3, 'dark_green', 'AppThemeType.darkGreen'],
    ]);
  });

  it('reads its title from the catalogue', () => {
    const texts = {
      lightBlue: 'Light blue',
      lightGreen: 'Light green',
      darkBlue: 'Dark blue',
      darkGreen: 'Dark green',
    };
    expect(AppThemeType.values.map((t) => t.appThemeTitle(texts))).toEqual([
      'Light blue',
      'Light green',
      'Dark blue',
      'Dark green',
    ]);
  });

  // Both flags are covered in all four combinations, which shows that green and dark are
  // independent of each other.
  it.each([
    [AppThemeType.light, false, false],
    [AppThemeType.lightGreen, true, false],
    [AppThemeType.dark, false, true],
    [AppThemeType.darkGreen, true, true],
  ])('%s: green %s, dark %s', (type, green, dark) => {
    expect(isGreenTheme(PALETTES[type.index][1])).toBe(green);
    expect(type.isDark).toBe(dark);
  });

  // Starts from the dark blue palette and changes only the accent, so a check by identity against
  // the two green palettes would fail here.
  it('counts any palette with the green accent as green, by value', () => {
    expect(isGreenTheme(new ThemeColors({ ...valuesOf(ThemeColors.dark), colorAccent: 0xff4ea524 }))).toBe(
      true,
    );
  });
});

describe('ThemeColors.lerp', () => {
  const a = ThemeColors.light;
  const b = ThemeColors.darkGreen;

  // Gradients are not blended but switch over as a whole. At 0.49 they are still those of the
  // starting palette, while basicBackground already equals neither end.
  it('keeps this palette’s gradients below t = 0.5 and interpolates single colours', () => {
    const mid = a.lerp(b, 0.49);
    expect(mid.brandGradient).toEqual(a.brandGradient);
    expect(mid.backgroundGradient).toEqual(a.backgroundGradient);
    expect(mid.skeletonGradient).toEqual(a.skeletonGradient);
    expect(mid.colorAccent).toBe(lerpColor(a.colorAccent, b.colorAccent, 0.49));
    expect(mid.basicBackground).not.toBe(a.basicBackground);
    expect(mid.basicBackground).not.toBe(b.basicBackground);
  });

  // The switch includes 0.5 itself. The accent is then the blue and green midpoint 0xff3d8992, and
  // basicOverlay stays put because both palettes have the same value for it.
  it('takes the other palette’s gradients from t = 0.5, with colours at the midpoint', () => {
    const mid = a.lerp(b, 0.5);
    expect(mid.brandGradient).toEqual(b.brandGradient);
    expect(mid.backgroundGradient).toEqual(b.backgroundGradient);
    expect(mid.skeletonGradient).toEqual(b.skeletonGradient);
    expect(mid.colorAccent).toBe(0xff3d8992);
    expect(mid.basicOverlay).toBe(0x801a1a1e);
  });

  // Uses equals and not toBe, since only the values at the ends are promised, not the instance.
  it('reaches both ends', () => {
    expect(a.lerp(b, 0).equals(a)).toBe(true);
    expect(a.lerp(b, 1).equals(b)).toBe(true);
  });

  // A theme transition may have no matching extension on the other side. In that case t is ignored
  // and the same object comes back, not a copy.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['another extension type', ThemeStatusColors.light],
  ])('with %s returns the very same palette', (_, other) => {
    expect(a.lerp(other, 0.7)).toBe(a);
  });
});

describe('ThemeColors equality', () => {
  // Asserts first that the copy is a distinct object, otherwise the equality check could pass by
  // identity alone.
  it('equal values compare equal and hash alike', () => {
    const copy = new ThemeColors(valuesOf(ThemeColors.lightGreen));
    expect(copy).not.toBe(ThemeColors.lightGreen);
    expect(copy.equals(ThemeColors.lightGreen)).toBe(true);
    expect(copy.hashCode).toBe(ThemeColors.lightGreen.hashCode);
  });

  it('one changed gradient stop makes palettes unequal', () => {
    // Copied before the edit because the palette's own gradient is frozen and assigning to a stop
    // would throw.
    const gradient = [...ThemeColors.light.skeletonGradient];
    gradient[1] = 0x1b1a1a1e;
    const changed = new ThemeColors({ ...valuesOf(ThemeColors.light), skeletonGradient: gradient });
    expect(changed.equals(ThemeColors.light)).toBe(false);
    // Unequal values may share a hash in general; this pair is pinned to show that gradient stops
    // take part in it.
    expect(changed.hashCode).not.toBe(ThemeColors.light.hashCode);
  });

  // A comparison that walked only the stops of the shorter gradient could call these equal, so
  // length has to count as well.
  it('a shorter gradient with the same first stops is unequal', () => {
    const changed = new ThemeColors({ ...valuesOf(ThemeColors.light), brandGradient: [0xff34b0f4] });
    expect(changed.equals(ThemeColors.light)).toBe(false);
  });

  // Tried in both directions to keep equality symmetric: an instanceof test alone would accept the
  // subclass when the base palette is the receiver.
  it('a subclass with the same values, another palette or nothing is unequal', () => {
    class Tinted extends ThemeColors {}
    expect(new Tinted(valuesOf(ThemeColors.light)).equals(ThemeColors.light)).toBe(false);
    expect(ThemeColors.light.equals(new Tinted(valuesOf(ThemeColors.light)))).toBe(false);
    expect(ThemeColors.light.equals(ThemeColors.lightGreen)).toBe(false);
    expect(ThemeColors.light.equals(null)).toBe(false);
  });
});

describe('ThemeStatusColors', () => {
  // The purple row is the same in both sets on purpose, so it shows that a status colour need not
  // vary with brightness.
  it.each([
    ['blueColorOnDark', 0xff2c6dff, 0xff4881ff],
    ['grayColorOnDark', 0x9e1a1a1e, 0xc7fafaff],
    ['purpleColor', 0xffcc5de8, 0xffcc5de8],
    ['redLightColor', 0xfffde9e9, 0x26f53d46],
    ['orangeLightColor', 0xfffff8e9, 0x12ffb521],
  ] as const)('%s is light %s and dark %s', (field, light, dark) => {
    expect([ThemeStatusColors.light[field], ThemeStatusColors.dark[field]]).toEqual([light, dark]);
  });

  it('interpolates, compares by value and returns itself for a foreign extension', () => {
    const { light, dark } = ThemeStatusColors;
    expect(light.lerp(dark, 0.5).blueColorOnDark).toBe(lerpColor(0xff2c6dff, 0xff4881ff, 0.5));
    expect(light.lerp(ThemeColors.light, 0.5)).toBe(light);
    const copy = new ThemeStatusColors({ ...light });
    expect(copy.equals(light) && copy.hashCode === light.hashCode).toBe(true);
    expect(copy.equals(dark)).toBe(false);
  });
});

describe('ThemeTextStyles', () => {
  // Size and weight are given once per row because the two sets may differ only in colour:
  // 0xff1a1a1e for light and 0xfffafaff for dark.
  it.each([
    ['accentXXL', 42, 700],
    ['body1SemiBold', 15, 600],
    ['body2Regular', 13, 400],
    ['captionMedium', 10, 500],
    ['title1BoldRounded', 24, 700],
    ['title2Medium', 17, 500],
  ] as const)('%s is %s px at weight %s', (field, size, weight) => {
    expect(ThemeTextStyles.light[field]).toEqual({ fontSize: size, fontWeight: weight, color: 0xff1a1a1e });
    expect(ThemeTextStyles.dark[field]).toEqual({ fontSize: size, fontWeight: weight, color: 0xfffafaff });
  });

  it('sets no font family and gives the light and dark sets the same sizes', () => {
    for (const field of THEME_TEXT_STYLES_FIELDS) {
      // Keys are sorted so that declaration order does not matter. A fourth key, such as a font
      // family, would fail; the family belongs to the theme data.
      expect(Object.keys(ThemeTextStyles.light[field]).sort()).toEqual(['color', 'fontSize', 'fontWeight']);
      expect(ThemeTextStyles.dark[field].fontSize).toBe(ThemeTextStyles.light[field].fontSize);
    }
  });

  // The two sets agree on 15 and 500 here, so any drift in size or weight during a transition
  // would show up at the midpoint.
  it('interpolates colours and keeps sizes and weights that agree', () => {
    const mid = ThemeTextStyles.light.lerp(ThemeTextStyles.dark, 0.5);
    expect(mid.body1Medium).toEqual({
      fontSize: 15,
      fontWeight: 500,
      color: lerpColor(0xff1a1a1e, 0xfffafaff, 0.5),
    });
    expect(ThemeTextStyles.light.lerp(null, 0.5)).toBe(ThemeTextStyles.light);
  });

  it('compares by value', () => {
    const copy = new ThemeTextStyles({ ...ThemeTextStyles.dark });
    expect(copy.equals(ThemeTextStyles.dark)).toBe(true);
    expect(copy.hashCode).toBe(ThemeTextStyles.dark.hashCode);
    expect(copy.equals(ThemeTextStyles.light)).toBe(false);
  });
});
