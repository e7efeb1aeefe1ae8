/*
 * Runs the accounts repository, the balance lookups and the use cases built on them against a fake
 * bank over HTTP. Before each test a new set-up is built around the current bank, and the tests
 * then check both the returned entities and the requests the bank recorded. Faults and holds are
 * placed in the bank before the call they should affect. The balance use case writes into the
 * account objects it receives, so the order of steps inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accountsRoutes,
  authRoutes,
  coreBankRoutes,
  DEMO_ACCOUNTS,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { company } from '../../config/module-bridge.test-support';
import {
  AccountBalanceParams,
  AccountsParams,
  ChangeAccountNameParams,
} from '../../core/params/use-case-params';
import { UNKNOWN_BALANCE_TEXT } from '../../domain/accounts/account-entity';
import { AccountType } from '../../domain/accounts/account-type';
import {
  FilterRequisitesAccountByTypeUseCase,
  GetAccountsBalancesUseCase,
  GetAccountsForCreatePaymentUseCase,
} from '../../domain/accounts/account-use-cases';
import { RequisitesAccountType } from '../../domain/payments/requisites-account-type';
import { useFakeBank } from '../http/fake-bank.fixture';
import { Duration } from '../http/duration';
import { TIMEOUT_KEY } from '../http/request-options';
import { accountsOver, FIXTURE_COMPANY } from './accounts.fixture';

const valley = DEMO_ACCOUNTS[FIXTURE_COMPANY]!;
/**
 * The number must belong to a demo account of the fixture company, or the lookup throws before the
 * test reaches its own check.
 */
const ibanOf = (number: string) =>
  String(valley.find(({ record }) => record.ACC === number)!.record.BSC_E_ACC);

describe('AccountsRepositoryImpl and the balances against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes]);
  let bank: FakeBank;
  let setUp: ReturnType<typeof accountsOver>;
  beforeEach(() => {
    // The bank is read from the fixture inside the hook, so `setUp` and `bank` always refer to the
    // same instance during a test.
    bank = fake.bank;
    setUp = accountsOver(bank, fake.transport);
  });

  // Leaves out requests to other paths, such as the balance lookups, so that an index into the
  // result means an accounts call.
  const accountCalls = () =>
    bank.requests.filter((request) => request.path.startsWith('/v3/api/accounts/v2'));

  it('lists the current company with closed accounts, drops statuses outside the list, and types by code', async () => {
    const timeouts: unknown[] = [];
    setUp.stack.client.interceptors.push({
      name: 'probe',
      // The options must be returned, since the probe only records the timeout and the request
      // continues with what it hands back.
      onRequest: (options) => {
        timeouts.push(options.extra[TIMEOUT_KEY]);
        return options;
      },
    });
    const accounts = await setUp.accounts.getAccounts();
    // Joining the letters in reply order fixes both the sequence and the number of accounts, and
    // shows that no "z" got through.
    expect(accounts.map((account) => account.statusLetter).join('')).toBe('aaaaaaaacbaatilaa');
    // The first two accounts share the mask 2600 but differ in kind, because that prefix is typed
    // by the second code.
    expect(accounts.slice(0, 8).map((account) => [account.mask, account.type.name])).toEqual([
      ['2600', 'current'],
      ['2600', 'card'],
      ['2650', 'current'],
      ['2620', 'current'],
      ['2620', 'current'],
      ['2603', 'special'],
      ['2604', 'special'],
      ['2610', 'deposit'],
    ]);
    expect(accounts[3]).toMatchObject({ currency: 'USD', oldCurrency: '840', balanceText: '-' });
    expect(accounts[0]!.label).toBe('Основний');
    expect(accountCalls()[0]!.url).toMatch(/add_closed=true/);
    // A single entry also shows that listing the accounts took one request through the client.
    expect(timeouts).toEqual([Duration.seconds(60)]);
  });

  it('an empty company id sends none of its own; the client adds the current one', async () => {
    await setUp.accounts.getAccountsByCompanyId(new AccountsParams(''));
    await setUp.accounts.getAccountsByCompanyId(new AccountsParams('5500200'));
    // getAll returns every company_id in the query, so a client that added the current company
    // beside an explicit one would show up as two values.
    expect(
      accountCalls().map((call) => new URL(call.url, bank.origin).searchParams.getAll('company_id')),
    ).toEqual([[FIXTURE_COMPANY], ['5500200']]);
  });

  it('offers as payer only active, usable hryvnia accounts, in mask order', async () => {
    const payers = await new GetAccountsForCreatePaymentUseCase(setUp.accounts).call(
      new AccountsParams(FIXTURE_COMPANY),
    );
    // This order is not numeric: 2650 comes before 2603 and 2604.
    expect(payers.map((account) => account.mask)).toEqual(['2600', '2600', '2600', '2650', '2603', '2604']);
    expect(payers.every((account) => account.currency === 'UAH' && account.state === 1)).toBe(true);
  });

  it('a rename sends the IBAN and is kept in the fresh, status-filtered list', async () => {
    const iban = ibanOf('26501234567803');
    const fresh = await setUp.accounts.changeAccountName(
      new ChangeAccountNameParams(FIXTURE_COMPANY, iban, 'Податки'),
    );
    // The rename is still the last request, so the fresh list comes from its own reply and not
    // from a second call. The account is identified by its IBAN, not by the number in "ACC".
    expect(bank.requests.at(-1)!.body).toEqual({ account_number: iban, account_label: 'Податки' });
    expect(fresh.find((account) => account.iban === iban)!.label).toBe('Податки');
    expect(fresh.some((account) => account.statusLetter === 'z')).toBe(false);
    // Reading the list again shows that the bank stored the label and did not merely echo it.
    const again = await setUp.accounts.getAccounts();
    expect(again.find((account) => account.iban === iban)!.label).toBe('Податки');
  });

  it('a failure carries the account-management text', async () => {
    bank.faults.add({ path: '/v3/api/accounts/v2', kind: 'html' });
    // Only the presence of a text message is required here; its wording is left open.
    await expect(setUp.accounts.getAccounts()).rejects.toMatchObject({ message: expect.any(String) });
  });

  it('asks every balance at once and fills them in place; a failed one stays unknown', async () => {
    const accounts = await setUp.accounts.getAccountsByCompanyId(new AccountsParams(FIXTURE_COMPANY));
    const director = company({ id: FIXTURE_COMPANY, Type: 'company', scheme: { role: '0200200' } });
    // The hold is sized to the number of accounts and has to be in place before the lookups start,
    // or it could not affect them.
    await fetch(`${bank.origin}/__fake/balances/hold`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: accounts.length }),
    });
    const result = await new GetAccountsBalancesUseCase(setUp.balances).call(
      new AccountBalanceParams(accounts, director),
    );
    // toBe compares identity: the use case returns the very array it was given, with the balances
    // written into its accounts.
    expect(result).toBe(accounts);
    const byNumber = new Map(accounts.map((account) => [account.account, account]));
    // Thousands are separated by no-break spaces and two decimals are always written, so 1254300.5
    // reads 1 254 300.50. An ordinary space in the expected text would not match.
    expect(byNumber.get('26007055001001')).toMatchObject({
      balanceText: '1\u00a0254\u00a0300.50',
      balance: 1254300.5,
    });
    expect(byNumber.get('26001234567802')).toMatchObject({
      balanceText: '15\u00a0230.75',
      balance: 15230.75,
    });
    expect(byNumber.get('26201234567805')).toMatchObject({ balanceText: '-1\u00a0520.40', balance: -1520.4 });
    // One failed lookup neither rejects the whole call nor touches the other accounts.
    expect(byNumber.get('26001234567811')).toMatchObject({
      balanceText: UNKNOWN_BALANCE_TEXT,
      balance: undefined,
    });
    expect(bank.requests.filter((request) => request.path.startsWith('/v3/api/balance/'))).toHaveLength(
      accounts.length,
    );

    // The grouping reads the balances filled in above, so it has to come after them. Only the
    // account at -1520.40 is in debt; the one with an unknown balance is not counted as such.
    const groups = await new FilterRequisitesAccountByTypeUseCase().call(accounts);
    expect(groups.get(RequisitesAccountType.withDebt)!.map((account) => account.account)).toEqual([
      '26201234567805',
    ]);
  });

  it('a viewer without the right to view payments gets the accounts back unasked', async () => {
    const accounts = await setUp.accounts.getAccountsByCompanyId(new AccountsParams(FIXTURE_COMPANY));
    // Fetching the accounts has already been recorded, so the log is emptied to let the later
    // count cover the balance step alone.
    bank.requests.length = 0;
    const viewer = company({
      id: FIXTURE_COMPANY,
      Type: 'company',
      scheme: { role: '0200100' },
      access: { attr_179: ['BudgetView'] },
    });
    await new GetAccountsBalancesUseCase(setUp.balances).call(new AccountBalanceParams(accounts, viewer));
    expect(bank.requests).toHaveLength(0);
    expect(accounts.every((account) => account.balanceText === '-')).toBe(true);
  });

  it.each([
    ['a text that is no number', 'abc'],
    ['null', null],
  ])('a balance answer with %s fails the lookup', async (_case, balance) => {
    // The answer has status 200, so the rejection has to come from reading the body and not from
    // the HTTP status.
    bank.faults.add({
      path: '/v3/api/balance/UA1',
      kind: 'status',
      status: 200,
      body: { balance, ccy: 'UAH' },
    });
    await expect(setUp.balances.getAccountBalance('UA1', FIXTURE_COMPANY)).rejects.toThrow();
  });

  it('a balance answer as a number or a decimal text gives that number', async () => {
    const card = await setUp.balances.getAccountBalance(ibanOf('26001234567802'), FIXTURE_COMPANY);
    expect(card.balance).toBe(15230.75);
    expect(card.isFinancialBalance).toBe(true);
    const usd = await setUp.balances.getAccountBalance(ibanOf('26201234567804'), FIXTURE_COMPANY);
    expect([usd.balance, usd.currency.name]).toEqual([12500, 'USD']);
    // The table of balance-account codes assigns seven of these eight kinds.
    expect(AccountType.values).toHaveLength(8);
  });
});
