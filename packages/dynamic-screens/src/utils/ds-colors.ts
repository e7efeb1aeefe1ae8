import type { KxBrightness, KxColor } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, type DsJson } from '../basic/ds-json';
import { DsStyle } from '../ds/ds-style';

const HEX_COLOR = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
/** Six hex digits, with or without "#", are opaque: "ff" goes in front. */
const OPAQUE_LENGTHS: ReadonlySet<number> = new Set([6, 7]);
const OPAQUE_ALPHA = 'ff';
const MIN_COLOR_LENGTH = 6;
/** A colour keeps 32 bits: alpha, red, green, blue. */
const COLOR_DIGITS = 8;
/** Above this relative luminance a colour counts as light. */
const LIGHT_LUMINANCE = 0.53;

export function _isHexColor(text: string): boolean {
  return HEX_COLOR.test(text);
}

/** Hex digits as a colour with alpha in the top byte; six digits get full opacity; absent when not hex. */
export function _fromHex(text: string): KxColor | undefined {
  const withAlpha = OPAQUE_LENGTHS.has(text.length) ? OPAQUE_ALPHA + text : text;
  const digits = withAlpha.replace('#', '');
  if (!HEX_DIGITS.test(digits)) return undefined;
  return parseInt(digits.slice(-COLOR_DIGITS), 16) >>> 0;
}

/** A hex colour of six or eight digits ("#" optional); absent for anything shorter or not hex. */
export function dsToColor(value: DsJson | undefined): KxColor | undefined {
  if (typeof value !== 'string' || value.length < MIN_COLOR_LENGTH) return undefined;
  return _fromHex(value);
}

/** A hex colour, else a theme colour name; a three-digit colour is absent. */
export function dsToHexOrThemeColor(value: DsJson | undefined): KxColor | undefined {
  if (typeof value !== 'string') return undefined;
  if (_isHexColor(value)) return value.replace('#', '').length === 3 ? undefined : _fromHex(value);
  return DsStyle.toColor(value);
}

/**
 * A gradient's colours: each text item read as hex, the unreadable ones left out; fewer than two items give
 * none. An item that is not a text raises `DsFailure`.
 */
export function dsToColors(value: DsJson | undefined): KxColor[] {
  if (!Array.isArray(value) || value.length < 2) return [];
  const colors: KxColor[] = [];
  for (const item of value as readonly DsJson[]) {
    if (typeof item !== 'string')
      throw new DsFailure(`A gradient colour is a ${dsKindName(item)}, not a text`);
    const color = _fromHex(item);
    if (color !== undefined) colors.push(color);
  }
  return colors;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** True when the colour's relative luminance (sRGB, WCAG 2.0) is above 0.53. */
export function dsIsLightColor(color: KxColor): boolean {
  const luminance =
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff);
  return luminance > LIGHT_LUMINANCE;
}

/** The brightness of what belongs on the colour: dark on a light colour, light otherwise. */
export function dsComputeLuminanceBrightness(color: KxColor): KxBrightness {
  return dsIsLightColor(color) ? 'dark' : 'light';
}
