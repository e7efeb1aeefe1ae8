/*
 * Runs the three converters over tables of raw JSON values and the result each should give, where
 * undefined means the value was refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonToDouble, JsonToInt, JsonToString } from './json-converters';

describe('json-converters', () => {
  // Texts and numbers differ on fractions: the text "12.5" is refused, while the number 12.9 is
  // cut toward zero to 12 and -12.9 to -12.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-7', -7],
    ['12.5', undefined], // parseInt would read 12
    ['12abc', undefined],
    ['', undefined],
    [12.9, 12],
    [-12.9, -12],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
    [{}, undefined],
  ])('JsonToInt of %j is %j', (value, expected) => {
    expect(JsonToInt.fromJson(value)).toBe(expected);
  });

  it.each([
    ['3.5', 3.5],
    ['1e3', 1000],
    [7, 7],
    ['3,5', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    [false, undefined],
  ])('JsonToDouble of %j is %j', (value, expected) => {
    expect(JsonToDouble.fromJson(value)).toBe(expected);
  });

  // An empty text is a value and comes back as it is, not as undefined.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [true, undefined],
    [undefined, undefined],
    [{ a: 1 }, undefined],
  ])('JsonToString of %j is %j', (value, expected) => {
    expect(JsonToString.fromJson(value)).toBe(expected);
  });
});
