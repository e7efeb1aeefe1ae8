/*
 * Checks that dashes start at multiples of 14 px, 9 drawn and 5 blank, and that the last keeps its
 * full length even in a narrower box.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from './kx-dashed-divider';

describe('dashed divider geometry', () => {
  it('a 100 px rule starts dashes every 14 px, the last one running past the edge', () => {
    expect(dashSegments(100).map(([from]) => from)).toEqual([0, 14, 28, 42, 56, 70, 84, 98]);
  });

  it.each([
    [
      30,
      [
        [0, 9],
        [14, 23],
        [28, 37],
      ],
    ],
    [0, []],
    [1, [[0, 9]]],
  ])('%i px draws %j', (width, expected) => {
    expect(dashSegments(width)).toEqual(expected);
  });
});
