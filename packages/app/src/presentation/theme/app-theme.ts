import type { TargetPlatform } from '@quillon/platform';
import { AppThemeType } from './app-theme-type';
import type { Gradient } from './color';
import { ThemeColors } from './theme-colors';
import { darkThemeData, lightThemeData, type AppThemeData } from './theme-data';
import type { Brightness } from './widget-state';

/** What the business root draws with for one theme. */
export interface AppThemeSelection {
  readonly type: AppThemeType;
  readonly mode: Brightness;
  /** The phone platform the screens behave as (adaptive loaders, pull to refresh, fields). */
  readonly platform: TargetPlatform;
  readonly lightTheme: AppThemeData;
  readonly darkTheme: AppThemeData;
  /** The theme data the mode selects. */
  readonly theme: AppThemeData;
  /** Loading skeletons shimmer by brightness only, whatever the accent. */
  readonly skeletonGradient: Gradient;
}

// Palettes never change, so one theme data per palette, brightness and platform serves every screen.
const themeDataCache = new WeakMap<ThemeColors, Map<string, AppThemeData>>();

function cached(kind: Brightness, colors: ThemeColors, platform: TargetPlatform): AppThemeData {
  let byKey = themeDataCache.get(colors);
  if (!byKey) themeDataCache.set(colors, (byKey = new Map()));
  const key = `${kind}:${platform}`;
  let data = byKey.get(key);
  if (!data) {
    data = kind === 'light' ? lightThemeData(colors, platform) : darkThemeData(colors, platform);
    byKey.set(key, data);
  }
  return data;
}

export function resolveAppTheme(type: AppThemeType, platform: TargetPlatform): AppThemeSelection {
  const mode: Brightness = type.isDark ? 'dark' : 'light';
  const lightTheme = cached(
    'light',
    type === AppThemeType.light ? ThemeColors.light : ThemeColors.lightGreen,
    platform,
  );
  const darkTheme = cached(
    'dark',
    type === AppThemeType.darkGreen ? ThemeColors.darkGreen : ThemeColors.dark,
    platform,
  );
  return Object.freeze({
    type,
    mode,
    platform,
    lightTheme,
    darkTheme,
    theme: mode === 'light' ? lightTheme : darkTheme,
    skeletonGradient:
      mode === 'light' ? ThemeColors.light.skeletonGradient : ThemeColors.dark.skeletonGradient,
  });
}
