/*
 * Checks the two range finders and the two functions that cut a text into highlighted and plain
 * pieces. Expected ranges are offsets into the original text, end exclusive, so skipped group
 * spaces count towards them.
 */
import { describe, expect, it } from 'vitest';
import {
  getAmountHighlightRange,
  getDefaultHighlightRange,
  splitByFirstMatch,
  splitByRange,
} from './highlight-ranges';

/**
 * The finder swaps it for a plain space one for one, so offsets do not shift.
 */
const NBSP = '\u00A0';

describe('highlight-ranges', () => {
  // In the first row seven digits and two skipped spaces end the range at 9. In the "10 days" row
  // the match starts at 0, takes "10", skips the space and fails on "d"; the later amount is not
  // tried.
  it.each([
    ['group spaces are skipped', `1${NBSP}000${NBSP}000.00`, '1000000', [0, 9]],
    ['a decimal comma matches the point', `1${NBSP}000${NBSP}000.00`, '1000000,00', [0, 12]],
    ['plain spaces are skipped too', '25 000.50 UAH', '25000.5', [0, 8]],
    ['the amount may stand later in the text', 'Sum: 7 500.00', '7500', [5, 10]],
    ['only the first place of the first character is tried', '10 days: 1 000.00', '1000', null],
    ['a text that ends first gives nothing', '1 000', '10000', null],
    ['a query character that is missing gives nothing', '1 000.00', '9', null],
    ['an empty query gives nothing', '1 000.00', '', null],
    ['an empty text gives nothing', '', '1', null],
  ])('getAmountHighlightRange: %s', (_, text, query, expected) => {
    expect(getAmountHighlightRange(text, query)).toEqual(expected);
  });

  it('the default range ignores case and takes the first occurrence', () => {
    expect(getDefaultHighlightRange('xabc', 'ABC')).toEqual([1, 4]);
    expect(getDefaultHighlightRange('abcabc', 'bc')).toEqual([1, 3]);
    expect(getDefaultHighlightRange('xabc', 'zz')).toBeNull();
    expect(getDefaultHighlightRange('xabc', '')).toBeNull();
  });

  it('a range cuts the text into pieces and never yields an empty one', () => {
    expect(splitByRange('xabcx', [1, 4])).toEqual([
      { text: 'x', highlighted: false },
      { text: 'abc', highlighted: true },
      { text: 'x', highlighted: false },
    ]);
    expect(splitByRange('abc', [0, 3])).toEqual([{ text: 'abc', highlighted: true }]);
    // A start of -1 means no range, whatever the end is.
    expect(splitByRange('abc', [-1, 2])).toEqual([{ text: 'abc', highlighted: false }]);
    expect(splitByRange('abc', null)).toEqual([{ text: 'abc', highlighted: false }]);
    // Empty pieces are dropped even when the whole text is one, so the list is empty.
    expect(splitByRange('', null)).toEqual([]);
  });

  it('the first-match split is case-sensitive and marks only the first occurrence', () => {
    // The second "abc" falls into the plain remainder after the range 1 to 4.
    expect(splitByFirstMatch('xabcabc', 'abc')).toEqual([
      { text: 'x', highlighted: false },
      { text: 'abc', highlighted: true },
      { text: 'abc', highlighted: false },
    ]);
    expect(splitByFirstMatch('xabcabc', 'ABC')).toEqual([{ text: 'xabcabc', highlighted: false }]);
    expect(splitByFirstMatch('abc', 'abc')).toEqual([{ text: 'abc', highlighted: true }]);
  });
});
