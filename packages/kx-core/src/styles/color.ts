/** A colour as a 32-bit ARGB integer: alpha in the top byte, then red, green and blue. */
export type KxColor = number;

const CHANNEL_MAX = 255;

export const KX_BLACK: KxColor = 0xff000000;
export const KX_WHITE: KxColor = 0xffffffff;

export function alphaOf(color: KxColor): number {
  return (color >>> 24) & 0xff;
}

/** The colour at N % opacity: its alpha becomes 255 × N / 100, rounded half away from zero. */
export function atPercent(color: KxColor, percent: number): KxColor {
  const alpha = Math.round((CHANNEL_MAX * percent) / 100);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** `top` drawn over `bottom` (source-over); each channel rounded down. */
export function composite(top: KxColor, bottom: KxColor): KxColor {
  const a = alphaOf(top);
  const channel = (shift: number) => {
    const t = (top >>> shift) & 0xff;
    const b = (bottom >>> shift) & 0xff;
    return Math.floor((a * t + (CHANNEL_MAX - a) * b) / CHANNEL_MAX);
  };
  const alpha = a + Math.floor((alphaOf(bottom) * (CHANNEL_MAX - a)) / CHANNEL_MAX);
  return ((alpha << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** CSS form of an ARGB colour; alpha comes last in `rgba()`. */
export function kxColorToCss(color: KxColor): string {
  const alpha = Number((alphaOf(color) / CHANNEL_MAX).toFixed(3));
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** `a` blended towards `b` by t (0 gives `a`, 1 gives `b`), every channel alpha included; t is clamped. */
export function lerpColor(a: KxColor, b: KxColor, t: number): KxColor {
  const k = Math.min(1, Math.max(0, t));
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * k) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const CSS_RGB =
  /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)(?:[\s,/]+(\d*\.?\d+)(%?))?\s*\)$/;

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as ARGB; undefined for any other form. */
export function parseCssColor(text: string): KxColor | undefined {
  const match = CSS_RGB.exec(text.trim());
  if (!match) return undefined;
  const [, r, g, b, a, percent] = match;
  const alpha = a === undefined ? 1 : Number(a) / (percent ? 100 : 1);
  const channel = (value: string) => Math.min(Math.max(Math.round(Number(value)), 0), CHANNEL_MAX);
  const alphaByte = Math.min(Math.max(Math.round(alpha * CHANNEL_MAX), 0), CHANNEL_MAX);
  return ((alphaByte << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}
