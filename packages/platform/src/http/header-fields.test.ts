/*
 * Runs the header rule over whole records, each paired with the verdict expected.
 */
import { describe, expect, it } from 'vitest';
import { headersKeepRule } from './header-fields';

describe('the header rule both relays hold', () => {
  // One bad name or value fails the record; é (0xE9) fits in a byte, ї (U+0457) does not.
  it.each([
    [{ 'x-auth-token': 'ct-1', 'user-agent': 'Quillon/1 (web; x)' }, true],
    [{ 'x-a': 'tab\tand space, obs-text \u00e9' }, true],
    [{ 'x-a': '' }, true],
    [{ 'x-a': 'b\r\nc' }, false],
    [{ 'x-a': 'b\nc' }, false],
    [{ 'x-a': 'a\u0000b' }, false],
    [{ 'x-a': 'a\u007fb' }, false],
    [{ 'x-a': 'ї' }, false],
    [{ 'x a': 'b' }, false],
    [{ 'x-a:': 'b' }, false],
    [{ '': 'b' }, false],
  ])('%j keeps it: %s', (headers, keeps) => {
    expect(headersKeepRule(headers)).toBe(keeps);
  });
});
