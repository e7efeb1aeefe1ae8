import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import {
  CONTRACT_SCAN,
  contractScanPiece,
  DEFS_LAST_SVG,
  DEFS_PERCENT_SVG,
  demoClip,
  demoVoiceWav,
  demoWideClip,
  LOGO_PNG,
  ONBOARDING_ANIMATION,
  STATEMENT_GZIP,
} from './files-data';

/** Where the demo resources for the kit's cache are served. */
export const FILES_PREFIX = '/files';

/** The scan's pieces, each after a pause. */
async function* scanPieces(): AsyncGenerator<Buffer> {
  for (let i = 0; i < CONTRACT_SCAN.pieces; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, CONTRACT_SCAN.pauseMs));
    yield contractScanPiece(i);
  }
}

const NOT_FOUND_PAGE = '<html><body><h1>404 Not Found</h1></body></html>';

const CLIPS: Readonly<Record<string, () => Buffer>> = {
  'clip.webm': demoClip,
  'clip-wide.webm': demoWideClip,
};

/**
 * The byte range a "Range" header asks of a body of `size` bytes: [first, last], null for the whole body
 * (no header, or one that is not a single "bytes=" range), 'unsatisfiable' past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // "-n": the last n bytes.
    const count = Number(match[2]);
    if (count === 0) return 'unsatisfiable';
    return [Math.max(0, size - count), size - 1];
  }
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (first >= size || last < first) return 'unsatisfiable';
  return [first, last];
}

/**
 * Demo resources the kit's cache downloads: GET "/files/logo.png", "/files/defs-last.svg" (definitions at the
 * end), "/files/defs-percent.svg" (a "%" inside them), "/files/statement.txt" (always gzip-encoded) and
 * "/files/contract-scan.pdf" (256 KB in 16 pieces 40 ms apart), the demo clips "/files/clip.webm" and
 * "/files/clip-wide.webm" (with byte ranges: 206 for a satisfiable "Range", 416 past the end) and the
 * onboarding's animation "/files/onboarding-pulse.json", the chat's demo voice message "/files/voice.wav"; anything else is a 404 with an HTML page.
 * Faults go through POST /__fake/faults with a path under "/files".
 */
export const filesRoutes: FakeRoutes = (app: FastifyInstance) => {
  app.get<{ Params: { name: string } }>(`${FILES_PREFIX}/:name`, async (request, reply) => {
    switch (request.params.name) {
      case 'logo.png':
        return reply.type('image/png').send(LOGO_PNG);
      case 'defs-last.svg':
        return reply.type('image/svg+xml').send(DEFS_LAST_SVG);
      case 'defs-percent.svg':
        return reply.type('image/svg+xml').send(DEFS_PERCENT_SVG);
      case 'statement.txt':
        return reply
          .type('text/plain; charset=utf-8')
          .header('content-encoding', 'gzip')
          .send(STATEMENT_GZIP);
      case 'contract-scan.pdf':
        return reply
          .type('application/pdf')
          .header('content-length', String(CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes))
          .send(Readable.from(scanPieces()));
      case 'clip.webm':
      case 'clip-wide.webm': {
        const clip = CLIPS[request.params.name]!();
        reply.type('video/webm').header('accept-ranges', 'bytes');
        const range = byteRange(request.headers.range, clip.length);
        if (range === null) return reply.send(clip);
        if (range === 'unsatisfiable')
          return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
        const [first, last] = range;
        return reply
          .code(206)
          .header('content-range', `bytes ${first}-${last}/${clip.length}`)
          .send(clip.subarray(first, last + 1));
      }
      case 'voice.wav':
        return reply.type('audio/wav').send(demoVoiceWav());
      case 'onboarding-pulse.json':
        return reply.type('application/json').send(ONBOARDING_ANIMATION);
      default:
        return reply.code(404).type('text/html').send(NOT_FOUND_PAGE);
    }
  });
};
