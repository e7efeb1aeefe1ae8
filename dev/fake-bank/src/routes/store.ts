import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';

/** Where the app store's public lookup answers on the fake bank (a setting of the module). */
export const STORE_LOOKUP_PATH = '/store/lookup';

/** The version the fake store publishes for every known app. */
export const STORE_APP_VERSION = '2.16.0';

/** The bundle ids the fake store knows; the simulator's host app among them. */
export const STORE_BUNDLE_IDS: readonly string[] = ['ua.bank.business.dev', 'test.host.app'];

/**
 * The app store's public lookup by "bundleId": one result with the published version for a known app, none
 * for another. Faults (a 500, an HTML page, a dropped connection, a delay) go through POST /__fake/faults.
 */
export const storeRoutes: FakeRoutes = (app: FastifyInstance) => {
  app.get(STORE_LOOKUP_PATH, async (request) => {
    const bundleId = (request.query as { bundleId?: unknown }).bundleId;
    const known = typeof bundleId === 'string' && STORE_BUNDLE_IDS.includes(bundleId);
    return known
      ? { resultCount: 1, results: [{ bundleId, version: STORE_APP_VERSION, trackName: 'Business' }] }
      : { resultCount: 0, results: [] };
  });
};
