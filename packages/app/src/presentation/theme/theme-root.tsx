import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { TargetPlatform } from '@quillon/platform';
import { bindVariables, type VariableBinding } from '@quillon/kx-core';
import { resolveAppTheme, type AppThemeSelection } from './app-theme';
import { AppThemeType } from './app-theme-type';
import type { ThemeColors } from './theme-colors';
import type { AppThemeData } from './theme-data';
import type { ThemeStatusColors } from './theme-status-colors';
import type { ThemeTextStyles } from './theme-text-styles';
import { gradientToCss } from './color';
import { PAGE_BACKGROUND_VARIABLE, themeVariables } from './theme-variables';

/** The colour stops loading skeletons shimmer in. */
export const SKELETON_GRADIENT_VARIABLE = '--app-skeleton-gradient';

/** How long the root's colours take to follow a theme change. */
export const THEME_CHANGE_DURATION_MS = 200;

// Screens drawn without a root (isolated component tests) read the light blue theme.
const ThemeContext = createContext<AppThemeSelection>(resolveAppTheme(AppThemeType.light, 'android'));

// Theme data is made once per palette, brightness and platform; its variables are bound once too, not at
// each root's mount (the skeletons' gradient goes with the data's brightness).
const bindings = new WeakMap<AppThemeData, VariableBinding>();

function themeBinding(selection: AppThemeSelection): VariableBinding {
  let binding = bindings.get(selection.theme);
  if (binding === undefined) {
    binding = bindVariables({
      ...themeVariables(selection.theme),
      // Loading skeletons shimmer by brightness, the same for the whole module.
      [SKELETON_GRADIENT_VARIABLE]: gradientToCss(selection.skeletonGradient),
    });
    bindings.set(selection.theme, binding);
  }
  return binding;
}

export interface ThemeRootProps {
  readonly themeType: AppThemeType;
  /** Picks the font family and the status-bar style. */
  readonly platform?: TargetPlatform;
  /** 0 switches colours at once. */
  readonly transitionMs?: number;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Provides the theme to everything below and paints the page with it. A change of `themeType` rewrites the
 * CSS variables on the same element, so children repaint without re-mounting.
 */
export function ThemeRoot({
  themeType,
  platform = 'android',
  transitionMs = THEME_CHANGE_DURATION_MS,
  className,
  children,
}: ThemeRootProps) {
  const selection = useMemo(() => resolveAppTheme(themeType, platform), [themeType, platform]);
  const variables = themeBinding(selection);
  const style = useMemo(() => {
    const theme = selection.theme;
    return {
      ...variables.style,
      colorScheme: theme.brightness,
      backgroundColor: `var(${PAGE_BACKGROUND_VARIABLE})`,
      color: 'var(--app-color-text-icon-primary)',
      fontFamily: 'var(--app-font-family)',
      transition:
        transitionMs > 0 ? `background-color ${transitionMs}ms, color ${transitionMs}ms` : undefined,
    } as CSSProperties;
  }, [selection, transitionMs, variables]);
  return (
    <ThemeContext.Provider value={selection}>
      <div
        className={[className, variables.className].filter(Boolean).join(' ') || undefined}
        data-app-theme={themeType.wireName}
        data-brightness={selection.mode}
        data-testid="app-theme-root"
        style={style}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppThemeSelection {
  return useContext(ThemeContext);
}

/** The phone platform the screens behave as; Android outside a root. */
export function useTargetPlatform(): TargetPlatform {
  return useContext(ThemeContext).platform;
}

export function useThemeData(): AppThemeData {
  return useContext(ThemeContext).theme;
}

export function useThemeColors(): ThemeColors {
  return useThemeData().extensions.colors;
}

export function useThemeTextStyles(): ThemeTextStyles {
  return useThemeData().extensions.textStyles;
}

export function useThemeStatusColors(): ThemeStatusColors {
  return useThemeData().extensions.statusColors;
}
