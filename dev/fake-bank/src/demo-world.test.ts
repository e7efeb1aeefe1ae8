/*
 * Starts one fake bank and compares what its back-ends say about the same accounts, payments and
 * documents, so that a figure shown in one place agrees with the same figure elsewhere. Tests talk
 * to it over HTTP alone: they get login data for a module, trade it for a cookie or send it as a
 * token, then read the replies. The bank is shared and keeps state, so it is reset before each
 * test, and a test that needs another scenario or payroll state sets it up first through the
 * `/__fake/` paths.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from './fake-bank-types';
import { startFakeBank } from './server';
import { accountsRoutes } from './routes/accounts';
import { acquiringRoutes } from './routes/acquiring';
import { authRoutes, MODULE_TOKEN_COOKIES } from './routes/auth';
import { coreBankRoutes } from './routes/core-bank';
import { documentsRoutes } from './routes/documents';
import { payrollRoutes } from './routes/payroll';
import { statementRoutes } from './routes/statement';
import { COMPANY_ACCOUNTS } from './routes/payments-data';
import { DEMO_COMPANIES } from './demo-data';

type Json = Record<string, unknown>;

/**
 * The company that the helpers below ask for when a test names no other.
 */
const COMPANY = '5500100';
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local calendar day, with months counted from 0: March is month 2 and comes out as 03.
 * The statement back-end takes this form, the acquiring one the dashed form.
 */
const compact = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const dashed = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * 86 400 000 is the number of milliseconds in 24 hours. The time of day stays in the result and is
 * dropped by the two formatters above.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

describe('the demo world answers alike from every back-end', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({
      routes: [
        authRoutes,
        coreBankRoutes,
        accountsRoutes,
        statementRoutes,
        acquiringRoutes,
        payrollRoutes,
        documentsRoutes,
      ],
    });
  });
  afterAll(() => bank.close());
  // Runs before the nested `beforeEach` hooks too, so login data they ask for is issued after the
  // reset, not before it.
  beforeEach(async () => {
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  // Checks the status first, so a refusal fails here with its code and not later as a missing
  // field.
  const json = async (response: Response) => {
    expect(response.status).toBe(200);
    return (await response.json()) as Json;
  };
  // Gets the login data for one module. The payroll and documents tests trade it for a cookie
  // through `login`; the statement and acquiring tests send it in the `x-csrf-token` header.
  const issue = async (module: string, company = COMPANY) =>
    (
      (await json(await fetch(`${bank.origin}/v3/api/v2/extauth/${module}?company_id=${company}`))) as {
        data: string;
      }
    ).data;
  // Returns the raw response, since some tests expect a refusal and look at its status.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${bank.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  /** A module login's cookie, as the browser would send it back. */
  const login = async (path: string, field: string, data: string) => {
    const response = await fetch(`${bank.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ [field]: data, systemId: 'qlnv3' }).toString(),
    });
    expect(response.status).toBe(200);
    // Cuts the cookie down to name=value; the attributes after the first semicolon are not sent
    // back.
    return response.headers.get('set-cookie')!.split(';')[0]!;
  };

  // Takes a number or a numeric string to whole hundredths, so sums and comparisons are exact. The
  // rounding matters: 0.29 * 100 gives 28.999999999999996, which becomes 29.
  const minor = (amount: unknown) => Math.round(Number(amount) * 100);
  // The name comes first because it fills the `%s` of the test titles; the last item is the
  // company code that statement entries carry as `okpo`.
  const companies = DEMO_COMPANIES.map((company) => [company.name, company.id, company.crf] as const);

  interface PageAccount {
    readonly iban: string;
    readonly name: string;
    readonly currency: string;
    readonly balance?: number;
  }
  /**
   * The accounts the accounts page lists, as the module picks them from the accounts back-end: open (and for
   * restriction types A and B blocked, checked, liquidated and opening ones too), usable, not special 2603
   * ones; each with the balance back-end's answer, none where it fails.
   */
  const pageAccounts = async (company: string, restriction?: string): Promise<PageAccount[]> => {
    const { ACCOUNTS } = (await json(
      await fetch(`${bank.origin}/v3/api/accounts/v2?company_id=${company}&add_closed=true`),
    )) as { ACCOUNTS: Json[] };
    // One letter per account status: restrictions A and B let five statuses through, anything else
    // just the open one.
    const letters = restriction === 'A' || restriction === 'B' ? 'ablti' : 'a';
    // The first ten characters of an IBAN are the country, the check digits and the bank code; the
    // rest is the account number padded with zeros. UA673000010000026009012345678 gives
    // 26009012345678, which doesn't start with 2603 and so stays.
    const shown = ACCOUNTS.filter(
      (account) =>
        letters.includes(String(account.BSC_PR_S)) &&
        account.STATE === 1 &&
        !String(account.BSC_E_ACC).slice(10).replace(/^0+/, '').startsWith('2603'),
    );
    // The balances are asked for side by side, yet `Promise.all` keeps the accounts in their
    // listed order. `ccy_correct`, where present, wins over `CCY` as the currency.
    return Promise.all(
      shown.map(async (account) => {
        const iban = String(account.BSC_E_ACC);
        const reply = await fetch(`${bank.origin}/v3/api/balance/${iban}?company_id=${company}`);
        // A failed balance stays undefined and not 0, so callers can tell an account with no
        // answer from an empty one.
        const balance = reply.ok ? Number(((await reply.json()) as Json).balance) : undefined;
        return {
          iban,
          name: String(account.Z_NAME),
          currency: String(account.ccy_correct ?? account.CCY),
          balance,
        };
      }),
    );
  };

  describe('the home card and the accounts page', () => {
    // Each row holds the test's title, the scenario to select, the company and its restriction
    // type, which decides the accounts that count as shown.
    const worlds: readonly (readonly [string, string, string, string | undefined])[] = [
      ...DEMO_COMPANIES.map(
        (company) => [company.name, 'default', company.id, company.TypeRestriction] as const,
      ),
      ['the "single" world\'s company', 'single', '7900001', undefined],
      ['the "many" world\'s company of restriction A', 'many', '7700002', 'A'],
      ['the "many" world\'s company of restriction C', 'many', '7700010', 'C'],
    ];
    it.each(worlds)(
      "%s: the home totals per currency are the sums of the accounts page's balances",
      async (_name, scenario, id, restriction) => {
        await post('/__fake/scenario', { name: scenario });
        const { r } = (await json(await fetch(`${bank.origin}/v3/api/v2/balance/${id}`))) as {
          r: { O: { NONDEPOSIT: { AVAILABLE: Record<string, number> } } };
        };
        const sums: Record<string, number> = {};
        for (const account of await pageAccounts(id, restriction)) {
          // An account whose balance failed must not even create its currency's key: the
          // comparison below covers the keys as well, and a stray 0 would fail it.
          if (account.balance === undefined) continue;
          sums[account.currency] = (sums[account.currency] ?? 0) + minor(account.balance);
        }
        const available = r.O.NONDEPOSIT.AVAILABLE;
        // The home card's amounts are turned into hundredths too, so both sides are whole numbers
        // and the order in which the balances were added can't matter.
        expect(
          Object.fromEntries(Object.entries(available).map(([ccy, amount]) => [ccy, minor(amount)])),
        ).toEqual(sums);
        // Two empty objects are equal as well, so the home card has to show at least one currency.
        expect(Object.keys(available).length).toBeGreaterThan(0);
      },
    );

    it('a "many" world\'s company without accounts on its page has no money on its home card', async () => {
      await post('/__fake/scenario', { name: 'many' });
      const { r } = (await json(await fetch(`${bank.origin}/v3/api/v2/balance/7700004`))) as {
        r: { O: { NONDEPOSIT: { AVAILABLE: Record<string, number> } } };
      };
      // The counterpart of the totals test: with no accounts the home card must hold no currency
      // at all, not a currency with zero.
      expect([await pageAccounts('7700004', undefined), r.O.NONDEPOSIT.AVAILABLE]).toEqual([[], {}]);
    });
  });

  describe('the statement back-end', () => {
    const uah = COMPANY_ACCOUNTS[COMPANY]!.uah;
    let csrf: Record<string, string>;
    // The statement back-end's requests carry this token. It is issued anew for each test, after
    // the outer hook has reset the bank.
    beforeEach(async () => {
      csrf = { 'x-csrf-token': `acc_statements=${await issue('acc_statements')}` };
    });
    // Finds one account in the list the statement back-end gives. An IBAN missing from it comes
    // back undefined, and the test then fails at the first field it reads.
    const statementAccount = async (iban: string, company = COMPANY) => {
      const { accounts } = (await json(
        await fetch(`${bank.origin}/statement/zeljur/accounts/cut?company_id=${company}`, { headers: csrf }),
      )) as { accounts: { iban: string; rest: number; acc: string; accKey: string; currency: string }[] };
      return accounts.find((account) => account.iban === iban)!;
    };
    // Asks for one account by its `accKey`, so the first item of the reply is that account's
    // statement. Both dates go out as whole days, and just portion 1 is requested.
    const statement = async (accKey: string, from: Date, to: Date) =>
      (
        (await json(
          await post(
            `/statement/zeljur/statements/ctp?company_id=${COMPANY}`,
            {
              accountsMap: { x: { UAH: [{ acc: accKey }] } },
              d1: compact(from),
              d2: compact(to),
              portion: 1,
            },
            csrf,
          ),
        )) as { listAccStmt: { summary: Json; listStmt: Json[] }[] }
      ).listAccStmt[0]!;

    it.each([
      ["the director's hryvnia account", COMPANY, COMPANY_ACCOUNTS[COMPANY]!.uah],
      ["the director's dollar account", COMPANY, COMPANY_ACCOUNTS[COMPANY]!.usd],
      ["the sole trader's hryvnia account", '5500200', COMPANY_ACCOUNTS['5500200']!.uah],
      ["the sole trader's dollar account", '5500200', COMPANY_ACCOUNTS['5500200']!.usd],
      ["the viewed company's hryvnia account", '5500300', COMPANY_ACCOUNTS['5500300']!.uah],
    ])("%s has the accounts back-end's balance", async (_, company, iban) => {
      const { balance } = await json(
        await fetch(`${bank.origin}/v3/api/balance/${iban}?company_id=${company}`),
      );
      // Compared without rounding: both back-ends must give the very same number.
      expect((await statementAccount(iban, company)).rest).toBe(balance);
    });

    it.each(companies)(
      '%s: every account of the statements tab is on the accounts page, with its name, currency and balance',
      async (_name, company) => {
        // Keyed by IBAN to look up each statement account. No restriction is passed, so the map
        // holds open accounts alone.
        const listed = new Map((await pageAccounts(company)).map((account) => [account.iban, account]));
        const { accounts } = (await json(
          await fetch(`${bank.origin}/statement/zeljur/accounts/cut?company_id=${company}`, {
            headers: csrf,
          }),
        )) as { accounts: { iban: string; nameAcc: string; currency: string; rest: number }[] };
        // The loop below would prove nothing over an empty list.
        expect(accounts.length).toBeGreaterThan(0);
        // If the accounts page lacks the IBAN, spreading undefined adds nothing, and the
        // comparison fails on the missing name, currency and balance while still showing which
        // IBAN it was.
        for (const account of accounts)
          expect({ iban: account.iban, ...listed.get(account.iban) }).toEqual({
            iban: account.iban,
            name: account.nameAcc,
            currency: account.currency,
            balance: account.rest,
          });
      },
    );

    it.each(companies)(
      '%s: a credit names the counterparty as payer and the company as receiver; a debit the other way round',
      async (_name, company, code) => {
        const { accounts } = (await json(
          await fetch(`${bank.origin}/statement/zeljur/accounts/cut?company_id=${company}`, {
            headers: csrf,
          }),
        )) as { accounts: { iban: string; accKey: string }[] };
        const account = accounts[0]!;
        const { listStmt } = (
          (await json(
            await post(
              `/statement/zeljur/statements/ctp?company_id=${company}`,
              {
                accountsMap: { x: { UAH: [{ acc: account.accKey }] } },
                d1: compact(daysAgo(40)),
                d2: compact(new Date()),
                portion: 1,
              },
              csrf,
            ),
          )) as { listAccStmt: { listStmt: { dc: string; payer: Json; partner: Json }[] }[] }
        ).listAccStmt[0]!;
        // Each entry becomes a short sentence about its two sides, and the set folds equal
        // sentences together, so one wrong entry among many shows up as an extra item.
        const sides = new Set(
          listStmt.map(({ dc, payer, partner }) => {
            // A side counts as the company's own if both the account and the company code match; a
            // match on one of them alone reads as "other".
            const own = (side: Json) => side.acc === account.iban && side.okpo === code;
            return `${dc}: payer ${own(payer) ? 'own' : 'other'}, receiver ${own(partner) ? 'own' : 'other'}`;
          }),
        );
        // The exact set also demands that the last 40 days hold at least one credit and one debit.
        expect(sides).toEqual(new Set(['c: payer other, receiver own', 'd: payer own, receiver other']));
      },
    );

    it("a period ending today closes on the account's rest, and opens on it less the period's turnover", async () => {
      const account = await statementAccount(uah);
      const { summary, listStmt } = await statement(account.accKey, daysAgo(10), new Date());
      expect(summary.erest).toBe(account.rest);
      // Closing less opening must equal credits less debits, in whole kopecks. Opening at 100.00
      // with 30.00 in and 12.50 out closes at 117.50, and both sides give 1750.
      expect(Math.round(((summary.erest as number) - (summary.brest as number)) * 100)).toBe(
        Math.round(((summary.sumCr as number) - (summary.sumDb as number)) * 100),
      );
      // With no entries the equation above would hold as 0 = 0.
      expect(listStmt.length).toBeGreaterThan(0);
    });

    it('an earlier period closes where the next one opens', async () => {
      const account = await statementAccount(uah);
      const split = daysAgo(10);
      const earlier = await statement(account.accKey, daysAgo(20), split);
      // Both ends of a period are whole days, so the later one starts the day after the split;
      // starting on the split day would count its entries twice. `Date` carries a day past the
      // month's end into the next month.
      const later = await statement(
        account.accKey,
        new Date(split.getFullYear(), split.getMonth(), split.getDate() + 1),
        new Date(),
      );
      expect(earlier.summary.erest).toBe(later.summary.brest);
      // Shows that the last days did move the balance; otherwise the two periods would meet even
      // if the dates were ignored.
      expect(earlier.summary.erest).not.toBe(account.rest);
    });

    it('every entry of a hryvnia statement is in hryvnias, and the turnovers agree with the statement', async () => {
      const account = await statementAccount(uah);
      // Sets up entries over 10 days, well inside the 30 days asked for below, so the statement
      // and the turnovers have the same movements to add up.
      await post('/__fake/statement', { entries: 15, days: 10 });
      const from = daysAgo(30);
      const { summary, listStmt } = await statement(account.accKey, from, new Date());
      expect(new Set(listStmt.map((entry) => entry.ccy))).toEqual(new Set(['UAH']));
      // This request names the account by `acc`, where the statement takes `accKey`, and the reply
      // is keyed by that same `acc`.
      const { turnoversById } = (await json(
        await post(
          `/statement/zeljur/turnovers/new?company_id=${COMPANY}`,
          {
            accountsMap: { x: { UAH: [{ acc: account.acc }] } },
            period: { d1: compact(from), d2: compact(new Date()) },
          },
          csrf,
        ),
      )) as { turnoversById: Record<string, Json> };
      // `hasNextStep` is the one summary field left out of the comparison; the others must match
      // the turnovers field by field.
      const { hasNextStep: _, ...totals } = summary;
      expect(turnoversById[account.acc]).toEqual(totals);
    });
  });

  it('a terminal day lists as many operations as its total counts, summing to its total', async () => {
    const data = await issue('acc_statements');
    const csrf = `acc_statements=${data}`;
    // The acquiring module has its own login: it accepts the statement token and answers with an
    // id, which later requests send as `token` beside it.
    const { id } = (await json(
      await fetch(`${bank.origin}/acquiring/zeljur/auth/acquiring`, { headers: { 'x-csrf-token': csrf } }),
    )) as { id: string };
    const headers = { 'x-csrf-token': csrf, token: id };
    const { items } = (await json(
      await post(
        '/acquiring/acquiring/api/transactions/total',
        { dateFrom: dashed(daysAgo(20)), dateTo: dashed(new Date()) },
        headers,
      ),
    )) as { items: { date: number; count: number; transactionsSum: string }[] };
    // Makes sure there are several days to go through, as the checks sit inside the loop.
    expect(items.length).toBeGreaterThan(5);
    for (const day of items) {
      const { details } = (await json(
        await post(
          '/acquiring/acquiring/api/transactions/details',
          { date: dashed(new Date(day.date)) },
          headers,
        ),
      )) as { details: { value: number }[] };
      // Each operation is rounded to kopecks before it is added, so fractions don't pile up over a
      // long day.
      const kopecks = details.reduce((sum, operation) => sum + Math.round(operation.value * 100), 0);
      // The day's total is a string with two decimals, so 12350 kopecks are written as "123.50" to
      // compare. Count and sum are checked together, and a failure shows both.
      expect([details.length, (kopecks / 100).toFixed(2)]).toEqual([day.count, day.transactionsSum]);
    }
  });

  describe('the payroll back-end', () => {
    // The payroll calls go through one address: the request itself is a POST, while the method and
    // action meant for the back-end travel in the query. `URLSearchParams` escapes an action such
    // as `packet/info?ref=…`, so its own question mark stays part of the action.
    const call = async (cookie: string, method: string, action: string, body: Json = {}) =>
      (
        (await json(
          await fetch(
            `${bank.origin}/sp/api/zav_proxy/pass_request?${new URLSearchParams({ method, action_url: action, company_id: COMPANY })}`,
            {
              method: 'POST',
              headers: { cookie, 'content-type': 'application/json' },
              body: JSON.stringify(body),
            },
          ),
        )) as { data: Json }
      ).data;
    /** Every statement of the journal, as its search lists them. */
    const allPackets = async (cookie: string) =>
      (
        await call(cookie, 'post', 'packet/search', {
          script: 'ALL',
          page: '1',
          pageSize: '100',
          creationDate: {},
        })
      ).packets as Json[];

    // Finds a statement by state through the bank's control path, with no payroll login needed. It
    // takes the first match and throws if there is none.
    const packetIn = async (state: string) => {
      const { packets } = (await json(await fetch(`${bank.origin}/__fake/payroll`))) as {
        packets: { packetRef: string; state: string }[];
      };
      return packets.find((packet) => packet.state === state)!.packetRef;
    };

    // Either person may sign first: from S the director leads to SD and the bookkeeper to SB. The
    // other one's signature then completes both to S$.
    it.each([
      ['DIRECTOR', 'S', 'SD'],
      ['DIRECTOR', 'SB', 'S$'],
      ['BOOKKEEPER', 'S', 'SB'],
      ['BOOKKEEPER', 'SD', 'S$'],
    ])(
      'a %s signature the signing dialog approved turns a statement in %s into %s, in the journal and its history',
      async (credentials, from, to) => {
        // Who signs has to be set before the signature is given, since the signing request carries
        // nothing but the statement's reference.
        await post('/__fake/payroll', { credentials });
        const ref = await packetIn(from);
        expect((await post('/__fake/payroll/sign', { ref })).status).toBe(200);
        const cookie = await login('/sp/api/zav_proxy/auth', 'qlnauth_data', await issue('payroll'));
        // Looked up by reference, because the state is what has just changed. The journal is read
        // through the module's login, not through the control path that signed.
        const packet = (await allPackets(cookie)).find((candidate) => candidate.packetRef === ref)!;
        expect(packet.state).toBe(to);
        expect(packet.histories).toContainEqual(
          expect.objectContaining({ opId: 'INFO_SIGNATURE_ACQUIRED', credentials }),
        );
      },
    );

    it.each([
      ['the director signs again', 'DIRECTOR', 'SD', 409],
      ['a signed statement', 'DIRECTOR', 'S$', 409],
    ])(
      'a signature that no statement waits for is refused: %s',
      async (_case, credentials, state, status) => {
        await post('/__fake/payroll', { credentials });
        const ref = await packetIn(state);
        expect((await post('/__fake/payroll/sign', { ref })).status).toBe(status);
        // The refused signature must leave the state alone: had the statement moved on, the search
        // would find another one or throw.
        expect(await packetIn(state)).toBe(ref);
      },
    );

    it("charges each statement its project's rate, 0.25 % for employees and 0 % for students as the wizard's cards read", async () => {
      const cookie = await login('/sp/api/zav_proxy/auth', 'qlnauth_data', await issue('payroll'));
      const { projects } = (await call(cookie, 'get', 'auth/info')) as { projects: Json[] };
      // Maps each project group to its rate in percent. Mass payments have no rate, and the fee
      // calculation below takes that as 0.
      const rates = Object.fromEntries(projects.map((project) => [project.group, project.rko]));
      expect(rates).toEqual({ SALARY: 0.25, STUDENT: 0, MASSPAYMENTS: undefined });
      const packets = await allPackets(cookie);
      // All three groups must occur among the statements, or a rate would go unchecked in the
      // loop.
      expect(new Set(packets.map((packet) => packet.group))).toEqual(
        new Set(['SALARY', 'STUDENT', 'MASSPAYMENTS']),
      );
      for (const packet of packets) {
        // Hundredths of a percent, so the fee is whole kopiykas of the sum: 0.25 % of 27 750.75 is 69.38.
        const rate = Math.round(Number(rates[String(packet.group)] ?? 0) * 100);
        // For 27750.75 at 0.25 %: 2775075 kopecks times 25 is 69376875, divided by 10 000 is
        // 6937.6875, and rounding gives 6938, that is 69.38.
        const fee = Math.round((minor(packet.amount) * rate) / 10_000);
        // The reference is put on both sides so that a failure tells which statement has the wrong
        // fee.
        expect([packet.packetRef, minor(packet.amountRKO)]).toEqual([packet.packetRef, fee]);
        const { packetInfo } = (await call(cookie, 'get', `packet/info?ref=${String(packet.packetRef)}`)) as {
          packetInfo: Json;
        };
        // The statement's own page must repeat the journal's fee in the same written form, not
        // just the same value.
        expect([packet.packetRef, packetInfo.amountRKO]).toEqual([packet.packetRef, packet.amountRKO]);
      }
      // Fixed figures for one known statement, which also pin the format: amounts are strings with
      // two decimals.
      const first = packets.find((packet) => packet.packetRef === 'ZP-300001')!;
      expect([first.amount, first.amountRKO]).toEqual(['27750.75', '69.38']);
      const student = packets.find((packet) => packet.group === 'STUDENT')!;
      // A fee of 0.00 says something about the rate only if the sum itself isn't zero.
      expect(Number(student.amount)).toBeGreaterThan(0);
      expect(student.amountRKO).toBe('0.00');
    });

    it.each([
      ['the demo answer', null],
      ['a scripted world', 'noneCreated'],
    ])(
      "%s asks the fee payment for the packet's own fee, and shows the accounts' balances",
      async (_, world) => {
        // The scripted answer has to be in place before the payment details are asked for; null
        // keeps the one the reset left.
        if (world !== null) await post('/__fake/payroll', { paymentsInfo: world });
        const cookie = await login('/sp/api/zav_proxy/auth', 'qlnauth_data', await issue('payroll'));
        const { packetInfo } = (await call(cookie, 'get', 'packet/info?ref=ZP-300002')) as {
          packetInfo: { amountRKO: string };
        };
        const info = await call(cookie, 'get', 'packet/payments/info?ref=ZP-300002');
        const rko = (info.paymentsTemplate as { rko: { template: { amount: number } } }).rko.template;
        // The payment template holds the fee as a number and the statement as a string, so the
        // number is written with two decimals first.
        expect(rko.amount.toFixed(2)).toBe(packetInfo.amountRKO);
        const uah = COMPANY_ACCOUNTS[COMPANY]!.uah;
        const { balance } = await json(
          await fetch(`${bank.origin}/v3/api/balance/${uah}?company_id=${COMPANY}`),
        );
        const payer = (info.accs as { iban: string; balance: number }[]).find((acc) => acc.iban === uah)!;
        expect(payer.balance).toBe(balance);
      },
    );
  });

  it("every tax document's budget data name its tax and carry its budget codes", async () => {
    const cookie = await login('/docs/auth/rsaAuth', 'rsaAuthData', await issue('docs'));
    const headers = { cookie };
    // Maps a budget code to its tax name. A code the glossary lacks is later read as the text
    // "undefined", which no tax name starts with, so it fails the check.
    const codes = new Map(
      (
        (await (await fetch(`${bank.origin}/v3/stub/glossary/paymentsStructCode/ua.json`)).json()) as Json[]
      ).map((code) => [code.id, code.name]),
    );
    const okpo = DEMO_COMPANIES[0]!.crf;
    const year = new Date().getFullYear();
    const { documents } = (await json(
      await post(`/docs/journal/v2/budget?okpo=${okpo}`, { year, csti: 101, offset: 0, limit: 50 }, headers),
    )) as { documents: { idStr: string; ORIGINAL_DOC_NAME: string }[] };
    // At least three documents are needed for the loop to mean something.
    expect(documents.length).toBeGreaterThan(2);
    for (const document of documents) {
      const data = await json(
        await fetch(`${bank.origin}/docs/journal/v2/get_budget_journal_data/${document.idStr}`, { headers }),
      );
      const tax = document.ORIGINAL_DOC_NAME;
      expect(data.namePlt).toBe(tax);
      // Whichever code the payment takes (the plain one, or the one for a fine or arrears), it is this tax's.
      for (const code of [data.paymentCode, data.fineCode])
        expect(tax.startsWith(String(codes.get(code)))).toBe(true);
      // A prefix is enough here, as the document's name may go on after the tax's own name.
      expect(tax.startsWith(String(data.qlnFrontName))).toBe(true);
    }
  });

  it('an invoice made here is read back with the rows it was saved with, and with those of its edit', async () => {
    const cookie = await login('/docs/auth/rsaAuth', 'rsaAuthData', await issue('docs'));
    expect(cookie.startsWith(`${MODULE_TOKEN_COOKIES.docs}=`)).toBe(true);
    const headers = { cookie };
    const subjects = [
      { subjectStatus: 'Продавець', subjectName: 'ТОВ "Зелена Долина"', subjectEDRPOU: '41234567' },
      { subjectStatus: 'Покупець', subjectName: 'ТОВ "Оріон Трейд"', subjectEDRPOU: '38765432' },
    ];
    // The quantity is fixed at 2, so the unit price is half the row's sum: 300 gives 150 and 150.5
    // gives 75.25.
    const row = (rowNumber: number, name: string, sum: number) => ({
      rowId: String(rowNumber),
      rowNumber,
      name,
      amount: 2,
      unit: 'шт',
      price: sum / 2,
      total: { sumWithoutVat: sum },
    });
    const saved = [row(1, 'Насіння', 300), row(2, 'Добриво', 150.5)];
    // The form's total is the sum of the two saved rows, 300 + 150.5 = 450.5.
    const form = {
      documentTitle: { docNumber: '77', docDate: dashed(new Date()) },
      subjects,
      text: 'Оплата протягом 3 днів',
      services: saved,
      total: { sum: 450.5 },
      parameters: [{ parameterId: '11', parameterName: 'Призначення платежу', parameterValue: 'За насіння' }],
    };
    const { id } = (await json(await post('/docs/loader/v2/create', form, headers))) as { id: string };
    // The journal's id is the created one with the digit 1 put before it as text, not added: "42"
    // would become "142".
    const documentId = `1${id}`;
    // Asks the bank again on each call, so the read after the edit can't return what the first one
    // saw.
    const read = async () =>
      (
        (await json(await post(`/docs/journal/v2/get-doc/${documentId}`, {}, headers))) as {
          ediXmlDocument: Json;
        }
      ).ediXmlDocument;
    // The reply may hold further fields, but the rows and parameters must match in number and
    // order.
    expect(await read()).toMatchObject({ services: saved, text: form.text, parameters: form.parameters });

    const edited = [row(1, 'Насіння', 320)];
    await json(await post(`/docs/loader/v2/edit/${documentId}`, { ...form, services: edited }, headers));
    // The edit replaces the rows and doesn't merge them: the second saved row must be gone.
    expect((await read()).services).toEqual(edited);
    const { details } = (await json(
      await fetch(`${bank.origin}/docs/journal/v2/payment-info/${documentId}`, { headers }),
    )) as { details: Json };
    // The payment's purpose comes from the value of the form's one parameter, and it is read here
    // after the edit, which sent that parameter again.
    expect(details.payment_destination).toBe('За насіння');
  });
});
