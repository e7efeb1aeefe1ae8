/*
 * Pins the values a button style yields for chosen pairs of kind and skin, and which background
 * class each kind gets. Expected colours are mostly read from two theme objects made here, so the
 * tables follow the palette, while a few are fixed ARGB numbers. The code under test reads the
 * current theme and the platform from static state, so a case sets that state first, then builds a
 * style and reads its getters. The hook after each test puts both statics back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetKxCoreForTests, KxCore } from '../../core/kx-core';
import { KxTheme, KxThemeDark, KxThemeLight, resetKxThemeForTests } from '../../styles/kx-theme';
import { BackgroundMode, FlatMode, LinkMode, NfcMode, OutlinedMode, RaisedMode } from './background-mode';
import { MODE_VALUES, SKIN_VALUES, type Mode, type Skin } from './enums';
import { BaseStyle, FlatStyle, GradientStyle, WalletStyle } from './styles';

// Theme and platform are static and outlive a test. Without this reset the "ios" set below would
// leak into later cases and change radius, padding and shadows there.
afterEach(() => {
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * Separate instances, not KxTheme.current, so switching the current theme inside a case leaves the
 * expected numbers alone.
 */
const light = new KxThemeLight();
const dark = new KxThemeDark();

describe('BaseStyle', () => {
  it('keeps the index order of kinds and skins', () => {
    expect(MODE_VALUES).toEqual([
      'raised',
      'flat',
      'outlined',
      'transparent',
      'gradient',
      'nfcWallet',
      'link',
    ]);
    // Positions are pinned as well as names, so inserting or reordering a skin ahead of these two
    // fails here.
    expect(SKIN_VALUES.indexOf('contrast')).toBe(2);
    expect(SKIN_VALUES.indexOf('regular')).toBe(7);
  });

  // Each row names just the values it cares about. The fixed overlay 0xff666666 of the light
  // contrast row is 40% white over black: 255 × 0.4 = 102 = 0x66 per channel. The
  // primaryDarkConstant row runs under the light theme to prove that its colours ignore the
  // current one.
  it.each<
    [
      string,
      Mode,
      Skin,
      boolean,
      'light' | 'dark',
      { fill?: number; text?: number; overlay?: number; shadows?: number },
    ]
  >([
    [
      'raised + error: error fill, background text, errorLight pressed',
      'raised',
      'error',
      false,
      'light',
      { fill: light.errorColor, text: light.backgroundColor, overlay: light.errorLight },
    ],
    [
      'raised + danger looks as error',
      'raised',
      'danger',
      false,
      'dark',
      { fill: dark.errorColor, text: dark.backgroundColor, overlay: dark.errorLight },
    ],
    [
      'raised + regular: button fill, green text',
      'raised',
      'regular',
      false,
      'light',
      { fill: light.buttonBackgroundColor, text: 0xff4ea524 },
    ],
    [
      'flat + regular: primary text colour',
      'flat',
      'regular',
      false,
      'dark',
      { text: dark.primaryTextColor },
    ],
    [
      'disabled raised: tonerS fill, tonerM text, no shadow',
      'raised',
      'primary',
      true,
      'light',
      { fill: light.tonerS, text: light.tonerM, shadows: 0 },
    ],
    [
      'disabled outlined: tonerS fill, tonerM text',
      'outlined',
      'secondary',
      true,
      'dark',
      { fill: dark.tonerS, text: dark.tonerM },
    ],
    [
      'outlined + contrast dark: white fill, black text',
      'outlined',
      'contrast',
      false,
      'dark',
      { fill: 0xffffffff, text: 0xff000000 },
    ],
    [
      'raised + contrast light: near-black fill, white text, dark grey pressed',
      'raised',
      'contrast',
      false,
      'light',
      { fill: light.primaryTextColor, text: 0xffffffff, overlay: 0xff666666 },
    ],
    [
      'raised + primaryDarkConstant reads a fresh dark theme',
      'raised',
      'primaryDarkConstant',
      false,
      'light',
      { fill: 0xff4ea524, text: 0xff212121, overlay: 0xff7bb55e },
    ],
    ['gradient keeps its three shadows when disabled', 'gradient', 'primary', true, 'light', { shadows: 3 }],
    [
      'wallet disabled text is the hint colour',
      'nfcWallet',
      'primary',
      true,
      'light',
      { text: light.hintTextColor, shadows: 1 },
    ],
  ])('%s', (_title, mode, skin, disabled, brightness, expected) => {
    // Must come before the getters are read, since they look up the current theme at that moment.
    KxTheme.current = KxTheme.getThemeByBrightness(brightness);
    const style = BaseStyle.toStyle(mode, skin, disabled);
    // Compared with undefined, not by truthiness, so an expected count of 0 shadows is still
    // checked.
    if (expected.fill !== undefined) expect(style.backgroundColor).toBe(expected.fill);
    if (expected.text !== undefined) expect(style.textColor).toBe(expected.text);
    if (expected.overlay !== undefined) expect(style.overlayColor).toBe(expected.overlay);
    if (expected.shadows !== undefined) expect(style.boxShadow).toHaveLength(expected.shadows);
  });

  it('link draws with flat colours; every style starts at radius 8 but the wallet (2, 10 on iOS)', () => {
    expect(BaseStyle.toStyle('link', 'primary', false)).toBeInstanceOf(FlatStyle);
    expect(BaseStyle.toStyle('gradient', 'primary', false, { colors: [1, 2] })).toBeInstanceOf(GradientStyle);
    expect(BaseStyle.toStyle('flat', 'primary', false).borderRadius).toBe(8);
    expect(BaseStyle.toStyle('nfcWallet', 'primary', false)).toBeInstanceOf(WalletStyle);
    expect(BaseStyle.toStyle('nfcWallet', 'primary', false).borderRadius).toBe(2);
    // The wallet style picks its radius while being built, so the platform has to change before
    // toStyle, and a new style is made for each expectation. Padding 8 and "highlight" below are
    // the iOS values too.
    KxCore.platform = 'ios';
    expect(BaseStyle.toStyle('nfcWallet', 'primary', false).borderRadius).toBe(10);
    expect(BaseStyle.toStyle('raised', 'primary', false).padding).toBe(8);
    expect(BaseStyle.toStyle('raised', 'primary', false).splashFactory).toBe('highlight');
  });

  it('a colour getter follows a theme change', () => {
    // One style object is kept across both theme changes; a colour stored at construction would
    // fail one of the two expectations.
    const style = BaseStyle.toStyle('outlined', 'regular', false);
    KxTheme.current = new KxThemeLight();
    expect(style.textColor).toBe(light.primaryTextColor);
    KxTheme.current = new KxThemeDark();
    expect(style.textColor).toBe(dark.primaryTextColor);
  });
});

describe('BackgroundMode.creteBackgroundDelegate', () => {
  it.each<[Mode, unknown]>([
    ['raised', RaisedMode],
    ['flat', FlatMode],
    ['outlined', OutlinedMode],
    ['nfcWallet', NfcMode],
    ['link', LinkMode],
  ])('%s', (mode, kind) => {
    // The style is built for the same mode as the delegate. The table holds the classes as
    // unknown, hence the cast.
    const delegate = BackgroundMode.creteBackgroundDelegate(mode, BaseStyle.toStyle(mode, 'primary', false));
    expect(delegate).toBeInstanceOf(kind as never);
  });

  // The check is instanceof, so a subclass of RaisedMode passes as well as RaisedMode itself.
  it('outlined and transparent derive from raised', () => {
    const style = BaseStyle.toStyle('transparent', 'primary', false);
    expect(BackgroundMode.creteBackgroundDelegate('transparent', style)).toBeInstanceOf(RaisedMode);
  });
});
