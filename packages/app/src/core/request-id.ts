// A version-1 (time-based) UUID for the "x-request-id" header, written out here because the general library
// costs the first chunk a kilobyte for one call. The node is random with the multicast bit set, as RFC 4122
// asks when no hardware address is used, and the clock sequence is random per page.

/** Milliseconds from the Gregorian calendar's start (15 October 1582) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;
/** Hundred-nanosecond ticks in a millisecond: ids made within one millisecond count these up. */
const TICKS_PER_MS = 10_000;

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

interface V1State {
  lastMs: number;
  ticks: number;
  clockSeq: number;
  readonly node: string;
}

function newState(): V1State {
  const seed = randomBytes(8);
  seed[2]! |= 0x01;
  return {
    lastMs: -Infinity,
    ticks: 0,
    clockSeq: ((seed[0]! << 8) | seed[1]!) & 0x3fff,
    node: [...seed.subarray(2)].map((byte) => hex(byte, 2)).join(''),
  };
}

let state: V1State | undefined;

/** A fresh version-1 UUID; ids made in one page are unique and come out in time order. */
export function requestIdV1(now: number = Date.now()): string {
  const v1 = (state ??= newState());
  let ms = now;
  if (ms < v1.lastMs) {
    // The clock went back: a new clock sequence keeps the ids unique.
    v1.clockSeq = (v1.clockSeq + 1) & 0x3fff;
    v1.ticks = 0;
  } else if (ms === v1.lastMs) {
    v1.ticks++;
    // More than 10,000 ids in a millisecond borrow from the next one.
    if (v1.ticks >= TICKS_PER_MS) {
      ms++;
      v1.ticks = 0;
    }
  } else v1.ticks = 0;
  v1.lastMs = ms;
  const gregorian = ms + GREGORIAN_OFFSET_MS;
  // 60 bits of ticks do not fit a double exactly: the low and high parts are made apart, as in the RFC.
  const timeLow = ((gregorian & 0xfffffff) * TICKS_PER_MS + v1.ticks) % 0x1_0000_0000;
  const timeHigh = ((gregorian / 0x1_0000_0000) * TICKS_PER_MS) & 0xfffffff;
  return [
    hex(timeLow, 8),
    hex(timeHigh & 0xffff, 4),
    hex(((timeHigh >>> 16) & 0x0fff) | 0x1000, 4),
    hex(v1.clockSeq | 0x8000, 4),
    v1.node,
  ].join('-');
}

/** Forgets the clock sequence and node, for tests. */
export function resetRequestIdForTests(): void {
  state = undefined;
}
