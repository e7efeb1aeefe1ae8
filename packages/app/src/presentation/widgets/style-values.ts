import { argbToCss } from '../theme/color';
import type { TextStyle } from '../theme/text-style';
import type { ThemeColorsColorField } from '../theme/theme-colors';
import type { EdgeInsets } from '../theme/widget-state';

/** CSS padding of insets. */
export function paddingOf(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** A theme colour token as a CSS value (`textIconSecondary` → `var(--app-color-text-icon-secondary)`). */
export function themeColor(token: ThemeColorsColorField): string {
  return `var(--app-color-${token.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()})`;
}

/** A caller's text style as inline CSS (it overrides the element's default style). */
export function textStyleCss(style: TextStyle): { fontSize: string; fontWeight: number; color: string } {
  return { fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight, color: argbToCss(style.color) };
}
