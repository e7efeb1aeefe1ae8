/*
 * Pins the slider arithmetic without rendering anything: rounding and printing, the interval
 * count, the bounds of a range's ends and the width of the number input. Most cases sit on an
 * edge, such as halves, negative zeros, tracks shorter than one unit and reversed ranges.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRange,
  KxSliderUtils,
  limitDivisions,
  rangeEndBound,
  rangeStartBound,
  RangeValues,
  sliderInputWidth,
  type SliderInputMeasure,
} from './kx-slider-utils';

describe('KxSliderUtils', () => {
  // `Math.round` alone sends -2.5 to -2. Rounding the absolute value and putting the sign back
  // gives -3.
  it.each([
    [33.3333, 2, 33.33],
    [2.345, 2, 2.35],
    [-2.345, 2, -2.35],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1234.5, 2, 1234.5],
  ])('numVal(%d, %d) is %d', (x, digits, expected) => {
    expect(KxSliderUtils.numVal(x, digits)).toBe(expected);
  });

  // -0.001 scales to 0.1 and rounds to 0, and the sign makes that -0. `Object.is` tells the two
  // zeros apart where `===` does not.
  it('never hands out a negative zero', () => {
    expect(Object.is(KxSliderUtils.numVal(-0.001, 2), 0)).toBe(true);
  });

  it.each([
    [-0.001, 2, '0.00'],
    [-0.4, 0, '0'],
    [1234.5, 2, '1234.50'],
    [-3, 1, '-3.0'],
  ])('numToString(%d, %d) is %j', (x, digits, expected) => {
    expect(KxSliderUtils.numToString(x, digits)).toBe(expected);
    expect(KxSliderUtils.label(x, digits)).toBe(expected);
  });
});

describe('limitDivisions', () => {
  // On -10..-9.5 the length is 0.5, which floors to 0 and is raised to 1, so 3 divisions become 1.
  it.each([
    ['10 on 0..5 gives 5', 10, 0, 5, 5],
    ['5 on 0..0.5 gives 1, not 0', 5, 0, 0.5, 1],
    ['4 on -50..50 stays 4', 4, -50, 50, 4],
    ['3 on -10..-9.5 gives 1, not a negative count', 3, -10, -9.5, 1],
    ['none stays continuous', undefined, 0, 5, undefined],
    ['0 stays continuous', 0, 0, 5, undefined],
  ])('%s', (_, divisions, min, max, expected) => {
    expect(limitDivisions(divisions, min, max)).toBe(expected);
  });
});

describe('range bounds', () => {
  it.each([
    ['(-5, 500) on 0..100 starts at (0, 100)', new RangeValues(-5, 500), [0, 100]],
    ['no value starts at the whole track', undefined, [0, 100]],
    ['a start above its end after clamping is swapped', new RangeValues(80, 20), [20, 80]],
    ['(150, -3) clamps to (100, 0), then swaps', new RangeValues(150, -3), [0, 100]],
  ])('%s', (_, value, [start, end]) => {
    expect(initialRange(value, 0, 100)).toEqual(new RangeValues(start, end));
  });

  // Typing stops at the other thumb before the track's edge: a start of 150 gives 60, not 100.
  const range = new RangeValues(10, 60);
  it.each([
    [rangeStartBound, 150, 60],
    [rangeStartBound, -5, 0],
    [rangeStartBound, 30, 30],
    [rangeEndBound, 5, 10],
    [rangeEndBound, 500, 100],
    [rangeEndBound, 40, 40],
  ])('%o(%d) on (10, 60) of 0..100 is %d', (bound, x, expected) => {
    expect(bound(x, range, 0, 100)).toBe(expected);
  });

  // 1.005 * 100 is 100.49999999999999 in binary, which would round down to 1 if the noise were not
  // removed first.
  it('rounds both ends for the owner', () => {
    expect(new RangeValues(1.005, 2.555).rounded(2)).toEqual(new RangeValues(1.01, 2.56));
  });
});

describe('sliderInputWidth', () => {
  // One character 8 wide in the number's style, 7 in the unit's.
  const measure = (over: Partial<SliderInputMeasure>): number =>
    sliderInputWidth({
      text: '42',
      value: 42,
      maxText: '100',
      max: 100,
      decimalDigits: 0,
      unit: undefined,
      measureNumber: (text) => text.length * 8,
      measureUnit: (text) => text.length * 7,
      themePadding: 0,
      ownPadding: 0,
      ...over,
    });

  // The long unit has 21 characters, 147 wide at 7 each, so the cap of 80 applies.
  it.each([
    ['its text plus 8 for whole numbers', {}, 16 + 8],
    ['plus 16 for decimals', { text: '42.50', decimalDigits: 2 }, 40 + 16],
    ['the text max needs when the number passes max', { text: '999', value: 999 }, 24 + 8],
    ['an empty text counts as 0', { text: '', value: undefined }, 0 + 8],
    ['a unit no wider than 80', { unit: 'kilograms per hectare' }, 16 + 80 + 8],
    ['both paddings', { themePadding: 24, ownPadding: 10 }, 16 + 24 + 10 + 8],
  ])('is %s', (_, over, expected) => {
    expect(measure(over)).toBe(expected);
  });
});
