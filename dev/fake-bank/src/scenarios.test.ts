/*
 * Runs the core bank routes on a real local server and checks the demo world each scenario name
 * gives. Each test picks a world through the control path, then reads it back over HTTP as a
 * client would, through the paged company list, sign schemes and balances. The server is shared,
 * so the chosen world is state that outlives a test unless it is reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes } from './routes/core-bank';
import type { FakeBank } from './fake-bank-types';
import { startFakeBank } from './server';

/**
 * Shadows the built-in generic Record within this module.
 */
type Record = { [key: string]: unknown };

describe('fake bank scenarios', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [coreBankRoutes] });
  });
  afterAll(() => bank.close());
  // Puts the default world of three companies back, which the tests that don't select a scenario
  // first count on.
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  const post = (path: string, body: unknown) =>
    fetch(`${bank.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Takes any value so that bad names can be sent; an undefined name is dropped by JSON.stringify,
  // which leaves an empty object.
  const scenario = (name: unknown) => post('/__fake/scenario', { name });
  const page = async (offset: number) =>
    (await (await post('/v3/api/companies/v3', { action: 'companies', limit: 20, offset })).json()) as {
      TotalCount: number;
      Links: Record[];
    };
  // Three pages of 20 reach 60 companies, enough for the 45 of the largest world; a bigger world
  // needs another page here.
  const all = async () => [...(await page(0)).Links, ...(await page(20)).Links, ...(await page(40)).Links];

  it('"many" holds 45 companies: three groups on page 0, each restriction, every key state, a religious person', async () => {
    expect((await scenario('many')).status).toBe(200);
    const first = await page(0);
    expect(first.TotalCount).toBe(45);
    // The groups sit at indexes 2, 7 and 13, so the first page already has them all, and the count
    // over all pages below must stay the same.
    expect(first.Links.filter((company) => company.Type === 'group')).toHaveLength(3);
    const companies = await all();
    expect(companies).toHaveLength(45);
    expect(companies.filter((company) => company.Type === 'group')).toHaveLength(3);
    expect(
      companies
        .map((company) => company.TypeRestriction)
        .filter(Boolean)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
    // JSON leaves out a key that is not set, so undefined stands for a company without
    // `hasSignetKey`.
    const keyStates = new Set(companies.map((company) => company.hasSignetKey));
    expect(keyStates).toEqual(new Set([true, false, undefined]));
    // The series is the text "null", not a JSON null.
    expect(companies.find((company) => company.religious === 'Y')?.DocInfo).toMatchObject({ Ser: 'null' });
    // Together with the length of 45, distinct ids show that the pages neither overlap nor skip a
    // company.
    expect(new Set(companies.map((company) => company.id)).size).toBe(45);
  });

  it('"single" is one director with every right and no signing key; "groups-only" has only groups', async () => {
    await scenario('single');
    const [only, ...rest] = (await page(0)).Links;
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ scheme: { role: '0200200' }, hasSignetKey: false });
    expect((only!.access as { attr_179: string[] }).attr_179).toHaveLength(8);
    await scenario('groups-only');
    expect((await page(0)).Links.every((company) => company.Type === 'group')).toBe(true);
  });

  it('switching between two page fetches changes "TotalCount", and reset restores the default world', async () => {
    expect((await page(0)).TotalCount).toBe(3);
    await scenario('many');
    // The total counts the whole world, not the page, so it is 45 at offset 20 too.
    expect((await page(20)).TotalCount).toBe(45);
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect((await page(0)).TotalCount).toBe(3);
  });

  it('each world answers its own sign schemes, company info and balances', async () => {
    await scenario('many');
    const id = (await page(0)).Links[0]!.id as string;
    const info = await post(`/v3/api/companies/v3?company_id=${id}`, { action: 'company_info' });
    expect(((await info.json()) as Record[])[0]?.id).toBe(id);
    const scheme = await post(`/v3/api/companies/v3?company_id=${id}`, { action: 'signscheme' });
    // The first level is the role in the company's own scheme, here a director's; the second is
    // the accountant's in every generated world.
    expect(await scheme.json()).toEqual({ '1_sign_level': '0200200', '2_sign_level': '0200300' });
    expect((await fetch(`${bank.origin}/v3/api/v2/balance/${id}`)).status).toBe(200);
    // This id is not in the "many" world, whose ids run from 7700001 to 7700045.
    expect((await fetch(`${bank.origin}/v3/api/v2/balance/5500100`)).status).toBe(404);
  });

  it.each([
    ['an unknown name', 'huge'],
    ['no name', undefined],
    ['a number', 7],
  ])('refuses %s and keeps the world', async (_title, name) => {
    const reply = await scenario(name);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain('default, many, groups-only, single');
    // Still the three default companies, so a refused name has not changed the selection.
    expect((await page(0)).TotalCount).toBe(3);
  });
});
