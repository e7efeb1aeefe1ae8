/*
 * Builds tiny pictures and WebM recordings byte by byte and checks the meta read back from them.
 * The helpers nest: blocks go into clusters, and clusters into a recording with a segment of
 * unknown size. The fixtures hold only the fields the reader looks at, so a change in what it
 * reads may need new bytes here.
 */
import { describe, expect, it } from 'vitest';
import { uploadMeta } from './upload-meta';

const URL = 'http://127.0.0.1:1/files/1/a';

/** An EBML element: its id bytes, a size (null: unknown, as a live recorder writes), its body. */
const element = (id: number[], body: Buffer | null, unknownSize = false): Buffer =>
  Buffer.concat([
    Buffer.from(id),
    unknownSize
      ? Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])
      : Buffer.from([0x80 | body!.length]),
    body ?? Buffer.alloc(0),
  ]);
/**
 * Big-endian, as EBML and JPEG store numbers; `n` must fit in `bytes`, or the write throws.
 */
const uint = (n: number, bytes: number) => {
  const b = Buffer.alloc(bytes);
  b.writeUIntBE(n, 0, bytes);
  return b;
};
/** A block of track 1 at `ms` after its cluster's time. */
const block = (ms: number) =>
  element([0xa3], Buffer.concat([Buffer.from([0x81]), uint(ms, 2), Buffer.from([0, 1, 2])]));
const cluster = (ms: number, blocks: number[]) =>
  Buffer.concat([
    element([0x1f, 0x43, 0xb6, 0x75], null, true),
    element([0xe7], uint(ms, 2)),
    ...blocks.map(block),
  ]);
/** A recording as a live recorder writes it: no Duration, a segment and clusters of unknown size. */
const liveWebm = (clusters: Buffer[], info: Buffer[] = [element([0x2a, 0xd7, 0xb1], uint(1_000_000, 3))]) =>
  Buffer.concat([
    element([0x1a, 0x45, 0xdf, 0xa3], Buffer.from([0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d])),
    element([0x18, 0x53, 0x80, 0x67], null, true),
    element([0x15, 0x49, 0xa9, 0x66], Buffer.concat(info)),
    ...clusters,
  ]);

/**
 * The signature, then IHDR with its width at byte 16 and height at 20; the chunk length and
 * checksum stay zero, since the reader skips them.
 */
const png = (width: number, height: number) => {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
};
/**
 * The four-byte APP0 segment makes the reader step from byte 2 to byte 8 before it meets the frame
 * header. Height comes before width there. Without the trailing zeros the loop would stop short of
 * the frame.
 */
const jpeg = (width: number, height: number) =>
  Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]),
    Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08]),
    uint(height, 2),
    uint(width, 2),
    Buffer.alloc(12),
  ]);
/**
 * Little-endian sizes: 40 01 is 320 and f0 00 is 240.
 */
const gif = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([0x40, 0x01, 0xf0, 0x00]),
  Buffer.alloc(4),
]);

describe("the upload host's meta", () => {
  it.each([
    ['a PNG', png(640, 480), { width: 640, height: 480 }],
    ['a JPEG', jpeg(1200, 1600), { width: 1200, height: 1600 }],
    ['a GIF', gif, { width: 320, height: 240 }],
  ])('%s has its size and a preview of that size', (_kind, bytes, size) => {
    expect(uploadMeta('image/png', bytes, URL)).toEqual({ ...size, preview: { ...size, url: URL } });
  });

  // Blocks count from their cluster: 2000 + 700 ms is 2.7 s, rounded to 3. In the last case the
  // float 43 2f 00 00 is 175, and 175 units of 10 ms are 1.75 s, rounded to 2.
  it.each([
    ['a live recording of 2.7 s', liveWebm([cluster(0, [0, 1000]), cluster(2000, [0, 700])]), 3],
    ['a recording of 2.4 s', liveWebm([cluster(0, [0, 2400])]), 2],
    [
      'one with its Duration written, in units of 10 ms',
      liveWebm(
        [cluster(0, [0])],
        [
          element([0x2a, 0xd7, 0xb1], uint(10_000_000, 3)),
          element([0x44, 0x89], Buffer.from([0x43, 0x2f, 0, 0])),
        ],
      ),
      2,
    ],
  ])('%s has its duration in whole seconds', (_case, bytes, seconds) => {
    expect(uploadMeta('audio/webm', bytes, URL)).toEqual({ duration: seconds });
  });

  it('has no meta for bytes it cannot read', () => {
    expect(uploadMeta('image/png', Buffer.from('not a picture'), URL)).toBeNull();
    expect(uploadMeta('audio/webm', Buffer.from('not a recording'), URL)).toBeNull();
    expect(uploadMeta('application/pdf', Buffer.from('%PDF'), URL)).toBeNull();
  });
});
