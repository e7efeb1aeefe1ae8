import { describe, expect, it } from 'vitest';
import {
  clampWheelIndex,
  KX_WHEEL_ITEM_EXTENT,
  wheelIndexAt,
  wheelKeyTarget,
  wheelOffsetOf,
} from './wheel-math';

describe('wheel math', () => {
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

  it('centres item i at i extents, and an empty wheel at 0', () => {
    expect(wheelIndexAt(wheelOffsetOf(1439, KX_WHEEL_ITEM_EXTENT), KX_WHEEL_ITEM_EXTENT, 1440)).toBe(1439);
    expect(clampWheelIndex(5, 0)).toBe(0);
  });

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
});
