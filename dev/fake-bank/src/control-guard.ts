import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';

/**
 * Whether a request to a dev control may act: a bare client (the tests, curl: no Origin, no Sec-Fetch-Site)
 * or a page of one of `ownOrigins`. A form or a no-cors fetch of any site the browser has open POSTs without
 * a preflight, so without this any page could reset or fault the back-ends; the browser names the page in
 * Origin and says in Sec-Fetch-Site whether it is the control's own.
 */
export function controlRequestAllowed(headers: IncomingHttpHeaders, ownOrigins: readonly string[]): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headers.origin;
  return origin === undefined || ownOrigins.includes(origin);
}

/** Answers 403 to a control request under `prefix` that a page of another origin sent. */
export function guardControls(app: FastifyInstance, prefix: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(prefix)) return;
    const own = request.headers.host === undefined ? [] : [`http://${request.headers.host}`];
    if (!controlRequestAllowed(request.headers, own))
      return reply.code(403).send({ error: 'dev controls answer only their own pages' });
  });
}
