/*
 * Builds one complete widget theme from a palette, a brightness and a platform. The two exported
 * builders fix the brightness and delegate to one shared function, which takes the accent from the
 * palette and the greys from a fixed table, then attaches palette, text styles and status colours
 * as extensions. Appearances that depend on interaction are stored as functions from a set of
 * states to a value, so they are resolved on each call and not while building. The helpers for
 * chip elevation, code fields and brightness checks stand beside the theme and keep no state.
 */
import type { TargetPlatform } from '@quillon/platform';
import {
  ElevatedButtonStyles,
  TextButtonStyles,
  outlinedButtonStyle,
  type ButtonStyle,
} from './button-styles';
import { WHITE, withOpacity, type Color } from './color';
import type { FontWeight } from './text-style';
import { ThemeColors } from './theme-colors';
import { ThemeStatusColors } from './theme-status-colors';
import { ThemeTextStyles } from './theme-text-styles';
import {
  symmetricInsets,
  type Brightness,
  type EdgeInsets,
  type StateProperty,
  type WidgetStates,
} from './widget-state';

/** The toolkit's standard red swatch, which fills the colour-scheme slots the module does not use. */
const STANDARD_RED: Color = 0xfff44336;
/**
 * Used for the borders and labels of input fields in error. It differs from STANDARD_RED, which
 * fills the scheme's error slot, so reading colorScheme.error does not give the red that the
 * fields show.
 */
const ERROR_RED: Color = 0xfff53d46;

/** Toolkit defaults for the press splash, by brightness. */
const SPLASH_COLOR: Record<Brightness, Color> = { light: 0x66c8c8c8, dark: 0x40cccccc };

/**
 * Replaces the accent's alpha and does not multiply it: 0xff2c6dff at 0.7 becomes 0xb32c6dff,
 * since 0.7 × 255 = 178.5 rounds to 179, or 0xb3.
 */
const SWITCH_DISABLED_SELECTED_OPACITY = 0.7;
const PROGRESS_TRACK_OPACITY = 0.5;
const CHIP_ELEVATION_UNSELECTED = 5;

/**
 * In themes built here only primary, secondary and onPrimary carry design colours, namely the
 * accent twice and white. The other colour slots hold the standard red, so a widget that turns red
 * by surprise is probably reading one of those.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly secondary: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/**
 * The first two fields describe the icons drawn on the system bars, while the last is set
 * differently by platform. Each must contrast with or match the page as buildThemeData decides, so
 * do not fill them all with the theme's own brightness.
 */
export interface SystemOverlayStyle {
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

export interface LabelStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
}

/** An underline with rounded top corners and square bottom ones. */
export interface UnderlineBorder {
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly width: number;
  readonly color: Color;
}

/**
 * The borders are plain values, one for each situation, whereas the two label styles are
 * functions, because a label's colour depends on several states at once and their precedence
 * matters.
 */
export interface InputDecorationTheme {
  readonly isDense: boolean;
  readonly border: UnderlineBorder;
  readonly enabledBorder: UnderlineBorder;
  readonly disabledBorder: UnderlineBorder;
  readonly focusedBorder: UnderlineBorder;
  readonly errorBorder: UnderlineBorder;
  readonly labelStyle: StateProperty<LabelStyle>;
  readonly floatingLabelStyle: StateProperty<LabelStyle>;
}

/**
 * The palette here is the very object passed to the builder, so its accent is the one the widget
 * colours were derived from. Text styles and status colours are picked by brightness alone, so the
 * blue and green themes of one brightness share them.
 */
export interface AppThemeExtensions {
  readonly colors: ThemeColors;
  readonly textStyles: ThemeTextStyles;
  readonly statusColors: ThemeStatusColors;
}

/** The toolkit theme of one brightness, built from one palette, with the module's three extensions. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly divider: { readonly color: Color; readonly thickness: number };
  readonly bottomSheetBackgroundColor: Color;
  readonly splashColor: Color;
  readonly systemOverlayStyle: SystemOverlayStyle;
  readonly floatingActionButton: { readonly foregroundColor: Color; readonly backgroundColor: Color };
  /** Light theme only. */
  readonly outlinedButton: ButtonStyle | null;
  /** Dark theme only. */
  readonly radio: { readonly fillColor: StateProperty<Color> } | null;
  readonly inputDecoration: InputDecorationTheme;
  /**
   * Both are functions of the state set. The thumb reacts to disabled only, while the track also
   * reacts to selected.
   */
  readonly switchTheme: {
    readonly thumbColor: StateProperty<Color>;
    readonly trackColor: StateProperty<Color>;
  };
  readonly checkbox: { readonly cornerRadius: number; readonly fillColor: StateProperty<Color> };
  readonly progressIndicator: { readonly color: Color; readonly linearTrackColor: Color };
  readonly chip: {
    readonly backgroundColor: Color;
    readonly selectedColor: Color;
    readonly shadowColor: Color;
    readonly cornerRadius: number;
    readonly labelStyle: LabelStyle;
    readonly secondaryLabelStyle: LabelStyle;
  };
  readonly expansionTile: {
    readonly tilePadding: EdgeInsets;
    readonly childrenPadding: EdgeInsets;
    readonly iconColor: Color;
    readonly collapsedIconColor: Color;
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: Color;
    readonly selectedItemColor: Color;
    readonly unselectedIconColor: Color;
    readonly unselectedItemColor: Color;
    readonly labelStyle: { readonly fontSize: number; readonly fontWeight: FontWeight };
  };
  readonly tabBar: {
    readonly indicatorColor: Color;
    readonly indicatorWidth: number;
    readonly indicatorSize: 'tab';
    readonly labelColor: Color;
    readonly unselectedLabelColor: Color;
    readonly labelPadding: EdgeInsets;
    readonly labelStyle: { readonly fontSize: number; readonly fontWeight: FontWeight };
  };
  readonly elevatedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly extensions: AppThemeExtensions;
}

/** Fixed neutrals of each brightness; they do not follow the accent. */
interface Neutrals {
  readonly page: Color;
  readonly surface: Color;
  readonly divider: Color;
  readonly disabled: Color;
  readonly inactive: Color;
  readonly secondary: Color;
  readonly primaryText: Color;
  readonly shadow: Color;
  readonly switchThumbDisabled: Color;
}

/**
 * Values are ARGB with alpha in the top byte. In the light set disabled, inactive, secondary and
 * primaryText share the RGB 1a1a1e and differ in alpha alone: 0x29, 0x66, 0x9e and 0xff, so 0x66
 * is 102/255 = 0.4. The translucent ones therefore blend with whatever lies behind them and look
 * different on page and surface.
 */
const NEUTRALS: Record<Brightness, Neutrals> = {
  light: {
    page: 0xfff5f5f7,
    surface: WHITE,
    divider: 0x1f1c1c1e,
    disabled: 0x291a1a1e,
    inactive: 0x661a1a1e,
    secondary: 0x9e1a1a1e,
    primaryText: 0xff1a1a1e,
    shadow: 0x141a1a1e,
    switchThumbDisabled: 0x85fafaff,
  },
  dark: {
    page: 0xff292a2c,
    surface: 0xff31353a,
    divider: 0x1ffafaff,
    disabled: 0x3dfafaff,
    inactive: 0x85fafaff,
    secondary: 0xc7fafaff,
    primaryText: 0xfffafaff,
    shadow: 0x0d000000,
    switchThumbDisabled: 0x85ffffff,
  },
};

/**
 * Android is the only platform tested for; any other value, desktop or web included, falls through
 * to SF-Pro.
 */
export function fontFamilyFor(platform: TargetPlatform): string {
  return platform === 'android' ? 'Roboto' : 'SF-Pro';
}

/**
 * Gives the icons the contrasting tone: a light theme needs dark icons and a dark theme light
 * ones.
 */
function opposite(brightness: Brightness): Brightness {
  return brightness === 'light' ? 'dark' : 'light';
}

/**
 * Colour is the only thing that varies between the field's borders, so a change of state does not
 * alter the line's width or radii and cannot shift the layout.
 */
function underline(color: Color): UnderlineBorder {
  return Object.freeze({ topRadius: 4, bottomRadius: 0, width: 1, color });
}

/**
 * Takes the accent separately because NEUTRALS does not know it. The accent appears only on focus,
 * in the border and in the floating label.
 */
function inputDecorationTheme(brightness: Brightness, accent: Color): InputDecorationTheme {
  const n = NEUTRALS[brightness];
  const label = (color: Color, fontSize: number): LabelStyle => ({ fontSize, fontWeight: 400, color });
  return {
    isDense: true,
    border: underline(n.disabled),
    enabledBorder: underline(n.disabled),
    disabledBorder: underline(n.disabled),
    focusedBorder: underline(accent),
    errorBorder: underline(ERROR_RED),
    // A disabled field shows the disabled colour even with an error; an error wins over focus.
    labelStyle: (s: WidgetStates) =>
      label(s.has('disabled') ? n.disabled : s.has('error') ? ERROR_RED : n.secondary, 15),
    // Unlike the resting label, this one also reacts to focus. With {focused, error} the error
    // test comes first and gives red; with {focused} alone it gives the accent; with no state it
    // gives the inactive grey. Size stays 13 throughout, against 15 at rest.
    floatingLabelStyle: (s: WidgetStates) =>
      label(
        s.has('disabled') ? n.disabled : s.has('error') ? ERROR_RED : s.has('focused') ? accent : n.inactive,
        13,
      ),
  };
}

/**
 * The palette must suit the brightness, because nothing here compares them: a dark palette passed
 * with 'light' would be combined with light neutrals, text styles and status colours.
 */
function buildThemeData(brightness: Brightness, colors: ThemeColors, platform: TargetPlatform): AppThemeData {
  const n = NEUTRALS[brightness];
  const accent = colors.colorAccent;
  const isAndroid = platform === 'android';
  const dark = brightness === 'dark';
  const data: AppThemeData = {
    brightness,
    colorScheme: {
      brightness,
      primary: accent,
      secondary: accent,
      onPrimary: WHITE,
      onSecondary: STANDARD_RED,
      error: STANDARD_RED,
      onError: STANDARD_RED,
      background: STANDARD_RED,
      onBackground: STANDARD_RED,
      surface: STANDARD_RED,
      onSurface: STANDARD_RED,
    },
    fontFamily: fontFamilyFor(platform),
    scaffoldBackgroundColor: n.page,
    canvasColor: n.page,
    cardColor: n.surface,
    divider: { color: n.divider, thickness: 1 },
    bottomSheetBackgroundColor: n.surface,
    splashColor: SPLASH_COLOR[brightness],
    systemOverlayStyle: {
      statusBarIconBrightness: opposite(brightness),
      systemNavigationBarIconBrightness: opposite(brightness),
      // Android names the icons' brightness, the other platforms the bar's.
      statusBarBrightness: isAndroid ? opposite(brightness) : brightness,
    },
    floatingActionButton: { foregroundColor: WHITE, backgroundColor: accent },
    outlinedButton: dark ? null : outlinedButtonStyle(),
    radio: dark
      ? { fillColor: (s: WidgetStates) => (s.has('selected') ? accent : colors.textIconInactive) }
      : null,
    inputDecoration: inputDecorationTheme(brightness, accent),
    switchTheme: {
      // A disabled thumb turns translucent whether the switch is on or off; the track alone tells
      // those two apart.
      thumbColor: (s: WidgetStates) => (s.has('disabled') ? n.switchThumbDisabled : WHITE),
      trackColor: (s: WidgetStates) => {
        // The combined case has to come first. If the plain selected test ran before it, a
        // disabled switch that is on would show the full accent and look usable.
        if (s.has('selected') && s.has('disabled'))
          return withOpacity(accent, SWITCH_DISABLED_SELECTED_OPACITY);
        if (s.has('selected')) return accent;
        if (s.has('disabled')) return n.disabled;
        return n.inactive;
      },
    },
    checkbox: { cornerRadius: 4, fillColor: (s: WidgetStates) => (s.has('selected') ? accent : n.inactive) },
    progressIndicator: { color: accent, linearTrackColor: withOpacity(accent, PROGRESS_TRACK_OPACITY) },
    chip: {
      backgroundColor: n.surface,
      selectedColor: accent,
      shadowColor: n.shadow,
      cornerRadius: 8,
      labelStyle: { fontSize: 13, fontWeight: 400, color: n.primaryText },
      secondaryLabelStyle: { fontSize: 13, fontWeight: 400, color: WHITE },
    },
    expansionTile: {
      tilePadding: symmetricInsets(12, 0),
      childrenPadding: symmetricInsets(12, 0),
      iconColor: n.inactive,
      collapsedIconColor: n.inactive,
    },
    bottomNavigationBar: {
      backgroundColor: n.surface,
      selectedItemColor: accent,
      unselectedIconColor: n.inactive,
      unselectedItemColor: n.inactive,
      labelStyle: { fontSize: 10, fontWeight: 500 },
    },
    tabBar: {
      indicatorColor: accent,
      indicatorWidth: 4,
      indicatorSize: 'tab',
      labelColor: accent,
      unselectedLabelColor: n.inactive,
      labelPadding: { left: 2, top: 0, right: 2, bottom: 0 },
      labelStyle: { fontSize: 10, fontWeight: 400 },
    },
    elevatedButton: ElevatedButtonStyles.defaultStyle(brightness, accent),
    textButton: TextButtonStyles.defaultStyle(brightness, accent),
    extensions: {
      colors,
      textStyles: dark ? ThemeTextStyles.dark : ThemeTextStyles.light,
      statusColors: dark ? ThemeStatusColors.dark : ThemeStatusColors.light,
    },
  };
  // The freeze is shallow: it fixes the top-level properties, while nested groups such as
  // colorScheme rely on their readonly types at compile time.
  return Object.freeze(data);
}

/** The light theme data (for the light blue and light green palettes). */
export function lightThemeData(colors: ThemeColors, platform: TargetPlatform): AppThemeData {
  return buildThemeData('light', colors, platform);
}

/** The dark theme data (for the dark blue and dark green palettes). */
export function darkThemeData(colors: ThemeColors, platform: TargetPlatform): AppThemeData {
  return buildThemeData('dark', colors, platform);
}

/** Choice chips lie flat when selected and float otherwise. */
export function materialStatePropertyElevation(states: WidgetStates): number {
  // Elevation is not part of the chip group in the theme data, so a chip has to call this with its
  // current states: {selected} gives 0, an empty set gives 5.
  return states.has('selected') ? 0 : CHIP_ELEVATION_UNSELECTED;
}

/**
 * Width is left to the caller of getPinTheme, while height and border width are fixed there at 50
 * and 2.
 */
export interface PinTheme {
  readonly activeColor: Color;
  readonly selectedColor: Color;
  readonly inactiveColor: Color;
  readonly fieldWidth: number;
  readonly fieldHeight: number;
  readonly borderWidth: number;
  readonly shape: 'underline';
}

/** The one-time-code field's cells: every cell colour is the palette's inactive text colour. */
export function getPinTheme(colors: ThemeColors, fieldWidth: number): PinTheme {
  return Object.freeze({
    activeColor: colors.textIconInactive,
    selectedColor: colors.textIconInactive,
    inactiveColor: colors.textIconInactive,
    fieldWidth,
    fieldHeight: 50,
    borderWidth: 2,
    shape: 'underline',
  });
}

/**
 * Reads the brightness inside the colour scheme. buildThemeData writes the same value there and at
 * the top level, so a theme assembled by hand must keep the two equal.
 */
export function isLightMode(theme: AppThemeData): boolean {
  return theme.colorScheme.brightness === 'light';
}

export function isDarkMode(theme: AppThemeData): boolean {
  return theme.colorScheme.brightness === 'dark';
}
