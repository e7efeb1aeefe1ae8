/**
 * The meta an upload host answers with when asked ("withMeta"): a picture's size and its preview (the
 * picture itself at that size), a recording's duration in whole seconds. Read from the bytes as stored;
 * formats it cannot read give no meta.
 */
export function uploadMeta(type: string, bytes: Buffer | null, url: string): Record<string, unknown> | null {
  if (bytes === null) return null;
  if (type.startsWith('image/')) {
    const size = pictureSize(bytes);
    return size === null ? null : { ...size, preview: { ...size, url } };
  }
  if (type.startsWith('audio/')) {
    const seconds = webmSeconds(bytes) ?? oggSeconds(bytes);
    return seconds === null ? null : { duration: Math.round(seconds) };
  }
  return null;
}

/** Width and height of a PNG, GIF, JPEG or WebP picture. */
export function pictureSize(b: Buffer): { width: number; height: number } | null {
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47)
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length >= 10 && b.toString('latin1', 0, 3) === 'GIF')
    return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  if (b.length >= 30 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = b.toString('latin1', 12, 16);
    if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    if (chunk === 'VP8L')
      return { width: 1 + (b.readUInt16LE(21) & 0x3fff), height: 1 + ((b.readUInt32LE(21) >> 14) & 0x3fff) };
    if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
    return null;
  }
  if (b.length >= 4 && b.readUInt16BE(0) === 0xffd8) {
    let at = 2;
    while (at + 9 < b.length) {
      if (b[at] !== 0xff) return null;
      const marker = b[at + 1]!;
      const length = b.readUInt16BE(at + 2);
      // Start-of-frame markers, without the huffman-table and arithmetic-coding ones.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
      at += 2 + length;
    }
  }
  return null;
}

const EBML_SEGMENT = 0x18538067;
const EBML_CLUSTER = 0x1f43b675;
const EBML_INFO = 0x1549a966;
const EBML_BLOCK_GROUP = 0xa0;
/** Containers read through: their children follow their header (sizes may be unknown). */
const EBML_OPEN = new Set([EBML_SEGMENT, EBML_CLUSTER, EBML_INFO, EBML_BLOCK_GROUP]);

/** A WebM recording's length: its Duration, else the end of its last block. */
export function webmSeconds(b: Buffer): number | null {
  if (b.length < 4 || b.readUInt32BE(0) !== 0x1a45dfa3) return null;
  const vint = (
    at: number,
    keepMarker: boolean,
  ): { value: number; length: number; unknown: boolean } | null => {
    const first = b[at];
    if (first === undefined || first === 0) return null;
    const length = Math.clz32(first) - 23;
    if (at + length > b.length) return null;
    let value = keepMarker ? first : first & (0xff >> length);
    let ones = (first & (0xff >> length)) === 0xff >> length;
    for (let i = 1; i < length; i++) {
      value = value * 256 + b[at + i]!;
      ones &&= b[at + i] === 0xff;
    }
    return { value, length, unknown: ones };
  };
  let scale = 1_000_000;
  let duration: number | null = null;
  let clusterTime = 0;
  let end = 0;
  let at = 0;
  while (at < b.length) {
    const id = vint(at, true);
    if (id === null) break;
    const size = vint(at + id.length, false);
    if (size === null) break;
    const body = at + id.length + size.length;
    if (EBML_OPEN.has(id.value)) {
      at = body;
      continue;
    }
    if (size.unknown || body + size.value > b.length) break;
    const uint = () => b.readUIntBE(body, Math.min(6, size.value));
    if (id.value === 0x2ad7b1) scale = uint();
    else if (id.value === 0x4489) duration = size.value === 4 ? b.readFloatBE(body) : b.readDoubleBE(body);
    else if (id.value === 0xe7) clusterTime = uint();
    else if (id.value === 0xa3 || id.value === 0xa1) {
      const track = vint(body, false);
      if (track !== null) end = Math.max(end, clusterTime + b.readInt16BE(body + track.length));
    }
    at = body + size.value;
  }
  const units = duration !== null && duration > 0 ? duration : end;
  return units > 0 ? (units * scale) / 1e9 : null;
}

/** An Ogg Opus recording's length: the last page's granule position at 48 kHz, less the pre-skip. */
export function oggSeconds(b: Buffer): number | null {
  if (b.length < 28 || b.toString('latin1', 0, 4) !== 'OggS') return null;
  const head = b.indexOf('OpusHead', 0, 'latin1');
  if (head < 0) return null;
  const preSkip = b.readUInt16LE(head + 10);
  const last = b.lastIndexOf('OggS', b.length - 4, 'latin1');
  const granule = Number(b.readBigUInt64LE(last + 6));
  return granule > preSkip ? (granule - preSkip) / 48_000 : null;
}
