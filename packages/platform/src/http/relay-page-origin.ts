import type { IncomingMessage } from 'node:http';

/**
 * The rule both host relays hold a request to before anything else: it comes from a page of the module's own
 * origins. A browser sends the page's origin with every POST and every socket upgrade, and neither a page of
 * another port nor one without an origin ("null", a bare client) may have the relay reach a back-end for it.
 */
export function fromPageOrigin(req: IncomingMessage, pageOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  return origin !== undefined && pageOrigins.includes(origin);
}
