import type { KxBrightness } from '../../styles/kx-theme';
import type { KxColor } from '../../styles/color';

/** The outline of an unpicked toggle: black at 54 % on light, white at 70 % on dark. */
export function unselectedToggleColor(brightness: KxBrightness): KxColor {
  return brightness === 'dark' ? 0xb3ffffff : 0x8a000000;
}

/** Marks are drawn against the fill: black under the dark kit theme, white under the light one. */
export function toggleMarkColor(brightness: KxBrightness): KxColor {
  return brightness === 'dark' ? 0xff000000 : 0xffffffff;
}

/** The pressed highlight: the active colour at alpha 31 of 255. */
export const PRESSED_ALPHA = 31;

export function withAlpha(color: KxColor, alpha: number): KxColor {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
