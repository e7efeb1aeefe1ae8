/*
 * Runs the options route on a real fake bank over HTTP. The tests check the shape of the full
 * list, then searches by title, then a scripted fault. Answers are nested to different depths, so
 * a helper flattens them to option titles before they are compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { kitOptionsRoutes } from './kit-options';

/**
 * One loose, recursive shape for sections, groups and options alike; items is present on the first
 * two only.
 */
interface Element {
  readonly type?: string;
  readonly title?: string;
  readonly icon?: string;
  readonly htmlSubTitle?: string;
  readonly items?: readonly Element[];
}

/**
 * An element with items gives its children's titles and not its own, so section names never count
 * as options.
 */
const titles = (elements: readonly Element[]): string[] =>
  elements.flatMap((e) => (e.items ? titles(e.items) : [e.title!]));

describe('kitOptionsRoutes', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [kitOptionsRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => bank.reset());

  const get = async (query = '') =>
    (await (await fetch(`${bank.origin}/kit/options${query}`)).json()) as { items: Element[] };

  it('lists about 300 cities and banks in titled sections, banks in groups with icons', async () => {
    const { items } = await get();
    expect(items.every((section) => section.type === 'group' && section.title)).toBe(true);
    expect(titles(items).length).toBeGreaterThanOrEqual(290);
    const banks = items.find((section) => section.title === 'Banks')!;
    expect(banks.items!.map((group) => [group.type, group.icon])).toEqual([
      ['itemGroup', 'bank'],
      ['itemGroup', 'wallet'],
      ['itemGroup', 'card'],
    ]);
    // The town is listed in both the Khmelnytskyi and the Lviv region, and neither entry may
    // swallow the other.
    expect(titles(items).filter((title) => title === 'Horodok')).toHaveLength(2);
  });

  it.each([
    ['?q=kyi', ['Kyiv', 'Khmelnytskyi', 'Korsun-Shevchenkivskyi', 'Kropyvnytskyi']],
    ['?q=KYIV', ['Kyiv', 'Kyiv Merchant Bank']],
    ['?q=zzz', []],
  ])(
    'GET /kit/options%s gives the options whose titles hold the text, in the same shape',
    async (query, some) => {
      const { items } = await get(query);
      const found = titles(items);
      // Order and extra matches are ignored here; the check after it rejects titles that do not
      // hold the text.
      expect(found).toEqual(expect.arrayContaining(some));
      // Cuts off the three characters "?q=".
      const text = query.slice(3).toLowerCase();
      expect(found.every((title) => title.toLowerCase().includes(text))).toBe(true);
      expect(items.every((section) => section.items!.length > 0)).toBe(true);
    },
  );

  it('a scripted fault fails the next request', async () => {
    await fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/kit/options', status: 500 }),
    });
    expect((await fetch(`${bank.origin}/kit/options?q=kyi`)).status).toBe(500);
    // The fault was posted without a count and is used up by one request.
    expect((await fetch(`${bank.origin}/kit/options?q=kyi`)).status).toBe(200);
  });
});
