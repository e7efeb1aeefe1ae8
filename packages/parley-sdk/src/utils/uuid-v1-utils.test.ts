/*
 * Pins how the time is read out of version-1 ids: fixed ids with known milliseconds, ids freshly
 * made by `uuid` for a chosen millisecond, and the ordering `isBigger` builds on that reading.
 */
import { v1, v4 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { UUIDV1Utils } from './uuid-v1-utils';

describe('UUIDV1Utils', () => {
  // A zero count leaves just the negated Gregorian offset. The largest, 2^60 - 1 ticks, divides to
  // 115_292_150_460_684 whole milliseconds, and less the offset that is 103_072_857_660_684.
  it.each([
    ['00000000-0000-1000-8000-000000000000', -12_219_292_800_000],
    // The largest 60-bit count: far past 2^53 ticks, still exact.
    ['ffffffff-ffff-1fff-8000-000000000000', 103_072_857_660_684],
  ])('%s holds %i ms', (uuid, ms) => {
    expect(UUIDV1Utils.toMilliseconds(uuid)).toBe(ms);
  });

  it.each([0, 1_711_843_199_999, Date.UTC(2099, 11, 31, 23, 59, 59, 999)])(
    'an id made for %i ms gives that millisecond back',
    (msecs) => {
      expect(UUIDV1Utils.toMilliseconds(v1({ msecs }))).toBe(msecs);
      expect(UUIDV1Utils.toDateTime(v1({ msecs })).getTime()).toBe(msecs);
    },
  );

  it('orders ids by their millisecond; ids of one millisecond are not ordered', () => {
    const early = v1({ msecs: 1000 });
    const sameA = v1({ msecs: 2000 });
    const sameB = v1({ msecs: 2000 });
    expect([UUIDV1Utils.isBigger(sameA, early), UUIDV1Utils.isBigger(early, sameA)]).toEqual([true, false]);
    expect([UUIDV1Utils.isBigger(sameA, sameB), UUIDV1Utils.isBigger(sameB, sameA)]).toEqual([false, false]);
  });

  // Neither 'x' nor 'a' is a UUID, so reading either would throw.
  it.each([
    [null, 'x', false],
    ['', null, false],
    ['a', null, true],
    ['a', '', true],
  ])('isBigger(%j, %j) is %s without reading the ids', (a, b, expected) => {
    expect(UUIDV1Utils.isBigger(a, b)).toBe(expected);
  });

  it('a text that is no UUID cannot be read', () => {
    expect(() => UUIDV1Utils.toMilliseconds('x]; DROP TABLE channels; --')).toThrow('not a UUID');
    // The pattern checks the shape, not the version digit, so a random id gives a number too.
    expect(() => UUIDV1Utils.toMilliseconds(v4())).not.toThrow();
  });
});
