/*
 * Exercises the statement routes over HTTP, with the auth routes on the same server because they
 * issue the token that the statement calls carry. A test first gets a token, then reads accounts,
 * statement pages or printed documents with it. The control route changes figures, sizes and job
 * results for the whole server, and no hook restores them between tests, so a test that changes
 * them ends with its own reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { authRoutes } from './auth';
import { statementRoutes } from './statement';

describe('fake statement back-end', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [authRoutes, statementRoutes] });
  });
  afterAll(() => bank.close());

  // The token travels in the "x-csrf-token" header behind the module's name, not in a cookie.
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
    // A real token is issued first, so the 401 comes from the token sent and not from there being
    // none issued yet.
    await issue();
    expect((await accounts(data)).status).toBe(401);
  });

  // Each row gives the query, the number of accounts expected and the first one's name.
  // "withClosed=true" takes the sole trader from 4 accounts to 5.
  it.each([
    ["the director's company lists every group", 'company_id=5500100', 7, 'Поточний рахунок'],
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

  const control = (body: unknown) =>
    fetch(`${bank.origin}/__fake/statement`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Asks for one portion of the last 365 days, the dates written as yyyyMMdd in local time, and
  // returns the first account's statement. The range has to be longer than the spread of the
  // entries, or older ones could fall outside it and change the counts.
  const statementPage = async (data: string, portion: number) => {
    const today = new Date();
    const day = (date: Date) =>
      `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
    const answer = await fetch(`${bank.origin}/statement/zeljur/statements/ctp?company_id=5500100`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': `acc_statements=${data}` },
      body: JSON.stringify({
        d1: day(new Date(today.getTime() - 365 * 86_400_000)),
        d2: day(today),
        portion,
      }),
    });
    return (
      (await answer.json()) as { listAccStmt: { summary: { hasNextStep: boolean }; listStmt: unknown[] }[] }
    ).listAccStmt[0]!;
  };

  it('sizes the statement by "entries" over "days" and sets an account\'s figures until a reset', async () => {
    const data = await issue();
    await control({ entries: 5000, days: 120 });
    // Portions count from 1 and hold 20 entries: 5000 / 20 = 250, so portion 250 is full and also
    // the last.
    const last = await statementPage(data, 250);
    expect([last.listStmt.length, last.summary.hasNextStep]).toEqual([20, false]);
    const listed = (await (await accounts(data)).json()) as { accounts: { acc: string; rest: number }[] };
    const acc = listed.accounts[0]!.acc;
    await control({ acc, rest: 1234.5, hold: 100, arrest: 7 });
    const changed = (await (await accounts(data)).json()) as { accounts: { rest: number; hold: number }[] };
    expect([changed.accounts[0]!.rest, changed.accounts[0]!.hold]).toEqual([1234.5, 100]);
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    // Back at the default 45 entries, portions 1 and 2 take 40 and the third holds the remaining
    // 5.
    expect((await statementPage(data, 3)).listStmt).toHaveLength(5);
    expect(
      ((await (await accounts(data)).json()) as { accounts: { rest: number }[] }).accounts[0]!.rest,
    ).toBe(listed.accounts[0]!.rest);
  });

  it('sizes the statement documents by "documentPages", a receipt stays one page; "jobFails" fails the checks', async () => {
    const data = await issue();
    const headers = { 'x-csrf-token': `acc_statements=${data}` };
    // Polls a print job at most five times and gives the page count of the finished file, or the
    // last status if it never completes. Only "complete" ends the loop early, so a failing job
    // uses up all five checks before "error" is returned.
    const pagesOf = async (job: { docId: string }) => {
      let reply: { status: string; link?: string } = { status: 'processing' };
      for (let check = 0; check < 5 && reply.status !== 'complete'; check++)
        reply = (await (
          await fetch(`${bank.origin}/statement/zeljur/print/check?id=${job.docId}`, { headers })
        ).json()) as typeof reply;
      if (reply.status !== 'complete') return reply.status;
      // Only the file name is taken from the link; the download goes to this test's own server,
      // whatever host the link names.
      const file = new URL(reply.link!).pathname.split('/').pop();
      const pdf = await (await fetch(`${bank.origin}/att/files/${file}`)).text();
      // The lookahead skips "/Type /Pages", the node of the page tree, which would otherwise add
      // to the count.
      return pdf.match(/\/Type \/Page(?!s)/g)?.length;
    };
    // Each call starts a new job, so every expectation below measures a document requested after
    // the latest control change.
    const statement = () =>
      fetch(`${bank.origin}/statement/zeljur/print/account?company_id=5500100`, { headers }).then(
        (reply) => reply.json() as Promise<{ docId: string }>,
      );
    expect(await pagesOf(await statement())).toBe(3);
    await control({ documentPages: 200 });
    expect(await pagesOf(await statement())).toBe(200);
    await control({ jobFails: true });
    expect(await pagesOf(await statement())).toBe('error');
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect(await pagesOf(await statement())).toBe(3);
  });

  // The inner arrays are argument lists, so each body arrives as one parameter, and "%j" prints it
  // as JSON in the test's name.
  it.each([[{ entries: -1 }], [{ days: 0 }], [{ entries: 'many' }], [{ documentPages: 0 }]])(
    'refuses %j with 400',
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );
});
