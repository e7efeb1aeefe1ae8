/*
 * Checks generated request ids by decoding their own fields and by comparing their time groups
 * with the uuid library's. Every call passes a fixed clock value, so the outcome doesn't depend on
 * real time. The generator keeps its last millisecond, tick count and clock sequence between
 * calls, so that state is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { v1 as libraryV1, validate, version } from 'uuid';
import { requestIdV1, resetRequestIdForTests } from './request-id';

afterEach(() => resetRequestIdForTests());

/** The 60-bit time field of a version-1 id as milliseconds since the Unix epoch. */
function millisOf(id: string): number {
  const [low, mid, high] = id.split('-');
  // The leading digit of the third group is the version, not time, hence the slice. BigInt is
  // needed because 60 bits exceed a double's 53.
  const ticks = (BigInt(`0x${high!.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number(ticks / 10_000n) - 12_219_292_800_000;
}

describe('requestIdV1', () => {
  it.each([0, 1_766_000_000_000, Date.UTC(2026, 11, 27, 19, 0, 0, 123), 4_102_444_800_000])(
    'at %i ms is a valid version-1 id whose time reads back as the same millisecond',
    (now) => {
      const id = requestIdV1(now);
      expect(validate(id) && version(id)).toBe(1);
      expect(millisOf(id)).toBe(now);
      // The same time field as the general library's for that moment.
      expect(id.slice(0, 18)).toBe(libraryV1({ msecs: now, nsecs: 0 }).slice(0, 18));
    },
  );

  it('ids made in one millisecond differ and keep their order; the variant and multicast bits are set', () => {
    const ids = Array.from({ length: 5 }, () => requestIdV1(1_000));
    expect(new Set(ids).size).toBe(5);
    const lows = ids.map((id) => Number.parseInt(id.slice(0, 8), 16));
    expect(lows).toEqual([...lows].sort((a, b) => a - b));
    for (const id of ids) {
      expect(Number.parseInt(id[19]!, 16) & 0xc).toBe(0x8);
      expect(Number.parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
    }
  });

  it('a clock that goes back changes the clock sequence, so the id is still new', () => {
    const later = requestIdV1(5_000);
    const earlier = requestIdV1(4_000);
    expect(earlier.slice(19, 23)).not.toBe(later.slice(19, 23));
    // The step back stored 4,000 as the last millisecond, so this call keeps the clock sequence
    // and differs by tick 1.
    expect(requestIdV1(4_000)).not.toBe(earlier);
  });
});
