/** A colour as a 32-bit ARGB integer: alpha in the top byte, then red, green and blue. */
export type Color = number;

/** An ordered list of colour stops. */
export type Gradient = readonly Color[];

export const WHITE: Color = 0xffffffff;
/** The toolkit's 54 % black. */
export const BLACK54: Color = 0x8a000000;

const CHANNEL_MAX = 255;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}
export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}
export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}
export function blueOf(color: Color): number {
  return color & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** CSS form of an ARGB colour. Alpha comes first in the integer and last in `rgba()`. */
export function argbToCss(color: Color): string {
  const alpha = Number((alphaOf(color) / CHANNEL_MAX).toFixed(3));
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${alpha})`;
}

/** The colour with its alpha replaced by the rounded product of 255 and the opacity (0.7 gives 0xB3). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(CHANNEL_MAX * Math.min(1, Math.max(0, opacity)));
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(CHANNEL_MAX, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Linear interpolation channel by channel: t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return fromArgb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

export function gradientsEqual(a: Gradient, b: Gradient): boolean {
  return a === b || (a.length === b.length && a.every((color, i) => color === b[i]));
}

/** CSS colour stops of a gradient, for `linear-gradient(<direction>, var(--app-gradient-…))`. */
export function gradientToCss(gradient: Gradient): string {
  return gradient.map(argbToCss).join(', ');
}
