/*
 * Pins the range of dsRandomString at both ends by fixing Math.random, then lets the real source
 * run; the draw 0.999999 gives 89 + floor(32.999967) = 121, which is "y".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dsRandomString } from './ds-random-string';

describe('dsRandomString', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, ''],
    [1, 'Y'],
  ])('length %i with the lowest draw gives %j', (length, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(dsRandomString(length)).toBe(text);
  });

  it('the highest draw gives "y", the last of the 33 codes', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(dsRandomString(3)).toBe('yyy');
  });

  it('gives ten characters from "Y" to "y"', () => {
    const text = dsRandomString(10);
    expect(text).toMatch(/^[Y-y]{10}$/);
  });
});
