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
