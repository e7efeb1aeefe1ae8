/*
 * Checks the exact money arithmetic: reading texts and numbers into minor units, summing them, and
 * writing them back. Texts must be exact or they are refused, while numbers are rounded, so the
 * two have separate tables. Expected units are BigInt literals, which keeps the comparison itself
 * free of binary rounding.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format-exception';
import {
  formatMinorUnits,
  minorUnitsOf,
  minorUnitsToNumber,
  parseMinorUnits,
  sumAmounts,
  sumMinorUnits,
  tryParseMinorUnits,
} from './money';

describe('money', () => {
  // Trailing zeros are no extra precision: "1.500" is 1500 divided by 10 with nothing left over,
  // so 150. The last row is 2^53 + 1 units, which a JavaScript number cannot hold.
  it.each([
    ['1234.56', 123456n],
    ['0.01', 1n],
    ['-0.01', -1n],
    ['+7', 700n],
    ['100.0', 10000n],
    ['1.500', 150n],
    ['.5', 50n],
    ['5.', 500n],
    [' 42.10 ', 4210n],
    ['1e3', 100000n],
    ['1.5E-1', 15n],
    ['999999999999.99', 99999999999999n],
    ['90071992547409.93', 9007199254740993n],
  ])('the text %j is %s minor units', (text, units) => {
    expect(parseMinorUnits(text)).toBe(units);
  });

  // "1.005" leaves a remainder of 5 when divided by 10, and "1e100000" is past the exponent limit.
  it.each(['', '.', '-', '1,50', '1.005', '12a', 'NaN', '1e100000', '1 000'])(
    'the text %j is refused rather than rounded or guessed',
    (text) => {
      expect(() => parseMinorUnits(text)).toThrow(FormatException);
      expect(tryParseMinorUnits(text)).toBeNull();
    },
  );

  it('a hundred of the largest amounts add up to the cent', () => {
    const total = sumMinorUnits(Array.from({ length: 100 }, () => parseMinorUnits('999999999999.99')));
    expect(formatMinorUnits(total)).toBe('99999999999999.00');
    expect(formatMinorUnits(sumAmounts(Array.from({ length: 100 }, () => 999999999999.99)))).toBe(
      '99999999999999.00',
    );
  });

  // 0.1 + 0.2 prints as 0.30000000000000004, whose tail is under half a unit and drops, giving 30.
  // In 0.005 the remainder is exactly half, so it rounds away from zero to 1. 1e21 prints with an
  // exponent, which the reader must accept.
  it.each([
    [0.1 + 0.2, 30n],
    [1250.5, 125050n],
    [0.005, 1n],
    [-0.005, -1n],
    [1e21, 100000000000000000000000n],
    [5e-7, 0n],
  ])('the number %d is %s minor units', (amount, units) => {
    expect(minorUnitsOf(amount)).toBe(units);
  });

  it('refuses a number that is no amount', () => {
    expect(() => minorUnitsOf(Number.NaN)).toThrow(RangeError);
    expect(() => minorUnitsOf(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it('an absent amount adds nothing to a sum', () => {
    expect(sumAmounts([10.1, null, undefined, 0.2])).toBe(1030n);
    expect(sumAmounts([])).toBe(0n);
  });

  // Small values are padded to one digit more than the decimals: 5 becomes "005", hence "0.05".
  // The sign is taken off first and put back in front of the grouped digits.
  it.each([
    [0n, {}, '0.00'],
    [5n, {}, '0.05'],
    [-5n, {}, '-0.05'],
    [123456789n, {}, '1234567.89'],
    [123456789n, { groupSeparator: '\u00a0', decimalSeparator: ',' }, '1\u00a0234\u00a0567,89'],
    [-100000n, { groupSeparator: ' ' }, '-1 000.00'],
    [1234n, { digits: 0 }, '1234'],
    [1234n, { digits: 3 }, '1.234'],
  ])('%s minor units write as %j', (units, format, text) => {
    expect(formatMinorUnits(units, format)).toBe(text);
  });

  // Holds only for texts already written with two decimals; "12.3" would come back as "12.30".
  it('a parsed text writes back with its digits', () => {
    for (const text of ['0.00', '12.30', '-4.05', '99999999999999.00']) {
      expect(formatMinorUnits(parseMinorUnits(text))).toBe(text);
    }
  });

  it('minor units become the nearest number for an entity', () => {
    expect(minorUnitsToNumber(125050n)).toBe(1250.5);
    expect(minorUnitsToNumber(-1n)).toBe(-0.01);
  });
});
