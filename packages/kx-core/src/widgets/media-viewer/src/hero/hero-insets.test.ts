/*
 * Checks with plain numbers how much of a flying picture is cut, what remains of it, and when
 * cutting applies at all.
 */
import { describe, expect, it } from 'vitest';
import { heroClipInsets, heroFlightClips, insetsClipRect } from './hero-insets';

const SCREEN = 800;
const rect = (top: number, bottom: number) => ({ left: 0, top, right: 100, bottom });

describe('the hero flight clip', () => {
  it.each([
    ['a picture clear of both bands is not cut', rect(200, 300), 0, { top: 0, bottom: 0 }],
    ['a picture under the app bar and status bar is cut there', rect(50, 150), 0, { top: 30, bottom: 0 }],
    ['a picture over the bottom band is cut by it', rect(600, 760), 80, { top: 0, bottom: 40 }],
  ])('%s', (_, box, bottomOffset, cut) => {
    // The top band ends at 56 + 24 = 80, so a top of 50 loses 30; a bottom of 760 leaves 40 of the
    // 80 band, so 40 is cut.
    const insets = heroClipInsets({ rect: box, statusBarHeight: 24, screenHeight: SCREEN, bottomOffset });
    expect(insets).toEqual({ left: 0, right: 0, ...cut });
  });

  it('keeps the box between its insets', () => {
    expect(insetsClipRect({ width: 100, height: 160 }, { left: 0, top: 30, right: 0, bottom: 40 })).toEqual({
      left: 0,
      top: 30,
      right: 100,
      bottom: 120,
    });
  });

  // A bottom offset of 0 counts as a given band; only undefined turns clipping off on iOS.
  it.each([
    [true, undefined, false],
    [true, 0, true],
    [false, undefined, true],
  ])('on iOS %s with a bottom offset of %s it clips: %s', (isIOS, bottomOffset, clips) => {
    expect(heroFlightClips(isIOS, bottomOffset)).toBe(clips);
  });
});
