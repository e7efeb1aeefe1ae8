/*
 * Turns the current kit theme into plain value objects: the full toolkit theme and the system bar
 * style. Both builders read `KxTheme.current` when called, so a result is a snapshot; after a
 * theme change it has to be built again. The full theme embeds a bar style made with default
 * options, takes its text styles from the text style helpers, and lays the theme's primary colour
 * over one of two fixed colour schemes picked by brightness. The platform decides touch feedback,
 * horizontal input padding and, through the helpers, the font family.
 */
import { KxCore } from '../core/kx-core';
import { atPercent, composite, KX_BLACK, type KxColor } from './color';
import { KxTheme, type KxBrightness } from './kx-theme';
import { textFontFamily, textLabelStyle, textStyle, type KxTextStyle } from './text-style';
import { TextSize } from './tokens';

/**
 * Alpha 0 in the top byte, so nothing is drawn. The status bar uses it to let the page show
 * through, and iOS uses it to hide touch feedback.
 */
const TRANSPARENT: KxColor = 0x00000000;
const INPUT_CORNER = 4;
const HELPER_MAX_LINES = 2;
const ERROR_MAX_LINES = 10;
const INPUT_VERTICAL_PADDING = 12;
/**
 * Applies wherever `KxCore.isIOS` is false; iOS gets a horizontal padding of 0.
 */
const ANDROID_INPUT_HORIZONTAL_PADDING = 8;

/** An input border: an underline whose two top corners are rounded. */
export interface KxUnderlineBorder {
  readonly kind: 'underline';
  readonly color: KxColor;
  readonly topCornerRadius: number;
}

export interface KxColorScheme {
  readonly brightness: KxBrightness;
  readonly primary: KxColor;
  readonly primaryVariant: KxColor;
  readonly secondary: KxColor;
  readonly secondaryVariant: KxColor;
  readonly error: KxColor;
  readonly background: KxColor;
  readonly surface: KxColor;
  readonly onPrimary: KxColor;
  readonly onSecondary: KxColor;
  readonly onError: KxColor;
  readonly onBackground: KxColor;
  readonly onSurface: KxColor;
}

/** The toolkit theme the kit's pages, dialogs and sheets draw with, as plain values. */
export interface KxThemeData {
  readonly brightness: KxBrightness;
  readonly fontFamily: string;
  readonly appBar: {
    readonly toolbarTextStyle: KxTextStyle;
    readonly titleTextStyle: KxTextStyle;
    readonly systemOverlayStyle: KxSystemUiOverlayStyle;
    readonly backgroundColor: KxColor;
  };
  readonly backgroundColor: KxColor;
  readonly dividerColor: KxColor;
  readonly errorColor: KxColor;
  readonly primaryColor: KxColor;
  readonly primaryColorDark: KxColor;
  readonly primaryColorLight: KxColor;
  readonly secondaryHeaderColor: KxColor;
  readonly hintColor: KxColor;
  readonly cardColor: KxColor;
  readonly scaffoldBackgroundColor: KxColor;
  readonly colorScheme: KxColorScheme;
  /** Absent: the toolkit's own touch feedback. */
  readonly splashColor?: KxColor;
  /**
   * Goes with `splashColor`: iOS sets both to transparent, and elsewhere both keys are missing
   * altogether, not present as undefined.
   */
  readonly highlightColor?: KxColor;
  readonly textTheme: { readonly titleMedium: KxTextStyle; readonly bodyMedium: KxTextStyle };
  readonly inputDecoration: {
    readonly labelStyle: KxTextStyle;
    readonly helperStyle: KxTextStyle;
    readonly helperMaxLines: number;
    readonly hintStyle: KxTextStyle;
    readonly errorStyle: KxTextStyle;
    readonly errorMaxLines: number;
    readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
    readonly alignLabelWithHint: true;
    readonly enabledBorder: KxUnderlineBorder;
    readonly disabledBorder: KxUnderlineBorder;
    readonly focusedBorder: KxUnderlineBorder;
    readonly errorBorder: KxUnderlineBorder;
    readonly focusedErrorBorder: KxUnderlineBorder;
  };
  /**
   * Repeats the top-level brightness. Both picker styles use the primary text colour; the plain
   * picker has size 14 and the date and time picker size 20.
   */
  readonly cupertino: {
    readonly brightness: KxBrightness;
    readonly pickerTextStyle: KxTextStyle;
    readonly dateTimePickerTextStyle: KxTextStyle;
  };
}

/** The system status and navigation bar style. */
export interface KxSystemUiOverlayStyle {
  readonly statusBarColor: KxColor;
  readonly statusBarIconBrightness: KxBrightness;
  /** The bar's background as iOS sees it. */
  readonly statusBarBrightness: KxBrightness;
  readonly systemNavigationBarColor: KxColor;
  readonly systemNavigationBarIconBrightness: KxBrightness;
}

/**
 * Frozen because every dark build starts from this one object. `kxThemeData` spreads it into a new
 * object and replaces only `primary`; the rest, `error` and `background` among them, keeps these
 * values whatever colours the kit theme has.
 */
const DARK_SCHEME: KxColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffbb86fc,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff03dac6,
  error: 0xffcf6679,
  background: 0xff121212,
  surface: 0xff121212,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onError: 0xff000000,
  onBackground: 0xffffffff,
  onSurface: 0xffffffff,
});

const LIGHT_SCHEME: KxColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  error: 0xffb00020,
  background: 0xffffffff,
  surface: 0xffffffff,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onError: 0xffffffff,
  onBackground: 0xff000000,
  onSurface: 0xff000000,
});

/**
 * Used twice over in the bar style: once to get icons that contrast with the theme, and once to
 * get back from the icons to the background they need.
 */
function inverseOf(brightness: KxBrightness): KxBrightness {
  return brightness === 'light' ? 'dark' : 'light';
}

/** The system bar style for the current kit theme. */
export function kxSystemUiOverlayStyle({
  statusBarIconBrightness,
  transparentNavigationBar = false,
}: {
  statusBarIconBrightness?: KxBrightness;
  transparentNavigationBar?: boolean;
} = {}): KxSystemUiOverlayStyle {
  const theme = KxTheme.current;
  const inverse = inverseOf(theme.brightness);
  // In a light theme the icons default to 'dark' and `statusBarBrightness` becomes 'light'.
  // Passing 'light' turns the pair into 'light' and 'dark', so both fields describe the same look;
  // the navigation bar's icons don't follow this option.
  const icons = statusBarIconBrightness ?? inverse;
  // With `transparentNavigationBar` the bar gets the theme background under 54% black, not a
  // zero-alpha colour. That darkens even a light background, which is why its icons are then
  // 'light' in both brightnesses.
  return {
    statusBarColor: TRANSPARENT,
    statusBarIconBrightness: icons,
    statusBarBrightness: inverseOf(icons),
    systemNavigationBarColor: transparentNavigationBar
      ? composite(atPercent(KX_BLACK, 54), theme.backgroundColor)
      : theme.backgroundColor,
    systemNavigationBarIconBrightness: transparentNavigationBar ? 'light' : inverse,
  };
}

/**
 * Input states differ by colour alone: enabled and disabled share the divider colour, and an error
 * looks the same with or without focus.
 */
function underline(color: KxColor): KxUnderlineBorder {
  return { kind: 'underline', color, topCornerRadius: INPUT_CORNER };
}

/** The toolkit theme data of the current kit theme; built afresh on each call. */
export function kxThemeData(): KxThemeData {
  // Read once and passed on as explicit colours, so the text style helpers don't fall back to
  // their own theme lookup. Only `kxSystemUiOverlayStyle` reads the current theme again, within
  // the same synchronous call.
  const t = KxTheme.current;
  const ios = KxCore.isIOS;
  // One object of size 16 and weight 400, shared by both app bar styles and both text theme
  // entries; a change made to it in place would show in all four.
  const primaryText = textStyle({ color: t.primaryTextColor });
  return {
    brightness: t.brightness,
    fontFamily: textFontFamily(),
    appBar: {
      toolbarTextStyle: primaryText,
      titleTextStyle: primaryText,
      systemOverlayStyle: kxSystemUiOverlayStyle(),
      backgroundColor: t.foregroundColor,
    },
    backgroundColor: t.backgroundColor,
    dividerColor: t.dividerColor,
    errorColor: t.errorColor,
    primaryColor: t.primaryColor,
    primaryColorDark: t.primaryDarkColor,
    primaryColorLight: t.primaryLightColor,
    secondaryHeaderColor: t.secondaryColor,
    hintColor: t.hintTextColor,
    cardColor: t.backgroundColor,
    scaffoldBackgroundColor: t.backgroundColor,
    colorScheme: { ...(t.brightness === 'dark' ? DARK_SCHEME : LIGHT_SCHEME), primary: t.primaryColor },
    ...(ios ? { splashColor: TRANSPARENT, highlightColor: TRANSPARENT } : {}),
    textTheme: { titleMedium: primaryText, bodyMedium: primaryText },
    inputDecoration: {
      labelStyle: textStyle({ color: t.labelTextColor }),
      helperStyle: textLabelStyle({ color: t.secondaryTextColor }),
      helperMaxLines: HELPER_MAX_LINES,
      hintStyle: textStyle({ color: t.hintTextColor }),
      errorStyle: textLabelStyle({ color: t.errorColor }),
      errorMaxLines: ERROR_MAX_LINES,
      contentPadding: {
        horizontal: ios ? 0 : ANDROID_INPUT_HORIZONTAL_PADDING,
        vertical: INPUT_VERTICAL_PADDING,
      },
      alignLabelWithHint: true,
      enabledBorder: underline(t.dividerColor),
      disabledBorder: underline(t.dividerColor),
      focusedBorder: underline(t.primaryColor),
      errorBorder: underline(t.errorColor),
      focusedErrorBorder: underline(t.errorColor),
    },
    cupertino: {
      brightness: t.brightness,
      pickerTextStyle: textStyle({ color: t.primaryTextColor, size: TextSize.small }),
      dateTimePickerTextStyle: textStyle({ color: t.primaryTextColor, size: TextSize.large }),
    },
  };
}
