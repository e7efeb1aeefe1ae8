import type { KxRect } from '../../../tabs/tab-strip-geometry';

/** The toolkit's standard app bar, the band of the origin page a flying picture never covers. */
export const HERO_APP_BAR_HEIGHT = 56;

export interface HeroInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * What a flying picture at `rect` (navigator coordinates) is cut by, in its own box: under the app bar and
 * the status bar at the top, and the bottom band of `bottomOffset` (a chat's input row) at the bottom. A
 * negative inset cuts nothing on that side.
 */
export function heroClipInsets({
  rect,
  statusBarHeight,
  screenHeight,
  bottomOffset = 0,
  appBarHeight = HERO_APP_BAR_HEIGHT,
}: {
  rect: KxRect;
  statusBarHeight: number;
  screenHeight: number;
  bottomOffset?: number;
  appBarHeight?: number;
}): HeroInsets {
  return {
    left: 0,
    top: Math.max(0, appBarHeight + statusBarHeight - rect.top),
    right: 0,
    bottom: Math.max(0, bottomOffset - (screenHeight - rect.bottom)),
  };
}

/** The rectangle a clip of these insets keeps of a box of the size: (left, top) to (width - right, height - bottom). */
export function insetsClipRect(size: { width: number; height: number }, insets: HeroInsets): KxRect {
  return {
    left: insets.left,
    top: insets.top,
    right: size.width - insets.right,
    bottom: size.height - insets.bottom,
  };
}

/** Whether the flight is cut at all: not on iOS when no bottom band is given. */
export function heroFlightClips(isIOS: boolean, bottomOffset: number | undefined): boolean {
  return !(isIOS && bottomOffset === undefined);
}

/** The rectangle between two at t (0 to 1). */
export function lerpRectAt(from: KxRect, to: KxRect, t: number): KxRect {
  const at = (a: number, b: number) => a + (b - a) * t;
  return {
    left: at(from.left, to.left),
    top: at(from.top, to.top),
    right: at(from.right, to.right),
    bottom: at(from.bottom, to.bottom),
  };
}
