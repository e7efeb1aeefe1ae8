/*
 * Checks over HTTP that a company can be moved to either end of the list or left, and that the
 * company list shows it at once. One server serves the whole suite, so its state is put back by a
 * reset before each test. Calls go through post, and ids reads the outcome back from the list
 * endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { coreBankRoutes } from './core-bank';

describe('fake bank companies order and leaving', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [coreBankRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  const post = (path: string, body: unknown) =>
    fetch(`${bank.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Gives the total beside the ids in listed order, so one comparison catches both a wrong order
  // and a stale count.
  const ids = async () => {
    const reply = (await (
      await post('/v3/api/companies/v3', { action: 'companies', offset: 0, limit: 20 })
    ).json()) as {
      TotalCount: number;
      Links: { id: string }[];
    };
    return [reply.TotalCount, reply.Links.map((company) => company.id)];
  };
  // The handler takes the company from CorpID in the body; company_id in the query is not read
  // there.
  const sort = (id: string, operation: string) =>
    post(`/v3/api/sort_company/v2?company_id=${id}`, { CorpID: id, Operation: operation, ObjectType: 'L' });

  it('"TOP" and "BOTTOM" reorder the list until the bank is reset', async () => {
    expect((await sort('5500300', 'TOP')).status).toBe(200);
    expect(await ids()).toEqual([3, ['5500300', '5500100', '5500200']]);
    expect((await sort('5500300', 'BOTTOM')).status).toBe(200);
    expect(await ids()).toEqual([3, ['5500100', '5500200', '5500300']]);
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect(await ids()).toEqual([3, ['5500100', '5500200', '5500300']]);
  });

  it('leaving a company removes it and changes the total; an unknown one is refused', async () => {
    const leave = (id: string) =>
      fetch(`${bank.origin}/v3/matrix/api/matrix/persons/deleteMeFromSomeCompany/0200100?company_id=${id}`, {
        method: 'DELETE',
      });
    expect((await leave('5500300')).status).toBe(200);
    expect(await ids()).toEqual([2, ['5500100', '5500200']]);
    // Both routes look the id up first and answer 400 when it is not listed.
    expect((await leave('nope')).status).toBe(400);
    expect((await sort('nope', 'TOP')).status).toBe(400);
  });
});
