// A recorder's WebM has no Duration in its segment information, so a player reports an endless length.
// This reads the blocks' times and writes the Duration in.

const SEGMENT = 0x18538067;
/**
 * These ids keep their length marker bits, so they match only what `readVint` returns with
 * `keepMarker` set.
 */
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const BLOCK_GROUP = 0xa0;
const TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK = 0xa1;
const DURATION = 0x4489;
// Elements whose children follow their header directly in a linear read.
const MASTERS = new Set([SEGMENT, CLUSTER, BLOCK_GROUP]);

interface Vint {
  readonly value: number;
  readonly length: number;
  /** All data bits set: a master of unknown size. */
  readonly unknown: boolean;
}

/**
 * The zero bits before the first set bit of the first byte give the length. The bytes 0x40 0x02
 * make a two-byte number: the marker 0x40 is masked off and the value is 2.
 */
function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): Vint {
  const first = bytes[at]!;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 8) throw new Error(`No EBML number at ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    // Multiplied, not shifted: JavaScript's bitwise operators cut numbers to 32 bits, and a size
    // can be longer.
    value = value * 256 + bytes[at + i]!;
    allOnes &&= bytes[at + i] === 0xff;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** A size as an 8-byte EBML number. */
function size8(value: number): Uint8Array {
  const out = new Uint8Array(8);
  let rest = value;
  for (let i = 7; i > 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  // The marker of an eight-byte number fills the whole first byte, which leaves seven bytes for
  // the value.
  out[0] = 0x01;
  return out;
}

function readUint(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

interface Element {
  readonly id: number;
  readonly start: number;
  readonly dataStart: number;
  readonly size: Vint;
}

/**
 * Walks the file without recursion or an end for each master, so a segment or cluster of unknown
 * size reads like any other.
 */
function* elements(bytes: Uint8Array): Generator<Element> {
  let at = 0;
  while (at < bytes.length) {
    const id = readVint(bytes, at, true);
    const size = readVint(bytes, at + id.length, false);
    const element = { id: id.value, start: at, dataStart: at + id.length + size.length, size };
    yield element;
    // A master is entered, so its children come next; anything else, the segment information
    // included, is stepped over whole.
    at = MASTERS.has(element.id) ? element.dataStart : element.dataStart + size.value;
  }
}

/** The clip with a Duration, in the segment's time units, of its last block's time plus one frame. */
export function withWebmDuration(bytes: Uint8Array): Uint8Array {
  let info: Element | undefined;
  let segment: Element | undefined;
  let clusterTime = 0;
  const times: number[] = [];
  for (const element of elements(bytes)) {
    if (element.id === SEGMENT) segment = element;
    else if (element.id === INFO) {
      info = element;
      for (let at = element.dataStart; at < element.dataStart + element.size.value;) {
        const id = readVint(bytes, at, true);
        const size = readVint(bytes, at + id.length, false);
        // A clip that already has a Duration comes back as the same array, untouched.
        if (id.value === DURATION) return bytes;
        at += id.length + size.length + size.value;
      }
    } else if (element.id === TIMECODE) clusterTime = readUint(bytes, element.dataStart, element.size.value);
    else if (element.id === SIMPLE_BLOCK || element.id === BLOCK) {
      const track = readVint(bytes, element.dataStart, false);
      // A block holds its track number, then a signed 16-bit time relative to its cluster.
      // `byteOffset` matters when `bytes` is a view into a larger buffer.
      const relative = new DataView(bytes.buffer, bytes.byteOffset + element.dataStart + track.length, 2);
      times.push(clusterTime + relative.getInt16(0));
    }
  }
  if (!info || !segment || times.length < 2) throw new Error('Not a recorded WebM clip');
  const last = Math.max(...times);
  // The mean gap between blocks, counting from zero: times 0, 100, 200 and 300 give 300 / 3 = 100,
  // so a Duration of 400.
  const frame = last / (times.length - 1);
  const duration = new Uint8Array(11);
  // The two id bytes, then 0x88 for a size of 8; the big-endian float fills the other eight bytes.
  duration.set([0x44, 0x89, 0x88]);
  new DataView(duration.buffer).setFloat64(3, last + frame);

  const infoId = bytes.subarray(info.start, info.start + (info.dataStart - info.start - info.size.length));
  const infoData = bytes.subarray(info.dataStart, info.dataStart + info.size.value);
  const newInfo = concat([infoId, size8(infoData.length + duration.length), infoData, duration]);
  // More than the 11 new bytes when the size field widens: from one byte to eight, it is 18.
  const growth = newInfo.length - (info.dataStart + info.size.value - info.start);
  const before = bytes.subarray(0, info.start);
  const after = bytes.subarray(info.dataStart + info.size.value);
  const out = concat([before, newInfo, after]);
  if (!segment.size.unknown) {
    // A sized segment grows with its information.
    const sizeAt = segment.dataStart - segment.size.length;
    // Offsets taken from the input still hold in `out`, since the segment's header lies before the
    // information and nothing ahead of that has moved.
    const grown = concat([
      out.subarray(0, sizeAt),
      size8(segment.size.value + growth),
      out.subarray(segment.dataStart),
    ]);
    return grown;
  }
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
