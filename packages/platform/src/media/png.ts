// The least of PNG that the thumbnail ports need: writing a picture of one colour and reading a picture's size.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// A stored deflate block holds at most this many bytes.
const STORED_BLOCK = 65_535;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function concat(parts: readonly ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([Array.from(type, (c) => c.charCodeAt(0)), data]);
  return concat([u32(data.length), body, u32(crc32(body))]);
}

/** Zlib data of stored (uncompressed) blocks: no compressor needed, so it is the same everywhere. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: ArrayLike<number>[] = [[0x78, 0x01]];
  let at = 0;
  do {
    const piece = data.subarray(at, at + STORED_BLOCK);
    at += piece.length;
    const last = at >= data.length ? 1 : 0;
    const n = piece.length;
    parts.push([last, n & 0xff, n >>> 8, ~n & 0xff, (~n >>> 8) & 0xff], piece);
  } while (at < data.length);
  parts.push(u32(adler32(data)));
  return concat(parts);
}

/** A PNG of `width` × `height` pixels of one colour ([r, g, b], 0 to 255). */
export function solidColourPng(
  width: number,
  height: number,
  [r, g, b]: readonly [number, number, number],
): Uint8Array {
  const stride = 1 + width * 3;
  const pixels = new Uint8Array(stride * height);
  for (let x = 0; x < width; x++) pixels.set([r, g, b], 1 + x * 3);
  for (let y = 1; y < height; y++) pixels.copyWithin(y * stride, 0, stride);
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  return concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(pixels)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The width and height a PNG's header gives; null for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
