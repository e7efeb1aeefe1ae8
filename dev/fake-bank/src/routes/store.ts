import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';

/** Where the app store's public lookup answers on the fake bank (a setting of the module). */
export const STORE_LOOKUP_PATH = '/store/lookup';

/** The version the fake store publishes for every known app unless told another: older than the simulator's app. */
export const STORE_APP_VERSION = '2.16.0';

/** The bundle ids the fake store knows; the simulator's host app among them. */
export const STORE_BUNDLE_IDS: readonly string[] = ['ua.bank.business.dev', 'test.host.app'];

/** The app's id in the store, the one its store page address carries. */
const STORE_TRACK_ID = 1000000000;

/** One app's record as the store's lookup lists it; the update check reads its "version". */
function storeRecord(bundleId: string, version: string) {
  return {
    wrapperType: 'software',
    kind: 'software',
    trackId: STORE_TRACK_ID,
    trackName: 'Business',
    bundleId,
    version,
    currentVersionReleaseDate: '2026-11-18T08:00:00Z',
    releaseDate: '2019-04-02T07:00:00Z',
    releaseNotes: 'Виправлення помилок і покращення швидкодії.',
    minimumOsVersion: '15.0',
    fileSizeBytes: '187654144',
    primaryGenreName: 'Finance',
    genres: ['Finance', 'Business'],
    languageCodesISO2A: ['EN', 'RU', 'UK'],
    price: 0,
    currency: 'UAH',
    formattedPrice: 'Free',
    contentAdvisoryRating: '4+',
    averageUserRating: 4.7,
    userRatingCount: 12843,
  };
}

/** The longest version text the control takes. */
const MAX_VERSION_LENGTH = 40;

/**
 * The app store's public lookup by "bundleId": one result with the published version for a known app, none
 * for another. Faults (a 500, an HTML page, a dropped connection, a delay) go through POST /__fake/faults.
 */
export const storeRoutes: FakeRoutes = (app: FastifyInstance, { onReset }) => {
  let published = STORE_APP_VERSION;
  onReset(() => (published = STORE_APP_VERSION));

  app.get(STORE_LOOKUP_PATH, async (request) => {
    const bundleId = (request.query as { bundleId?: unknown }).bundleId;
    const known = typeof bundleId === 'string' && STORE_BUNDLE_IDS.includes(bundleId);
    return known
      ? { resultCount: 1, results: [storeRecord(bundleId, published)] }
      : { resultCount: 0, results: [] };
  });

  // {"version": text}: the version the store publishes from now on; null goes back to the usual one.
  app.post('/__fake/store', async (request, reply) => {
    const version = (request.body as { version?: unknown } | null)?.version;
    if (
      version !== null &&
      (typeof version !== 'string' || version.trim() === '' || version.length > MAX_VERSION_LENGTH)
    )
      return reply.code(400).send({ error: '"version" must be a version text or null' });
    published = version ?? STORE_APP_VERSION;
    return { ok: true, version: published };
  });
};
