export { AppSkeletons } from './app-skeletons';
export { resolveAppTheme } from './app-theme';
export { AppThemeType, appThemeTypeFromWireName } from './app-theme-type';
export { ElevatedButtonStyles, TextButtonStyles } from './button-styles';
export { BLACK54, WHITE, argbToCss, gradientToCss, lerpColor, withOpacity } from './color';
export { ThemeColors, isGreenTheme } from './theme-colors';
export {
  darkThemeData,
  getPinTheme,
  isDarkMode,
  isLightMode,
  lightThemeData,
  materialStatePropertyElevation,
} from './theme-data';
export {
  THEME_CHANGE_DURATION_MS,
  ThemeRoot,
  useAppTheme,
  useTargetPlatform,
  useThemeColors,
  useThemeData,
  useThemeStatusColors,
  useThemeTextStyles,
} from './theme-root';
export { ThemeStatusColors } from './theme-status-colors';
export { ThemeTextStyles } from './theme-text-styles';
export { PAGE_BACKGROUND_VARIABLE, applyThemeVariables, themeVariables } from './theme-variables';
export { states, symmetricInsets } from './widget-state';

export type { SkeletonLineStyle } from './app-skeletons';
export type { AppThemeSelection } from './app-theme';
export type { AppThemeName, AppThemeWireName, ThemeTitleTexts } from './app-theme-type';
export type { ButtonStyle } from './button-styles';
export type { Color, Gradient } from './color';
export type { FontWeight, TextStyle } from './text-style';
export type { ThemeColorsField, ThemeColorsValues } from './theme-colors';
export type { AppThemeData, AppThemeExtensions, ColorScheme, PinTheme } from './theme-data';
export type { ThemeRootProps } from './theme-root';
export type { ThemeStatusColorsValues } from './theme-status-colors';
export type { ThemeTextStylesValues } from './theme-text-styles';
export type { Brightness, EdgeInsets, Size, StateProperty, WidgetState, WidgetStates } from './widget-state';
