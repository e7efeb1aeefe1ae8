/*
 * Starts one fake bank with only the payments routes and checks the endpoint that swaps the demo
 * journal for one of a chosen size and age. The tests work over HTTP: they post a size, then read
 * the journal back through its paged listing. The bank is shared between tests, so a reset before
 * each one puts the demo payments back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { paymentsRoutes } from './payments';

type Page = {
  payments: { pagination_id: string; service_update_utime: string }[];
  meta: { more_pmnts: boolean };
};

describe('fake bank journal size', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [paymentsRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  const size = (body: unknown) =>
    fetch(`${bank.origin}/__fake/payments/journal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The cursor is the pagination_id of the last payment already read; the server goes on just
  // after it.
  const page = async (after?: string) =>
    (await (
      await fetch(
        `${bank.origin}/v3/api/journal/v4?tab=all&limit=500${after ? `&pagination_id=${after}` : ''}`,
      )
    ).json()) as Page;

  it('10,000 payments over 90 days page through to the last, newest first; reset brings the demo back', async () => {
    expect((await size({ count: 10_000, days: 90 })).status).toBe(200);
    const all: Page['payments'] = [];
    let last: string | undefined;
    // At 500 a page, 10,000 payments take 20 rounds; the cap of 30 ends the loop even if
    // more_pmnts stayed true.
    for (let round = 0; round < 30; round++) {
      const next = await page(last);
      all.push(...next.payments);
      last = next.payments.at(-1)?.pagination_id;
      if (!next.meta.more_pmnts) break;
    }
    expect(all).toHaveLength(10_000);
    expect(new Set(all.map((p) => p.pagination_id)).size).toBe(10_000);
    const times = all.map((p) => Number(p.service_update_utime));
    // Payments may share a second, so equal neighbours are allowed.
    expect(times.every((t, i) => i === 0 || t <= times[i - 1]!)).toBe(true);
    expect((times[0]! - times.at(-1)!) / 86_400).toBeGreaterThan(89);
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect((await page()).payments).toHaveLength(60);
  });

  it('a journal placed to end at a given time has its newest payment within the hour before it', async () => {
    // Date.UTC counts months from 0, so 11 is December.
    const endsAt = Math.floor(Date.UTC(2025, 11, 31, 10) / 1000);
    expect((await size({ count: 20, days: 10, endsAt })).status).toBe(200);
    const times = (await page()).payments.map((p) => Number(p.service_update_utime));
    expect(Math.max(...times)).toBeLessThanOrEqual(endsAt);
    expect(Math.max(...times)).toBeGreaterThan(endsAt - 3600);
    expect(Math.min(...times)).toBeGreaterThan(endsAt - 11 * 86_400);
  });

  // In order: count under 20, days under 1, a count sent as text, an end one day ahead, an end
  // that is not a number.
  it.each([
    [{ count: 5, days: 10 }],
    [{ count: 100, days: 0 }],
    [{ count: '100', days: 10 }],
    [{ count: 100, days: 10, endsAt: Math.floor(Date.now() / 1000) + 86_400 }],
    [{ count: 100, days: 10, endsAt: 'yesterday' }],
  ])('refuses %j', async (body) => {
    expect((await size(body)).status).toBe(400);
  });
});
