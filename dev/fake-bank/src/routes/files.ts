import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../server';
import {
  CONTRACT_SCAN,
  contractScanPiece,
  DEFS_LAST_SVG,
  DEFS_PERCENT_SVG,
  LOGO_PNG,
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

/**
 * Demo resources the kit's cache downloads: GET "/files/logo.png", "/files/defs-last.svg" (definitions at the
 * end), "/files/defs-percent.svg" (a "%" inside them), "/files/statement.txt" (always gzip-encoded) and
 * "/files/contract-scan.pdf" (256 KB in 16 pieces 40 ms apart); anything else is a 404 with an HTML page.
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
      default:
        return reply.code(404).type('text/html').send(NOT_FOUND_PAGE);
    }
  });
};
