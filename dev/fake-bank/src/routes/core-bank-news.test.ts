/*
 * Checks over HTTP the cursor paging of the news list and the control call that swaps the demo
 * news for generated ones. The tests share one server and start from a reset; seed then replaces
 * the news, and page reads ten entries from the top or after a cursor.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { coreBankRoutes } from './core-bank';

type Preview = { id: number; paginationId: string; publishTimestamp: number };

describe('fake bank news', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [coreBankRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  const seed = (body: unknown) =>
    fetch(`${bank.origin}/__fake/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const page = async (cursor?: string) =>
    (await (
      await fetch(
        `${bank.origin}/v3/api/news?limit=10&type=all${cursor ? `&paginationId=${cursor}` : ''}&lang=uk`,
      )
    ).json()) as Preview[];

  it("seeds 500 news over 60 days, newest first, paged by the last entry's cursor to an empty page", async () => {
    expect((await seed({ count: 500, days: 60 })).status).toBe(200);
    const all: Preview[] = [];
    let next = await page();
    // 500 entries make 50 full pages, so the loop ends on the 51st, empty reply.
    while (next.length > 0) {
      all.push(...next);
      next = await page(next.at(-1)!.paginationId);
    }
    expect(all.map((n) => n.id)).toEqual(Array.from({ length: 500 }, (_, i) => 500 - i));
    // Whole UTC days: steps of 10,368 seconds back from noon reach 59.88 days, which touches 61
    // calendar days.
    const days = new Set(all.map((n) => Math.floor(n.publishTimestamp / 86_400)));
    expect(days.size).toBeGreaterThanOrEqual(59);
    expect(days.size).toBeLessThanOrEqual(61);
  });

  it.each([
    [{ count: -1, days: 1 }],
    [{ count: 10_001, days: 1 }],
    [{ count: 5, days: 0 }],
    [{ count: 'many', days: 3 }],
  ])('refuses %j; reset brings the demo news back', async (body) => {
    expect((await seed(body)).status).toBe(400);
    // A valid seed comes first, so that the reset has generated news to replace.
    await seed({ count: 20, days: 2 });
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect((await page()).map((n) => n.id)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  });
});
