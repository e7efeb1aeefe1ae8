import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { DEMO_OPTIONS, matchingOptions } from './kit-options-data';

/** Where the kit's demo options answer on the fake bank, beside the icon server. */
export const KIT_OPTIONS_PATH = '/kit/options';

/**
 * The kit gallery's option server: GET "/kit/options" gives every demo section as {"items": [...]};
 * "?q=<text>" only the options whose titles hold the text in any case, in the same shape. Faults and delays
 * go through POST /__fake/faults with this path.
 */
export const kitOptionsRoutes: FakeRoutes = (app: FastifyInstance) => {
  app.get<{ Querystring: { q?: string | string[] } }>(KIT_OPTIONS_PATH, async (request) => {
    const q = request.query.q;
    const query = Array.isArray(q) ? q[0] : q;
    return { items: query === undefined || query === '' ? DEMO_OPTIONS : matchingOptions(query) };
  });
};
