/*
 * Drives the fake store's lookup over real HTTP against one bank that serves only the store
 * routes. One helper reads the lookup and the other posts to the control route, so each test
 * changes the published version through the second and sees the effect through the first. The bank
 * is shared by the tests, and a reset before each one puts the published version back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { STORE_APP_VERSION, STORE_LOOKUP_PATH, storeRoutes } from './store';

describe('storeRoutes', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [storeRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => bank.reset());

  const lookUp = async (bundleId: string) =>
    (await (await fetch(`${bank.origin}${STORE_LOOKUP_PATH}?bundleId=${bundleId}`)).json()) as {
      resultCount: number;
      results: Record<string, unknown>[];
    };
  const publish = (body: unknown) =>
    fetch(`${bank.origin}/__fake/store`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers a known app with one record of the published version, an unknown one with none', async () => {
    const known = await lookUp('ua.bank.business.dev');
    expect(known.resultCount).toBe(1);
    expect(known.results[0]).toMatchObject({
      bundleId: 'ua.bank.business.dev',
      version: STORE_APP_VERSION,
      kind: 'software',
    });
    expect(await lookUp('com.other.app')).toEqual({ resultCount: 0, results: [] });
    expect(bank.requests.map((request) => request.path)).toEqual([STORE_LOOKUP_PATH, STORE_LOOKUP_PATH]);
  });

  it('publishes the version it is told until told null or reset', async () => {
    expect((await publish({ version: '3.2.0' })).status).toBe(200);
    expect((await lookUp('test.host.app')).results[0]!.version).toBe('3.2.0');
    await publish({ version: null });
    expect((await lookUp('test.host.app')).results[0]!.version).toBe(STORE_APP_VERSION);
    // Null has already restored the default, so another version is published first; otherwise the
    // reset would have nothing to undo and the last check would pass without it.
    await publish({ version: '9.0.0' });
    bank.reset();
    expect((await lookUp('test.host.app')).results[0]!.version).toBe(STORE_APP_VERSION);
  });

  // Each body fails a different check: a missing version is undefined rather than null, 3 is no
  // string, a blank trims to nothing, and 41 characters is one over the limit of 40.
  it.each([[{}], [{ version: 3 }], [{ version: ' ' }], [{ version: 'x'.repeat(41) }]])(
    'refuses %j and keeps what it published',
    async (body) => {
      await publish({ version: '3.2.0' });
      expect((await publish(body)).status).toBe(400);
      expect((await lookUp('test.host.app')).results[0]!.version).toBe('3.2.0');
    },
  );
});
