/*
 * Pins the colours, sizes and sharing rules of the theme layer. Expected colours are mostly
 * written as literal numbers instead of being read from the palettes, so changing a token's value
 * fails here and has to be confirmed by hand. State-dependent settings are called with a set built
 * by `states`, where no argument means the plain enabled state. `toBe` marks places where the very
 * same object must come back, `toEqual` and `toMatchObject` those where content is enough. The
 * skeleton tests at the end depend on which call comes first.
 */
import { describe, expect, it } from 'vitest';
import { AppSkeletons } from './app-skeletons';
import { resolveAppTheme } from './app-theme';
import { AppThemeType } from './app-theme-type';
import { ElevatedButtonStyles, TextButtonStyles } from './button-styles';
import { ThemeColors } from './theme-colors';
import { ThemeStatusColors } from './theme-status-colors';
import { ThemeTextStyles } from './theme-text-styles';
import {
  darkThemeData,
  getPinTheme,
  isDarkMode,
  isLightMode,
  lightThemeData,
  materialStatePropertyElevation,
} from './theme-data';
import { states } from './widget-state';

/**
 * Accent of both the light green and the dark green palette, so one constant serves both
 * brightnesses.
 */
const GREEN = 0xff4ea524;

describe('theme data', () => {
  it('gives the light theme an outlined-button theme and no radio theme, the dark theme the reverse', () => {
    const light = lightThemeData(ThemeColors.light, 'android');
    const dark = darkThemeData(ThemeColors.dark, 'android');
    expect(light.outlinedButton).toMatchObject({ cornerRadius: 8, minimumSize: { width: 0, height: 44 } });
    expect(light.radio).toBeNull();
    expect(dark.outlinedButton).toBeNull();
    // The optional access also guards presence: a null radio theme would yield undefined and fail
    // the comparison. The two colours are the dark palette's accent and its inactive text colour.
    expect(dark.radio?.fillColor(states('selected'))).toBe(0xff4881ff);
    expect(dark.radio?.fillColor(states())).toBe(0x85fafaff);
  });

  // The table is evaluated while tests are being collected, so a builder that throws here breaks
  // the whole file and not just one case.
  it.each([
    ['light', lightThemeData(ThemeColors.lightGreen, 'ios'), lightThemeData(ThemeColors.light, 'ios')],
    ['dark', darkThemeData(ThemeColors.darkGreen, 'ios'), darkThemeData(ThemeColors.dark, 'ios')],
  ])('green %s: every accent is green while fixed neutrals stay those of blue', (_, green, blue) => {
    const accents = [
      green.colorScheme.primary,
      green.colorScheme.secondary,
      green.floatingActionButton.backgroundColor,
      green.inputDecoration.focusedBorder.color,
      green.switchTheme.trackColor(states('selected')),
      green.checkbox.fillColor(states('selected')),
      green.progressIndicator.color,
      green.chip.selectedColor,
      green.bottomNavigationBar.selectedItemColor,
      green.tabBar.indicatorColor,
      green.tabBar.labelColor,
      green.elevatedButton.backgroundColor?.(states()),
      green.textButton.foregroundColor?.(states()),
    ];
    // The set collapses equal colours, so one stray accent adds a second member. A missing button
    // colour would add undefined and fail in the same way.
    expect(new Set(accents)).toEqual(new Set([GREEN]));
    // The accent with alpha 0x80, the value `withOpacity` gives for 0.5: 127.5 rounds up to 128.
    expect(green.progressIndicator.linearTrackColor).toBe(0x804ea524);
    for (const key of [
      'scaffoldBackgroundColor',
      'canvasColor',
      'cardColor',
      'bottomSheetBackgroundColor',
    ] as const) {
      // Blue and green palettes of one brightness share their neutrals, so a difference here means
      // an accent has leaked into a surface.
      expect(green[key]).toBe(blue[key]);
    }
    expect(green.divider).toEqual(blue.divider);
  });

  it('fills the light and dark neutrals and attaches the matching extensions', () => {
    const light = lightThemeData(ThemeColors.light, 'android');
    const dark = darkThemeData(ThemeColors.darkGreen, 'android');
    // These match the palette's `basicBackground`, `basicForeground` and `bordersBorder`, in that
    // order.
    expect([light.scaffoldBackgroundColor, light.cardColor, light.divider.color]).toEqual([
      0xfff5f5f7, 0xffffffff, 0x1f1c1c1e,
    ]);
    expect([dark.scaffoldBackgroundColor, dark.cardColor, dark.divider.color]).toEqual([
      0xff292a2c, 0xff31353a, 0x1ffafaff,
    ]);
    expect(light.extensions).toEqual({
      colors: ThemeColors.light,
      textStyles: ThemeTextStyles.light,
      statusColors: ThemeStatusColors.light,
    });
    expect(dark.extensions.colors).toBe(ThemeColors.darkGreen);
    // The dark green palette is paired with the general dark text styles and status colours; there
    // the accent makes no difference.
    expect(dark.extensions.textStyles).toBe(ThemeTextStyles.dark);
    expect(dark.extensions.statusColors).toBe(ThemeStatusColors.dark);
    // Not the palette's red: text fields show errors in 0xfff53d46, while the colour scheme keeps
    // its own error colour.
    expect(light.colorScheme.error).toBe(0xfff44336);
    // Both helpers are asked about both themes, so one that always answered the same would be
    // caught.
    expect([isLightMode(light), isDarkMode(light), isLightMode(dark), isDarkMode(dark)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  // Icon brightness follows the theme alone. The status bar value equals it on android and is its
  // opposite on ios, so a dark theme on ios has light icons and a dark bar.
  it.each([
    ['android', 'light', 'Roboto', 'dark', 'dark'],
    ['ios', 'light', 'SF-Pro', 'dark', 'light'],
    ['android', 'dark', 'Roboto', 'light', 'light'],
    ['ios', 'dark', 'SF-Pro', 'light', 'dark'],
  ] as const)(
    'on %s the %s theme uses %s, %s icons and a %s status bar',
    (platform, kind, font, icons, bar) => {
      const data =
        kind === 'light'
          ? lightThemeData(ThemeColors.light, platform)
          : darkThemeData(ThemeColors.dark, platform);
      expect(data.fontFamily).toBe(font);
      expect(data.systemOverlayStyle).toEqual({
        statusBarIconBrightness: icons,
        systemNavigationBarIconBrightness: icons,
        statusBarBrightness: bar,
      });
    },
  );

  // The first row matters most: a switch that is on but disabled keeps a faded accent with alpha
  // 0xb3 and does not fall to the disabled grey of the third row.
  it.each([
    [['selected', 'disabled'], 0xb32c6dff, 0xb34881ff],
    [['selected'], 0xff2c6dff, 0xff4881ff],
    [['disabled'], 0x291a1a1e, 0x3dfafaff],
    [[], 0x661a1a1e, 0x85fafaff],
  ] as const)('a switch in states %j has track light %s, dark %s', (list, light, dark) => {
    const s = states(...list);
    expect(lightThemeData(ThemeColors.light, 'android').switchTheme.trackColor(s)).toBe(light);
    expect(darkThemeData(ThemeColors.dark, 'android').switchTheme.trackColor(s)).toBe(dark);
  });

  // The rows fix the precedence: error beats focus, and disabled beats error. Focus alone
  // recolours just the floating label, while the resting label keeps its normal colour.
  it.each([
    [['error', 'focused'], 0xfff53d46, 0xfff53d46],
    [['disabled', 'error'], 0x291a1a1e, 0x291a1a1e],
    [['focused'], 0x9e1a1a1e, 0xff2c6dff],
    [[], 0x9e1a1a1e, 0x661a1a1e],
  ] as const)(
    'a light text field in states %j has label %s and floating label %s',
    (list, resting, floating) => {
      const input = lightThemeData(ThemeColors.light, 'android').inputDecoration;
      // Size and weight are the same in every row, 15 at rest and 13 when floating; the states
      // change only the colour.
      expect(input.labelStyle(states(...list))).toEqual({ fontSize: 15, fontWeight: 400, color: resting });
      expect(input.floatingLabelStyle(states(...list))).toEqual({
        fontSize: 13,
        fontWeight: 400,
        color: floating,
      });
    },
  );
});

describe('resolveAppTheme', () => {
  // Each selection also carries a theme for the opposite brightness. That light slot is light
  // green for every type except light, so the blue dark theme is paired with light green and not
  // with light. The dark slot is blue for every type except dark green.
  it.each([
    [AppThemeType.light, 'light', ThemeColors.light, ThemeColors.dark],
    [AppThemeType.lightGreen, 'light', ThemeColors.lightGreen, ThemeColors.dark],
    [AppThemeType.dark, 'dark', ThemeColors.lightGreen, ThemeColors.dark],
    [AppThemeType.darkGreen, 'dark', ThemeColors.lightGreen, ThemeColors.darkGreen],
  ])('%s draws in %s mode with the matching palettes', (type, mode, lightPalette, darkPalette) => {
    const selection = resolveAppTheme(type, 'android');
    expect(selection.mode).toBe(mode);
    expect(selection.lightTheme.extensions.colors).toBe(lightPalette);
    expect(selection.darkTheme.extensions.colors).toBe(darkPalette);
    expect(selection.theme).toBe(mode === 'light' ? selection.lightTheme : selection.darkTheme);
    // Identity is the point here. The green palettes hold equal gradients in arrays of their own,
    // so taking the gradient from the green palette would fail even though it looks the same.
    expect(selection.skeletonGradient).toBe(
      mode === 'light' ? ThemeColors.light.skeletonGradient : ThemeColors.dark.skeletonGradient,
    );
  });

  it('serves the same theme data for the same palette and platform', () => {
    // Two separate calls must meet in the cache; building the data again would give an equal but
    // different object.
    expect(resolveAppTheme(AppThemeType.dark, 'ios').theme).toBe(
      resolveAppTheme(AppThemeType.dark, 'ios').theme,
    );
    // The platform is part of the cache key, as fonts and status bar settings depend on it.
    expect(resolveAppTheme(AppThemeType.dark, 'ios').theme).not.toBe(
      resolveAppTheme(AppThemeType.dark, 'android').theme,
    );
  });
});

describe('button styles', () => {
  it.each([
    ['light', 0x081a1a1e, 0x291a1a1e],
    ['dark', 0x08fafaff, 0x3dfafaff],
  ] as const)('the %s default styles dim to their disabled colours', (brightness, background, foreground) => {
    // The same accent is passed for both brightnesses, which shows that the enabled colour comes
    // from the argument and the disabled one from the brightness.
    const elevated = ElevatedButtonStyles.defaultStyle(brightness, GREEN);
    expect([elevated.backgroundColor?.(states()), elevated.foregroundColor?.(states())]).toEqual([
      GREEN,
      0xffffffff,
    ]);
    expect([
      elevated.backgroundColor?.(states('disabled')),
      elevated.foregroundColor?.(states('disabled')),
    ]).toEqual([background, foreground]);
    // Null elevation means the style leaves it to the default, unlike the explicit 0 of the light
    // styles below.
    expect(elevated).toMatchObject({
      cornerRadius: 8,
      minimumSize: { width: 0, height: 44 },
      elevation: null,
    });
    expect(elevated.padding).toEqual({ left: 4, top: 0, right: 4, bottom: 0 });
    const text = TextButtonStyles.defaultStyle(brightness, GREEN);
    expect([text.foregroundColor?.(states()), text.foregroundColor?.(states('disabled'))]).toEqual([
      GREEN,
      foreground,
    ]);
    // Null and not a function: the style sets no background for any state.
    expect(text.backgroundColor).toBeNull();
  });

  it('light styles read the palette, neutral styles the brightness and splash colour', () => {
    const lightStyles = ElevatedButtonStyles.lightStyles(ThemeColors.lightGreen);
    // The light green palette has a translucent light accent, alpha 0x12, where the blue one is
    // opaque 0xffe7f6fd.
    expect(lightStyles.backgroundColor?.(states())).toBe(0x1238bc50);
    expect(lightStyles.foregroundColor?.(states('disabled'))).toBe(0x291a1a1e);
    expect(lightStyles.elevation).toBe(0);
    const dark = darkThemeData(ThemeColors.dark, 'android');
    // The whole theme data can be passed because it has the two fields the builder reads,
    // `brightness` and `splashColor`.
    const neutral = ElevatedButtonStyles.neutralStyles(dark);
    expect(neutral.backgroundColor?.(states())).toBe(0x0ffafaff);
    expect(neutral.foregroundColor?.(states('disabled'))).toBe(0x3dfafaff);
    expect(neutral.overlayColor?.(states('pressed'))).toBe(dark.splashColor);
    expect(neutral.overlayColor?.(states('hovered'))).toBeNull();
    expect(TextButtonStyles.lightStyle().textStyle).toEqual({ fontSize: 15, fontWeight: 400 });
  });

  it('choice chips lie flat only when selected', () => {
    expect(materialStatePropertyElevation(states('selected'))).toBe(0);
    // Disabled stands for any state set without selected: the chip stays raised.
    expect(materialStatePropertyElevation(states('disabled'))).toBe(5);
  });

  it('the PIN field paints every cell in the inactive colour', () => {
    // Active and selected cells get the inactive colour too, so progress through the PIN is not
    // shown by colour. The 40 passed in comes back as the field width.
    expect(getPinTheme(ThemeColors.dark, 40)).toMatchObject({
      activeColor: 0x85fafaff,
      selectedColor: 0x85fafaff,
      inactiveColor: 0x85fafaff,
      fieldWidth: 40,
      fieldHeight: 50,
      borderWidth: 2,
    });
  });
});

describe('AppSkeletons', () => {
  it('sizes a text line to the font with corner radius 2', () => {
    // A style passed in directly gets radius 2, whereas the body lines of the next test have 8.
    expect(AppSkeletons.textSkeletonLineStyle(ThemeTextStyles.light.accentXL)).toEqual({
      height: 34,
      width: null,
      padding: 0,
      alignment: 'centerStart',
      borderRadius: 2,
    });
  });

  it('fixes the theme-based lines on their first call for the rest of the run', () => {
    // Only the two body styles differ from the light set. Their size of 30 is far from the heights
    // expected below, so a recomputed line would stand out.
    const bigger = new ThemeTextStyles({
      ...ThemeTextStyles.light,
      body1Medium: { fontSize: 30, fontWeight: 500, color: 0xff1a1a1e },
      body2Medium: { fontSize: 30, fontWeight: 500, color: 0xff1a1a1e },
    });
    // These have to be the first calls of the two methods in this run. An earlier test calling
    // them with other text styles would fix other heights and break the expectations below.
    const body1 = AppSkeletons.body1TextSkeletonLineStyle(ThemeTextStyles.light);
    const body2 = AppSkeletons.body2TextSkeletonLineStyle(ThemeTextStyles.dark);
    expect([body1.height, body1.borderRadius, body2.height, body2.borderRadius]).toEqual([15, 8, 13, 8]);
    // The larger styles are ignored and the very object from the first call comes back, so a later
    // change of text styles does not resize these lines.
    expect(AppSkeletons.body1TextSkeletonLineStyle(bigger)).toBe(body1);
    expect(AppSkeletons.body2TextSkeletonLineStyle(bigger)).toBe(body2);
    expect(AppSkeletons.title1TextSkeletonLineStyle(ThemeTextStyles.light).height).toBe(24);
  });
});
