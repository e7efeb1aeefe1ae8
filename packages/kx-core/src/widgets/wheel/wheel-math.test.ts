/*
 * Checks the wheel's arithmetic without drawing anything: offsets and keys become item numbers
 * clamped to the list, and a drawn window is compared with the one in view. The tables use 19
 * items, so 18 is the last valid index.
 */
import { describe, expect, it } from 'vitest';
import {
  clampWheelIndex,
  KX_WHEEL_ITEM_EXTENT,
  wheelIndexAt,
  wheelKeyTarget,
  wheelOffsetOf,
  wheelWindow,
  wheelWindowCovers,
} from './wheel-math';

describe('wheel math', () => {
  // 6.4 extents round down to 6 and 6.6 up to 7; -20 rounds to -1 and is clamped to 0.
  it.each([
    [0, 0],
    [KX_WHEEL_ITEM_EXTENT * 6, 6],
    [KX_WHEEL_ITEM_EXTENT * 6.4, 6],
    [KX_WHEEL_ITEM_EXTENT * 6.6, 7],
    [-20, 0],
    [KX_WHEEL_ITEM_EXTENT * 30, 18],
  ])('an offset of %d centres item %d of 19', (offset, index) => {
    expect(wheelIndexAt(offset, KX_WHEEL_ITEM_EXTENT, 19)).toBe(index);
  });

  // Rounding also absorbs floating-point error from multiplying and then dividing by the extent.
  it('centres item i at i extents, and an empty wheel at 0', () => {
    expect(wheelIndexAt(wheelOffsetOf(1439, KX_WHEEL_ITEM_EXTENT), KX_WHEEL_ITEM_EXTENT, 1440)).toBe(1439);
    expect(clampWheelIndex(5, 0)).toBe(0);
  });

  // With a page of 7, PageUp from 3 gives -4, clamped to 0.
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 18, 18],
    ['PageDown', 3, 10],
    ['PageUp', 3, 0],
    ['Home', 9, 0],
    ['End', 2, 18],
    ['Enter', 3, undefined],
  ])('%s from item %d goes to %s', (key, from, to) => {
    expect(wheelKeyTarget(key, from, 19, 7)).toBe(to);
  });

  // Offset 500 centres item 50 with 5 in view each way: 45 - 30 = 15 and 55 + 30 = 85.
  it('draws the items in view and the overscan, within the list', () => {
    const extent = 10;
    expect(wheelWindow(500, 100, extent, 1440, 30)).toEqual({ first: 15, last: 85 });
    expect(wheelWindow(0, 100, extent, 1440, 30)).toEqual({ first: 0, last: 35 });
    expect(wheelWindow(14_390, 100, extent, 1440, 30)).toEqual({ first: 1404, last: 1439 });
  });

  // With a margin of 10, 80 + 10 passes 85, so cover fails; a window already ending at 1439 needs
  // no margin there.
  it.each([
    {
      view: 'in the middle of the drawn items',
      drawn: { first: 15, last: 85 },
      needed: { first: 45, last: 55 },
      covers: true,
    },
    {
      view: 'near their end',
      drawn: { first: 15, last: 85 },
      needed: { first: 70, last: 80 },
      covers: false,
    },
    {
      view: 'at the list end',
      drawn: { first: 1404, last: 1439 },
      needed: { first: 1434, last: 1439 },
      covers: true,
    },
  ])('a view $view is covered: $covers', ({ drawn, needed, covers }) => {
    expect(wheelWindowCovers(drawn, needed, 1440, 10)).toBe(covers);
  });
});
