/*
 * Pins the exact ARGB values of both palettes and what is derived from them: CSS variables, system
 * bar colours, input borders and text styles. The functions under test mostly take no theme
 * argument and read `KxTheme.current`, so a test assigns the theme first and calls afterwards.
 * That theme and `KxCore.platform` are state shared by the whole module, reset after each test.
 * The last group checks the index helpers, which use neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { KX_THEME_ROLES, KxTheme, KxThemeDark, KxThemeLight, resetKxThemeForTests } from './kx-theme';
import { kxSystemUiOverlayStyle, kxThemeData } from './theme-data';
import {
  getHeightByTextScaleFactor,
  textLabelStyle,
  textStyle,
  withTextScaleFactorHeight,
} from './text-style';
import { kxThemeVariables } from './theme-variables';
import { TextFont, TextSize } from './tokens';
import { alphaOf } from './color';
import { forEachIndex, mapIndex } from '../utils/extended-iterable';

// Without the reset, the dark theme or the `ios` platform set by one test would reach later ones;
// the `textStyle` defaults, for instance, expect the light theme's black text.
afterEach(() => {
  resetKxThemeForTests();
  resetKxCoreForTests();
});

describe('KxTheme', () => {
  // Matching is exact and case-sensitive: an empty or differently cased name falls back to light
  // instead of throwing.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'light'],
    ['Dark', 'light'],
    ['DARK', 'light'],
  ])('the name %j gives the %s theme', (name, brightness) => {
    expect(KxTheme.getThemeByBrightnessName(name).brightness).toBe(brightness);
  });

  it('makes a new instance on each call, with equal members', () => {
    const a = KxTheme.getThemeByBrightness('dark');
    const b = KxTheme.getThemeByBrightness('dark');
    expect(a).not.toBe(b);
    // Roles are plain numbers, so `toBe` compares them by value although the two instances differ.
    for (const role of KX_THEME_ROLES) expect(a[role]).toBe(b[role]);
  });

  it('holds 57 roles; percentages become alphas rounded half away from zero', () => {
    const light = new KxThemeLight();
    const dark = new KxThemeDark();
    expect(KX_THEME_ROLES).toHaveLength(57);
    // 87 % is 221.85, giving 222; 18 % is 45.9, giving 46; 8 % is 20.4, giving 20. The shadow's 10
    // % is exactly 25.5 and shows the half going up to 26.
    expect(
      [light.primaryTextColor, light.dividerColor, light.tonerXS, light.shadowColor].map(alphaOf),
    ).toEqual([222, 46, 20, 26]);
    // The same blue has 12 % opacity in light (30.6, so 31 or 0x1f) and 20 % in dark (51 or 0x33).
    expect(light.secondaryBackgroundColor).toBe(0x1f1a83e0);
    expect(dark.secondaryBackgroundColor).toBe(0x331a83e0);
    // The palette's irregularities.
    expect([light.tonerInversS, dark.tonerInversS]).toEqual([0x3dffffff, 0x1f000000]);
    // The shadow stays black in both themes and changes only its alpha, from 10 % to 40 %, while
    // `blackConstantM` is 54 % black in either.
    expect([light.shadowColor, dark.shadowColor]).toEqual([0x1a000000, 0x66000000]);
    expect([light.blackConstantM, dark.blackConstantM]).toEqual([0x8a000000, 0x8a000000]);
    for (const theme of [light, dark]) {
      expect([theme.successColor, theme.iconsColor]).toEqual([theme.primaryColor, theme.primaryColor]);
      expect(theme.accentTextColor).toBe(theme.secondaryColor);
    }
  });

  it('reads light before any assignment, then whatever the root assigned', () => {
    // This read has to come before the assignment: it is what exercises the fallback for an unset
    // theme.
    expect(KxTheme.current.brightness).toBe('light');
    const dark = KxTheme.getThemeByBrightness('dark');
    KxTheme.current = dark;
    expect(KxTheme.current).toBe(dark);
  });

  it('writes each role as a --kx-color variable', () => {
    const vars = kxThemeVariables(new KxThemeDark());
    expect(vars['--kx-color-background']).toBe('rgba(33, 33, 33, 1)');
    // White at 87 % has alpha 222, and 222 / 255 is 0.8706, written with three decimals as 0.871.
    expect(vars['--kx-color-primary-text']).toBe('rgba(255, 255, 255, 0.871)');
    expect(vars['--kx-color-toner-invers-xxl']).toBe('rgba(0, 0, 0, 1)');
    // The full count also proves that no two role names collapse into the same variable name.
    expect(Object.keys(vars).filter((name) => name.startsWith('--kx-color-'))).toHaveLength(57);
  });

  it('gives equal themes one set of variables, and the other brightness its own', () => {
    const dark = kxThemeVariables(KxTheme.getThemeByBrightness('dark'));
    // The two dark themes are separate instances, so the shared result cannot depend on instance
    // identity. Being shared, it is frozen: a write by one holder would change it for the others.
    expect(kxThemeVariables(KxTheme.getThemeByBrightness('dark'))).toBe(dark);
    expect(kxThemeVariables(KxTheme.getThemeByBrightness('light'))).not.toBe(dark);
    expect(Object.isFrozen(dark)).toBe(true);
  });
});

describe('kxSystemUiOverlayStyle', () => {
  // With the transparent bar, the expected colours equal 54 % black (alpha 138) over the theme's
  // background: 255 becomes 117 (0x75), and 33 becomes 15 (0x0f). The light theme's navigation
  // icons turn light on that darker grey, while its status icons stay dark.
  it.each([
    ['light', false, { icons: 'dark', bar: 'light', nav: 0xffffffff, navIcons: 'dark' }],
    ['light', true, { icons: 'dark', bar: 'light', nav: 0xff757575, navIcons: 'light' }],
    ['dark', false, { icons: 'light', bar: 'dark', nav: 0xff212121, navIcons: 'light' }],
    ['dark', true, { icons: 'light', bar: 'dark', nav: 0xff0f0f0f, navIcons: 'light' }],
  ] as const)('under the %s theme, transparent bar %s', (brightness, transparentNavigationBar, expected) => {
    KxTheme.current = KxTheme.getThemeByBrightness(brightness);
    const style = kxSystemUiOverlayStyle({ transparentNavigationBar });
    expect(style).toEqual({
      statusBarColor: 0,
      statusBarIconBrightness: expected.icons,
      statusBarBrightness: expected.bar,
      systemNavigationBarColor: expected.nav,
      systemNavigationBarIconBrightness: expected.navIcons,
    });
  });

  it('takes the status icons given, leaving the navigation icons to the theme', () => {
    // No theme is assigned, so light applies. The status bar brightness follows the given icons as
    // their opposite, and the navigation icons stay dark.
    const style = kxSystemUiOverlayStyle({ statusBarIconBrightness: 'light' });
    expect([style.statusBarIconBrightness, style.statusBarBrightness]).toEqual(['light', 'dark']);
    expect(style.systemNavigationBarIconBrightness).toBe('dark');
  });
});

describe('kxThemeData', () => {
  it.each(['light', 'dark'] as const)('gives the %s theme its input borders and scheme', (brightness) => {
    const theme = (KxTheme.current = KxTheme.getThemeByBrightness(brightness));
    const data = kxThemeData();
    // An invalid field keeps the error colour even while focused; the focus colour applies just to
    // a valid one.
    expect(data.inputDecoration.focusedBorder.color).toBe(0xff4ea524);
    expect(data.inputDecoration.errorBorder.color).toBe(0xffd22e3b);
    expect(data.inputDecoration.focusedErrorBorder.color).toBe(0xffd22e3b);
    expect(data.inputDecoration.enabledBorder.color).toBe(theme.dividerColor);
    expect(data.colorScheme.primary).toBe(theme.primaryColor);
    // The dark scheme's background is its own value, not the `backgroundColor` role, which is
    // 0xff212121.
    expect(data.colorScheme.background).toBe(brightness === 'dark' ? 0xff121212 : 0xffffffff);
    expect(data.appBar.backgroundColor).toBe(theme.foregroundColor);
  });

  it('drops touch feedback and input side padding on iOS only', () => {
    expect(kxThemeData().splashColor).toBeUndefined();
    expect(kxThemeData().inputDecoration.contentPadding).toEqual({ horizontal: 8, vertical: 12 });
    // The platform is switched between calls, so the data must be computed from the platform at
    // call time. The feedback colours then become 0, fully transparent, rather than undefined.
    KxCore.platform = 'ios';
    expect([kxThemeData().splashColor, kxThemeData().highlightColor]).toEqual([0, 0]);
    expect(kxThemeData().inputDecoration.contentPadding.horizontal).toBe(0);
    expect(kxThemeData().fontFamily).toBe('SF_Pro');
  });
});

describe('textStyle', () => {
  it('defaults to normal size, regular weight and the primary text colour of the current theme', () => {
    expect(textStyle()).toEqual({
      color: 0xde000000,
      fontSize: 16,
      height: 1.5,
      fontWeight: 400,
      fontFamily: 'packages/kx_core/Roboto',
      leadingDistribution: 'even',
      decoration: 'none',
    });
    KxTheme.current = new KxThemeDark();
    expect(alphaOf(textStyle().color)).toBe(222);
    expect(textStyle().color).toBe(0xdeffffff);
  });

  it('medium is weight 600; the label style is small, regular and secondary unless coloured', () => {
    expect(textStyle({ font: TextFont.medium }).fontWeight).toBe(600);
    expect(textLabelStyle()).toMatchObject({
      fontSize: 14,
      height: 1.57,
      fontWeight: 400,
      color: 0x8a000000,
    });
    // A given colour replaces just the colour; the label's size stays.
    expect(textLabelStyle({ color: 0xff112233 })).toMatchObject({ fontSize: 14, color: 0xff112233 });
    expect(textStyle({ size: TextSize.none })).toMatchObject({ fontSize: 0, height: 0 });
  });

  // Scales below 1 leave the height alone: 0.8 gives 40, not 32.
  it.each([
    [1, 40],
    [1.5, 60],
    [0.8, 40],
  ])('grows a height of 40 at scale %d to %d', (scale, height) => {
    expect(getHeightByTextScaleFactor(40, scale)).toBe(height);
  });

  // The rows fit height × (2 − scale) with a floor of 0.1: 1.5 × 0.8 is 1.2 and 1.5 × 1.1 is 1.65,
  // while scale 2 would give 0 and scale 3 a negative height.
  it.each([
    [1, 1.5],
    [1.2, 1.2],
    [0.9, 1.65],
    [2, 0.1],
    [3, 0.1],
  ])('shrinks a line height of 1.5 at scale %d to %d, never to zero or below', (scale, height) => {
    expect(withTextScaleFactorHeight(textStyle(), scale).height).toBeCloseTo(height, 10);
  });
});

describe('ExtendedIterable', () => {
  it('passes running indices, and a second pass over a mapped result keeps counting', () => {
    const seen: string[] = [];
    forEachIndex(['a', 'b', 'c'], (item, index) => seen.push(`${item}${index}`));
    // Were the callback run for an empty list, "never" would show up in `seen` and fail the next
    // check.
    forEachIndex([], () => seen.push('never'));
    expect(seen).toEqual(['a0', 'b1', 'c2']);
    const mapped = mapIndex(['a', 'b'], (item, index) => `${item}${index}`);
    expect([...mapped]).toEqual(['a0', 'b1']);
    // The counter belongs to the mapped result, not to one pass, so iterating it again continues
    // at 2. Code that needs stable indices must spread the result once and keep the array.
    expect([...mapped]).toEqual(['a2', 'b3']);
  });
});
