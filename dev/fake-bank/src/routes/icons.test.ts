/*
 * Starts one fake bank with just the icon routes and calls it over real HTTP. A table of paths
 * checks status and content type for icons, pictures, flags and cards, and a second test looks at
 * the bodies and at scripted faults. The bank is shared, so it is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { iconRoutes } from './icons';

describe('iconRoutes', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [iconRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => bank.reset());

  // The "constructor" row guards the own-property check in the route: a plain lookup would find
  // the member every object inherits and not answer 404.
  it.each([
    ['/icons/ds/web/wallet.svg', 200, 'image/svg+xml'],
    ['/icons/ds/ios/wallet.svg', 200, 'image/svg+xml'],
    ['/icons/ds/android/wallet.svg', 404, 'application/json'],
    ['/icons/ds/web/nothing.svg', 404, 'application/json'],
    ['/icons/ds/web/constructor.svg', 404, 'application/json'],
    ['/icons/img/promo.png', 200, 'image/png'],
    ['/flags/UA.svg', 200, 'image/svg+xml'],
    ['/cards/img/visa_default.jpg', 200, 'image/png'],
    ['/cards/img/gold.jpg', 200, 'image/png'],
    ['/cards/img/nothing.jpg', 404, 'application/json'],
    ['/flags/XX.svg', 404, 'application/json'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const response = await fetch(`${bank.origin}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('the iOS and web sets differ, a PNG is a PNG, and scripted faults apply under /icons', async () => {
    const web = await (await fetch(`${bank.origin}/icons/ds/web/card.svg`)).text();
    const ios = await (await fetch(`${bank.origin}/icons/ds/ios/card.svg`)).text();
    expect(web).not.toBe(ios);
    const png = new Uint8Array(await (await fetch(`${bank.origin}/icons/img/avatar.png`)).arrayBuffer());
    // Byte 0 is the non-ASCII 0x89; the next three spell "PNG".
    expect([...png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    await fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/icons/', status: 500, times: 2 }),
    });
    const statuses = [];
    // Requests go one after another, since the fault is set for two calls and the third must get
    // through.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${bank.origin}/icons/ds/web/card.svg`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
