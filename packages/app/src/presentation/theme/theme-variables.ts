import { argbToCss, gradientToCss } from './color';
import { THEME_COLORS_FIELDS, isGradientField } from './theme-colors';
import type { AppThemeData } from './theme-data';
import { THEME_STATUS_COLORS_FIELDS } from './theme-status-colors';
import { THEME_TEXT_STYLES_FIELDS } from './theme-text-styles';
import { states } from './widget-state';

/** The page background of the active theme; the root paints itself with it. */
export const PAGE_BACKGROUND_VARIABLE = '--app-color-background';

const ENABLED = states();
const DISABLED = states('disabled');
const FOCUSED = states('focused');
const ERROR = states('error');

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * The font the module's text is drawn in, as CSS names it: the platform font first, the browser's own
 * when it is not installed. Text is measured in the same stack, or its width is a different font's.
 */
export function fontStack(family: string): string {
  return `"${family}", system-ui, -apple-system, sans-serif`;
}

/**
 * The theme data as CSS custom properties, so a theme change swaps values and never components.
 * - `--app-color-<token>` for each palette colour (`basicBackground` → `--app-color-basic-background`),
 *   `--app-gradient-<token>` for the gradients' colour stops,
 * - `--app-status-<token>` for status colours, `--app-text-<style>-size|-weight|-color` for text styles,
 * - the toolkit settings: page background, card, divider, sheet, accent, font, buttons and inputs.
 */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const { colors, statusColors, textStyles } = theme.extensions;
  const vars: Record<string, string> = {};

  vars[PAGE_BACKGROUND_VARIABLE] = argbToCss(theme.scaffoldBackgroundColor);
  vars['--app-color-canvas'] = argbToCss(theme.canvasColor);
  vars['--app-color-card'] = argbToCss(theme.cardColor);
  vars['--app-color-divider'] = argbToCss(theme.divider.color);
  vars['--app-divider-thickness'] = `${theme.divider.thickness}px`;
  vars['--app-color-bottom-sheet'] = argbToCss(theme.bottomSheetBackgroundColor);
  vars['--app-color-primary'] = argbToCss(theme.colorScheme.primary);
  vars['--app-color-on-primary'] = argbToCss(theme.colorScheme.onPrimary);
  vars['--app-font-family'] = fontStack(theme.fontFamily);

  for (const field of THEME_COLORS_FIELDS) {
    if (isGradientField(field)) vars[`--app-gradient-${kebab(field)}`] = gradientToCss(colors[field]);
    else vars[`--app-color-${kebab(field)}`] = argbToCss(colors[field]);
  }
  for (const field of THEME_STATUS_COLORS_FIELDS)
    vars[`--app-status-${kebab(field)}`] = argbToCss(statusColors[field]);
  for (const field of THEME_TEXT_STYLES_FIELDS) {
    const style = textStyles[field];
    const name = `--app-text-${kebab(field)}`;
    vars[`${name}-size`] = `${style.fontSize}px`;
    vars[`${name}-weight`] = String(style.fontWeight);
    vars[`${name}-color`] = argbToCss(style.color);
  }

  const elevated = theme.elevatedButton;
  vars['--app-button-radius'] = `${elevated.cornerRadius ?? 0}px`;
  vars['--app-button-min-height'] = `${elevated.minimumSize?.height ?? 0}px`;
  vars['--app-elevated-button-background'] = cssOrTransparent(elevated.backgroundColor?.(ENABLED));
  vars['--app-elevated-button-background-disabled'] = cssOrTransparent(elevated.backgroundColor?.(DISABLED));
  vars['--app-elevated-button-foreground'] = cssOrTransparent(elevated.foregroundColor?.(ENABLED));
  vars['--app-elevated-button-foreground-disabled'] = cssOrTransparent(elevated.foregroundColor?.(DISABLED));
  vars['--app-text-button-foreground'] = cssOrTransparent(theme.textButton.foregroundColor?.(ENABLED));
  vars['--app-text-button-foreground-disabled'] = cssOrTransparent(
    theme.textButton.foregroundColor?.(DISABLED),
  );

  const input = theme.inputDecoration;
  vars['--app-input-border-color'] = argbToCss(input.enabledBorder.color);
  vars['--app-input-border-color-focused'] = argbToCss(input.focusedBorder.color);
  vars['--app-input-border-color-error'] = argbToCss(input.errorBorder.color);
  vars['--app-input-label-color'] = argbToCss(input.labelStyle(ENABLED).color);
  vars['--app-input-label-color-disabled'] = argbToCss(input.labelStyle(DISABLED).color);
  vars['--app-input-label-color-error'] = argbToCss(input.labelStyle(ERROR).color);
  vars['--app-input-floating-label-color'] = argbToCss(input.floatingLabelStyle(ENABLED).color);
  vars['--app-input-floating-label-color-focused'] = argbToCss(input.floatingLabelStyle(FOCUSED).color);

  return vars;
}

function cssOrTransparent(color: number | null | undefined): string {
  return color === null || color === undefined ? 'transparent' : argbToCss(color);
}

/** Writes the theme's variables onto an element outside React (or under a root React does not own). */
export function applyThemeVariables(element: HTMLElement, theme: AppThemeData): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) element.style.setProperty(name, value);
  element.style.colorScheme = theme.brightness;
}
