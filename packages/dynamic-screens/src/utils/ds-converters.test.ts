/*
 * Feeds decoded JSON values to the lenient readers and expects undefined, not an exception,
 * wherever a value does not fit. Rounding is checked separately, because it works on numbers and
 * does throw when its value is absent.
 */
import { describe, expect, it } from 'vitest';
import { DsFailure } from '../basic/ds-errors';
import type { DsJson } from '../basic/ds-json';
import {
  dsDoubleToFixed,
  dsListStrings,
  dsToBool,
  dsToDouble,
  dsToInt,
  dsToNum,
  dsToStr,
} from './ds-converters';

/**
 * The result is unknown so that readers with different return types fit in one table.
 */
type Reader = (value: DsJson | undefined) => unknown;

describe('the lenient readers', () => {
  // `dsToInt` truncates the number 7.9 but rejects the text "1.5". Truncating -0.5 yields negative
  // zero, which the reader turns into plain 0; `toEqual` tells the two apart.
  it.each<[string, Reader, DsJson | undefined, unknown]>([
    ['dsToNum', dsToNum, ' 12 ', 12],
    ['dsToNum', dsToNum, '1.5', 1.5],
    ['dsToNum', dsToNum, '-3e2', -300],
    ['dsToNum', dsToNum, '', undefined],
    ['dsToNum', dsToNum, true, undefined],
    ['dsToNum', dsToNum, '12abc', undefined],
    ['dsToNum', dsToNum, 'Infinity', undefined],
    ['dsToNum', dsToNum, [1], undefined],
    ['dsToInt', dsToInt, 7.9, 7],
    ['dsToInt', dsToInt, -7.9, -7],
    ['dsToInt', dsToInt, -0.5, 0],
    ['dsToInt', dsToInt, ' 42 ', 42],
    ['dsToInt', dsToInt, '1.5', undefined],
    ['dsToInt', dsToInt, 'x', undefined],
    ['dsToDouble', dsToDouble, 3, 3],
    ['dsToDouble', dsToDouble, '2.25', 2.25],
    ['dsToBool', dsToBool, 'TRUE', undefined],
    ['dsToBool', dsToBool, 'false', false],
    ['dsToBool', dsToBool, true, true],
    ['dsToBool', dsToBool, 1, undefined],
    ['dsToStr', dsToStr, 0, '0'],
    ['dsToStr', dsToStr, '', undefined],
    ['dsToStr', dsToStr, false, 'false'],
    ['dsToStr', dsToStr, ['a', { k: 1 }], '[a, {k: 1}]'],
    ['dsListStrings', dsListStrings, ['a', null, 2], ['a', '2']],
    ['dsListStrings', dsListStrings, [null], undefined],
    ['dsListStrings', dsListStrings, null, undefined],
  ])('%s(%j) gives %j', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('dsDoubleToFixed', () => {
  // Halves move away from zero: -1.25 × 10 is -12.5, which rounds to -13 and gives -1.3. In binary
  // 1.005 × 100 falls just below 100.5, so the result is 1.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.345, 1, 2.3],
    [2.345, 0, 2],
    [1.005, 2, 1],
    [-1.25, 1, -1.3],
    [7, 2, 7],
  ])('%d with %d digits gives %d', (value, digits, expected) => {
    expect(dsDoubleToFixed(value, digits)).toBe(expected);
  });

  it('needs a value', () => {
    expect(() => dsDoubleToFixed(null, 2)).toThrow(DsFailure);
  });
});
