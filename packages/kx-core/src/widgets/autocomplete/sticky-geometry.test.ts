/*
 * Checks the pure placement arithmetic with plain numbers, without rendering anything. The cases
 * sit on the boundaries: an unknown edge, an offset of exactly 0, and the end of a box, where the
 * lower limit takes over.
 */
import { describe, expect, it } from 'vitest';
import { determineStuckOffset, isStuck, stickyHeaderY, stickySideY } from './sticky-geometry';

describe('sticky geometry', () => {
  it.each([
    ['a box 120 below the viewport top', 220, 100, 120],
    ['a box scrolled 30 past it', 70, 100, -30],
    ['a box not laid out yet', undefined, 100, 0],
    ['no scrollable', 70, null, 0],
    ['a broken measurement', Number.NaN, 100, 0],
  ])('determineStuckOffset: %s gives %s', (_name, box, viewport, expected) => {
    expect(determineStuckOffset(box, viewport)).toBe(expected);
  });

  it.each([
    ['at rest below the top', 40, 500, 0, false],
    ['exactly at the top (stuck)', 0, 500, 0, true],
    ['30 above the top: at the viewport top', -30, 500, 30, true],
    ['its bottom 10 below the top: only the lowest 10 of the header show', 10 - 500, 500, 450, true],
  ])('a section %s: header at %s', (_name, s, height, y, stuck) => {
    // With s = -490 the header would sit at 490, but the limit 500 - 50 = 450 wins. `toBe` tells
    // -0 from 0, so the outer `Math.max(0, ...)` also matters at offset 0.
    expect(stickyHeaderY(s, height, 50)).toBe(y);
    expect(isStuck(s)).toBe(stuck);
  });

  it.each([
    ['80 below the viewport top: at the group top', 80, 0],
    ['20 below: 30 down, 50 below the viewport top', 20, 30],
    ['exactly at the top: at the group top', 0, 0],
    ['one pixel past it: 51 down', -1, 51],
    ['near its end: at the group bottom', -500, 300 - 56],
  ])('a group %s', (_name, s, y) => {
    // Offset 0 is a case of its own: the formula alone would give 50, yet 0 is expected, and -1
    // gives 51.
    expect(stickySideY(s, 300, 56)).toBe(y);
  });
});
