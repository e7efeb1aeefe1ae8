/*
 * Checks the encoder at three levels: the pattern table, the symbol values with their set switches
 * and check value, and the final widths. The expected values include the start and check symbols
 * but not the stop, which is added when widths are made.
 */
import { describe, expect, it } from 'vitest';
import { CODE128_PATTERNS, Code128Error, code128Values, code128Widths } from './ds-code128';

describe('code128', () => {
  it('every symbol is 11 modules of three bars and three spaces, bars even, all distinct', () => {
    // The stop pattern at index 106 is left out because it has seven widths and 13 modules.
    const symbols = CODE128_PATTERNS.slice(0, 106);
    for (const pattern of symbols) {
      const widths = [...pattern].map(Number);
      expect(widths).toHaveLength(6);
      expect(widths.reduce((a, b) => a + b, 0)).toBe(11);
      expect((widths[0]! + widths[2]! + widths[4]!) % 2).toBe(0);
    }
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
  });

  // The last value is the weighted sum modulo 103. For "42" that is 105 + 1 × 42 = 147, which
  // leaves 44.
  it.each<[string, string, number[]]>([
    ['printable text in set B with its check', 'Wikipedia', [104, 55, 73, 75, 73, 80, 69, 68, 73, 65, 88]],
    ['an even run of digits in set C', '123456', [105, 12, 34, 56, 44]],
    ['two digits alone in set C', '42', [105, 42, 44]],
    [
      'an odd run: one digit in B, then C, back to B, and A for a control character',
      'AB12345c\n',
      [104, 33, 34, 17, 99, 23, 45, 100, 67, 101, 74, 8],
    ],
    ['a short digit run stays in set B', 'A12B', [104, 33, 17, 18, 34, 52]],
    ['empty text is start and check only', '', [104, 1]],
  ])('%s', (_, text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it('the widths end in the 13-module stop and total 11 per symbol', () => {
    const widths = code128Widths('123456');
    expect(widths.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
    // Five symbols are start, three digit pairs and check: 55 modules, plus 13 for the stop.
    expect(widths.reduce((a, b) => a + b, 0)).toBe(5 * 11 + 13);
  });

  it('refuses a character outside ASCII, naming where', () => {
    expect(() => code128Values('AB€')).toThrow(Code128Error);
    // The position is a zero-based index into the text.
    expect(() => code128Values('AB€')).toThrow('at 2');
  });
});
