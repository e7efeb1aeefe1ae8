import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { solidPng } from './icons-data';

/** A company logo: a green square. */
export const LOGO_PNG = solidPng(48, '#4EA524');

/** An icon whose gradient is defined after its use: renderers that resolve only earlier definitions need it moved. */
export const DEFS_LAST_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
  '<circle cx="12" cy="12" r="10" fill="url(#g)"/>',
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4EA524"/>' +
    '<stop offset="1" stop-color="#1A83E0"/></linearGradient></defs>',
  '</svg>',
].join('\n');

/** The same with a percentage inside its definitions, a character the fix-up leaves alone. */
export const DEFS_PERCENT_SVG = DEFS_LAST_SVG.replace('offset="1"', 'offset="100%"');

/** A statement excerpt the server sends gzip-encoded. */
export const STATEMENT_TEXT = Array.from(
  { length: 200 },
  (_, i) => `${String(i + 1).padStart(3, '0')};01.03.2024;Transfer to supplier;-1250.00;UAH`,
).join('\n');
export const STATEMENT_GZIP = zlib.gzipSync(Buffer.from(STATEMENT_TEXT));

/** A scanned contract sent in pieces apart in time, so listeners see its progress and a cancel lands mid-way. */
export const CONTRACT_SCAN = {
  pieces: 16,
  pieceBytes: 16 * 1024,
  pauseMs: 40,
} as const;

/** The bytes of the scan: a PDF header, then filler a scanner would leave. */
export function contractScanPiece(index: number): Buffer {
  const piece = Buffer.alloc(CONTRACT_SCAN.pieceBytes, 0x20 + (index % 64));
  if (index === 0) piece.write('%PDF-1.4\n', 0, 'latin1');
  return piece;
}

const media = new Map<string, Buffer>();

/**
 * A file of the media folder, read on first use: component tests import the fake bank's data in a page
 * environment, where this module's address is no file path.
 */
function mediaFile(name: string): Buffer {
  let bytes = media.get(name);
  if (!bytes) {
    bytes = readFileSync(new URL(`../../media/${name}`, import.meta.url));
    media.set(name, bytes);
  }
  return bytes;
}

/** The demo clips, made by scripts/make-clips.ts: a portrait one of about 12 s and a wide one of about 8 s. */
export const demoClip = (): Buffer => mediaFile('clip.webm');
export const demoWideClip = (): Buffer => mediaFile('clip-wide.webm');

const keyframe = (t: number, s: number[]) => ({
  t,
  s,
  i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
  o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
});
const still = (k: unknown) => ({ a: 0, k });
const KIT_GREEN = [0.306, 0.647, 0.141, 1];
const KIT_BLUE = [0.102, 0.514, 0.878, 1];

/** One shape layer: a group of a shape and its fill, turned and scaled by the layer's own transform. */
function layer(index: number, name: string, shape: Record<string, unknown>, colour: number[], ks: object) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([120, 120, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          shape,
          { ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/**
 * The onboarding's demo animation, authored here: a green disc that breathes and a blue square turning
 * over it, two seconds at 30 frames. Shape layers and key frames only, no expressions.
 */
export const ONBOARDING_ANIMATION = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 240,
  h: 240,
  nm: 'onboarding-pulse',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'square',
      { ty: 'rc', nm: 'rect', d: 1, p: still([0, 0]), s: still([60, 60]), r: still(8) },
      KIT_BLUE,
      {
        r: { a: 1, k: [keyframe(0, [0]), keyframe(60, [360])] },
      },
    ),
    layer(2, 'disc', { ty: 'el', nm: 'ellipse', d: 1, p: still([0, 0]), s: still([180, 180]) }, KIT_GREEN, {
      s: {
        a: 1,
        k: [keyframe(0, [70, 70, 100]), keyframe(30, [100, 100, 100]), keyframe(60, [70, 70, 100])],
      },
    }),
  ],
};

/** The demo voice message: mono 16-bit PCM, 8 kHz, a soft 440 Hz tone, written here as a WAV file. */
export function demoVoiceWav(seconds = 3): Buffer {
  const rate = 8_000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6_000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
