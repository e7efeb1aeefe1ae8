/** 100-nanosecond intervals per millisecond. */
const TICKS_PER_MS = 10_000n;
/** Milliseconds from the Gregorian reform (15 October 1582) to 1 January 1970 (UTC). */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;
const UUID_TEXT = /^([0-9a-f]{8})-([0-9a-f]{4})-([0-9a-f]{4})-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The time inside a version-1 UUID, which orders messages. Its 60-bit count passes 2^53: read as `bigint`. */
export const UUIDV1Utils = Object.freeze({
  /** Milliseconds since the epoch; raises for a text that is no UUID. */
  toMilliseconds(uuid: string): number {
    const groups = UUID_TEXT.exec(uuid);
    if (!groups) throw new Error('The message id is not a UUID');
    const [, low, mid, high] = groups;
    // time-high (less its version digit), time-mid, time-low: 15 hexadecimal digits.
    const ticks = BigInt(`0x${high!.slice(1)}${mid}${low}`);
    return Number(ticks / TICKS_PER_MS - GREGORIAN_OFFSET_MS);
  },

  /** That instant as a local date and time. */
  toDateTime(uuid: string): Date {
    return new Date(UUIDV1Utils.toMilliseconds(uuid));
  },

  /**
   * Whether `a` is later than `b`: false when `a` is none or empty, true when only `b` is; otherwise by
   * the milliseconds inside them, so two ids of the same millisecond are not ordered.
   */
  isBigger(a: string | null | undefined, b: string | null | undefined): boolean {
    if (!a) return false;
    if (!b) return true;
    return UUIDV1Utils.toMilliseconds(a) > UUIDV1Utils.toMilliseconds(b);
  },
});
