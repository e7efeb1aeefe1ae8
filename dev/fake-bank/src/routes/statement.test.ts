import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBank, type FakeBank } from '../server';
import { authRoutes } from './auth';
import { statementRoutes } from './statement';

describe('fake statement back-end', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [authRoutes, statementRoutes] });
  });
  afterAll(() => bank.close());

  const accounts = (data: string, query = 'company_id=5500100') =>
    fetch(`${bank.origin}/statement/zeljur/accounts/cut?${query}`, {
      headers: { 'x-csrf-token': `acc_statements=${data}` },
    });
  const issue = async () =>
    (
      (await (await fetch(`${bank.origin}/v3/api/v2/extauth/acc_statements?company_id=5500100`)).json()) as {
        data: string;
      }
    ).data;

  it('answers a token it issued, also after a reset', async () => {
    const data = await issue();
    expect((await accounts(data)).status).toBe(200);
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect((await accounts(data)).status).toBe(200);
  });

  it.each([
    ['of the right shape it never issued', 'acc_statements:5500100:999999'],
    ['for another module', 'docs:5500100:1'],
  ])('refuses a token %s with 401', async (_, data) => {
    await issue();
    expect((await accounts(data)).status).toBe(401);
  });

  it.each([
    ["the director's company lists every group", 'company_id=5500100', 11, 'Поточний рахунок'],
    ['the sole trader lists its own few', 'company_id=5500200', 4, 'Рахунок ФОП'],
    ['the sole trader with the closed ones', 'company_id=5500200&withClosed=true', 5, 'Рахунок ФОП'],
  ])('%s', async (_, query, count, first) => {
    const listed = (await (await accounts(await issue(), query)).json()) as {
      accounts: { nameAcc: string; typeAcc: string }[];
    };
    expect([listed.accounts.length, listed.accounts[0]!.nameAcc]).toEqual([count, first]);
    if (query.includes('5500200'))
      expect(listed.accounts.some((account) => account.typeAcc === 'dep_acc')).toBe(false);
  });
});
