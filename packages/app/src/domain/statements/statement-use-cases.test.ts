import { describe, expect, it, vi } from 'vitest';
import { GroupStatementAccountsParams } from '../../core/params/use-case-params';
import { Period } from '../../core/period';
import type { StatementAccountFields } from './account-entity';
import { mergeArrests, type ArrestRecord } from './accounts-merge';
import { workerArrestMerger } from './accounts-merge-runner';
import { StatementAccountPage, StatementTurnoversEntity } from './statement-account-entity';
import { StatementAccountQueryData } from './statement-account-query-data';
import { StatementAccountsType } from './statement-accounts-type';
import { StatementAccountOperationType } from './statement-enums';
import { entryWith, statementAccountWith } from './statement-fixtures.test-support';
import type { StatementRepository } from './statement-repository';
import {
  GetAccountStatementDetailsUseCase,
  GetAccountStatementDetailsUseCaseParams,
  GetDemoAccountStatementUseCase,
  GetStatementsSearchDocumentFileUseCase,
  GetStatementsSearchDocumentFileUseCaseParams,
  GetStatementTurnoversUseCase,
  GetStatementTurnoversUseCaseParams,
  GroupStatementAccountsUseCase,
  SearchAccountStatementUseCase,
  SearchAccountStatementUseCaseParams,
  SortStatementAccountsUseCase,
} from './statement-use-cases';

/**
 * The default account is in hryvnias, of the current type, with 50 on it and nothing held, so it
 * joins the groups `all`, `current` and `primary`.
 */
const account = (fields: Partial<StatementAccountFields> = {}) =>
  statementAccountWith({ type: StatementAccountsType.current, rest: 50, ...fields });

/**
 * The entries are empty because these tests look at their count and at the flag, not at their
 * content.
 */
const page = (size: number, hasNextStep: boolean) =>
  new StatementAccountPage(
    hasNextStep,
    Array.from({ length: size }, () => entryWith({})),
    StatementTurnoversEntity.zero,
  );

/** A repository whose every operation is a spy; the test fills in what it needs. */
function repositoryWith(overrides: Partial<StatementRepository>): StatementRepository {
  // A member missing from `overrides` is answered with a function that rejects and names the call.
  // That holds for `then` too, so the repository must not itself be awaited or returned from an
  // async function: the await would never settle.
  return new Proxy(overrides, {
    get: (target, name: string) =>
      (target as Record<string, unknown>)[name] ?? (() => Promise.reject(new Error(`unexpected ${name}`))),
  }) as StatementRepository;
}

describe('sorting and grouping the statement accounts', () => {
  // The ranks are 1, 0, 2, 1, 0. USD stays ahead of EUR because they tie and the sort is stable;
  // `toBe` pins down that the array is sorted in place.
  it('sorts [USD, UAH, RUB, EUR, UAH] hryvnias first and roubles last, in the very list given', async () => {
    const accounts = ['USD', 'UAH', 'RUB', 'EUR', 'UAH'].map((currency, index) =>
      account({ currency, acc: String(index) }),
    );
    const sorted = await new SortStatementAccountsUseCase().call(accounts);
    expect(sorted).toBe(accounts);
    expect(sorted.map((a) => a.currency)).toEqual(['UAH', 'UAH', 'USD', 'EUR', 'RUB']);
  });

  // The expected names follow the order of `StatementAccountsType.values`, not the order in which
  // accounts join. In the last case the debt brings `current`, `primary` and `credit`, and the
  // dollar card brings `foreign` and `card`.
  it.each([
    ['one hryvnia current account', [account()], ['all', 'current', 'primary']],
    [
      '"uah" in lower case is a hryvnia account only',
      [account({ currency: 'uah', type: null })],
      ['all', 'primary'],
    ],
    [
      'a debt and a foreign card account',
      [account({ rest: -10 }), account({ currency: 'USD', type: StatementAccountsType.card })],
      ['all', 'current', 'primary', 'foreign', 'card', 'credit'],
    ],
  ])('%s gives the groups in type order', async (_, accounts, names) => {
    const groups = await new GroupStatementAccountsUseCase().call(
      new GroupStatementAccountsParams(accounts, true),
    );
    expect(groups.map((group) => group.type.name)).toEqual(names);
  });

  // Such an account is added to the credit group twice, by its type and by its negative balance;
  // the set behind the group keeps one.
  it('an account of the credit type with a debt joins the credit group once', async () => {
    const debt = account({ rest: -10, type: StatementAccountsType.credit });
    const groups = await new GroupStatementAccountsUseCase().call(
      new GroupStatementAccountsParams([debt], true),
    );
    expect(groups.find((group) => group.type === StatementAccountsType.credit)!.accounts).toEqual([debt]);
  });

  // 100 on the account less 100 held is 0, which counts as a zero balance. The group is dropped or
  // kept before that filter runs, so hiding leaves three groups with no accounts.
  it.each([
    ['hidden zero balances empty a 100/100 account’s groups but keep the groups', false, 0],
    ['shown zero balances keep a 100/100 account in each of its groups', true, 1],
  ])('%s', async (_, showZeroBalance, count) => {
    const groups = await new GroupStatementAccountsUseCase().call(
      new GroupStatementAccountsParams([account({ rest: 100, hold: 100 })], showZeroBalance),
    );
    expect(groups.map((group) => [group.type.name, group.accounts.length])).toEqual([
      ['all', count],
      ['current', count],
      ['primary', count],
    ]);
  });
});

describe('the arrest merge', () => {
  /** The rule as users meet it: each account searches what remains of the details, in order. */
  function bySearch(accounts: readonly ArrestRecord[], details: readonly ArrestRecord[]): number[] {
    // Works on a copy, because `splice` takes each matched detail out so that it serves one
    // account only.
    const remaining = [...details];
    return accounts.map((item) => {
      const index = remaining.findIndex((detail) => detail.acc === item.acc);
      return index < 0 ? item.arrest : remaining.splice(index, 1)[0]!.arrest;
    });
  }

  it('agrees with a search of the remaining details on doubled, missing and case-differing numbers', () => {
    const accounts = ['a', 'b', 'a', 'C', 'd', 'a'].map((acc, index) => ({ acc, arrest: -index }));
    const details = ['a', 'c', 'a', 'b', 'b', 'x'].map((acc, index) => ({ acc, arrest: 100 + index }));
    expect(mergeArrests(accounts, details)).toEqual(bySearch(accounts, details));
    // The first two "a" accounts take 100 and 102, and "b" takes the first of its two details,
    // 103. "C" does not match "c", "d" has no detail, and the third "a" finds none left, so these
    // keep their own -3, -4 and -5.
    expect(mergeArrests(accounts, details)).toEqual([100, 103, 102, -3, -4, -5]);
  });

  // Each case wraps its worker factory in one more function, which the test calls to get the
  // factory. All three must end in 7, the detail's arrest, and not in a rejection.
  it.each([
    [
      'cannot start',
      () => () => {
        throw new Error('no workers here');
      },
    ],
    [
      'answers something else',
      () => () => fakeWorker((w) => w.onmessage?.({ data: 'oops' } as MessageEvent)),
    ],
    ['fails', () => () => fakeWorker((w) => w.onerror?.({ preventDefault() {} } as ErrorEvent))],
  ])('a worker that %s gives way to the merge on this thread', async (_, factory) => {
    const merged = await workerArrestMerger(factory())([{ acc: 'a', arrest: 0 }], [{ acc: 'a', arrest: 7 }]);
    expect(merged).toEqual([7]);
  });

  it("takes the worker's answer and ends the worker", async () => {
    let created!: Worker;
    const merger = workerArrestMerger(() => {
      // Plays the worker's part by running the real merge on the posted records and handing the
      // result to `onmessage`.
      created = fakeWorker((w, data) => {
        const { accounts, details } = data as { accounts: ArrestRecord[]; details: ArrestRecord[] };
        w.onmessage?.({ data: mergeArrests(accounts, details) } as MessageEvent);
      });
      return created;
    });
    expect(await merger([{ acc: 'a', arrest: 0 }], [{ acc: 'a', arrest: 9 }])).toEqual([9]);
    expect(created.terminate).toHaveBeenCalled();
  });
});

/** A worker that runs `reply` on the message posted to it. */
function fakeWorker(reply: (worker: Worker, data: unknown) => void): Worker {
  const worker = {
    onmessage: null,
    onerror: null,
    terminate: vi.fn(),
    // The reply waits for a microtask, so `postMessage` returns first, as with a real worker, and
    // handlers set right after posting are still in place in time.
    postMessage: (data: unknown) => queueMicrotask(() => reply(worker, data)),
  } as unknown as Worker;
  return worker;
}

describe('statement pages', () => {
  const period = new Period(new Date(2024, 0, 1), new Date(2024, 0, 31));
  // The search starts at offset 0; without an `iban` the account keeps the fixture's full-length
  // one.
  const search = (query: StatementAccountQueryData, iban?: string) =>
    new SearchAccountStatementUseCaseParams(
      account(iban === undefined ? {} : { iban }),
      StatementAccountOperationType.all,
      [],
      period,
      0,
      20,
      query,
    );

  // The flag can only be turned off: 19 entries are fewer than 20 and clear it, 20 leave it as the
  // repository gave it, and a false one stays false.
  it.each([
    [19, true, false],
    [20, true, true],
    [20, false, false],
  ])('a search page of %i entries with hasNextStep %s leaves it %s', async (size, next, expected) => {
    const repository = repositoryWith({ searchAccountStatementsByQuery: async () => page(size, next) });
    const query = new StatementAccountQueryData([], StatementAccountOperationType.all, { searchQuery: 'x' });
    const result = await new SearchAccountStatementUseCase(repository).call(search(query));
    expect(result.hasNextStep).toBe(expected);
  });

  // Blanks alone do not count as a search text. The expected number is the tail of the fixture's
  // IBAN without its leading zeros, and it differs from the account's `acc`, 26001234567, so the
  // test tells the two sources apart.
  it('a search text of blanks beside a tax code goes by the filters, with the number from the IBAN', async () => {
    const byFilters = vi.fn(async () => page(0, false));
    const query = new StatementAccountQueryData([], StatementAccountOperationType.all, {
      searchQuery: '   ',
      okpoQuery: '12345678',
    });
    await new SearchAccountStatementUseCase(
      repositoryWith({ searchAccountStatementsByFilters: byFilters }),
    ).call(search(query));
    expect(byFilters).toHaveBeenCalledWith(
      expect.objectContaining({ accountNumber: '26001234567890' }),
      0,
      expect.objectContaining({ okpo: '12345678' }),
    );
  });

  // The error is thrown inside an async `call`, so it reaches the caller as a rejected promise.
  it('an IBAN too short for an account number fails before any request', async () => {
    const repository = repositoryWith({});
    const query = new StatementAccountQueryData([], StatementAccountOperationType.all, { searchQuery: 'x' });
    await expect(
      new SearchAccountStatementUseCase(repository).call(search(query, 'UA21322313')),
    ).rejects.toThrow();
  });

  // The period ends on 31 January at 00:00, yet the entry of 23:59 that day stays, while 1
  // February 00:00 falls out; so do the last minutes of 2023. The turnovers are handed on as the
  // same object.
  it('the demo statement keeps the last chosen day and drops what lies outside the days', async () => {
    const booked = [
      new Date(2023, 11, 31, 23, 59),
      new Date(2024, 0, 1, 0, 0),
      new Date(2024, 0, 15, 12, 0),
      new Date(2024, 0, 31, 0, 0),
      new Date(2024, 0, 31, 23, 59),
      new Date(2024, 1, 1, 0, 0),
    ].map((dateTime) => entryWith({ dateTime }));
    const turnovers = new StatementTurnoversEntity(1, 2, 3, 4);
    const repository = repositoryWith({
      getDemoAccountStatements: async () => new StatementAccountPage(false, booked, turnovers),
    });
    const result = await new GetDemoAccountStatementUseCase(repository).call(period);
    expect(result.list).toEqual(booked.slice(1, 5));
    expect(result.turnovers).toBe(turnovers);
  });

  // The repository has no operations, so a request would reject. `toBe` checks that the page's
  // turnovers and the entry come back as the very same objects.
  it('in demo mode turnovers and details make no request', async () => {
    const repository = repositoryWith({});
    const demo = { isDemoMode: true };
    const shown = page(1, false);
    const entry = entryWith({ ref: 'R1' });
    const turnovers = await new GetStatementTurnoversUseCase(repository, demo).call(
      new GetStatementTurnoversUseCaseParams(account(), '55', period, shown),
    );
    const details = await new GetAccountStatementDetailsUseCase(repository, demo, { company: null }).call(
      new GetAccountStatementDetailsUseCaseParams(entry, '2600'),
    );
    expect(turnovers).toBe(shown.turnovers);
    expect(details).toBe(entry);
  });

  // The use case gets the account number before the company id, while the repository method
  // expects the company id first.
  it("the search PDF of a text search uses the query's own operation filter and categories", async () => {
    const byQuery = vi.fn(async () => new Uint8Array([1]));
    const query = new StatementAccountQueryData([], StatementAccountOperationType.debit, {
      searchQuery: 'rent',
    });
    await new GetStatementsSearchDocumentFileUseCase(
      repositoryWith({ getStatementsSearchDocumentByQuery: byQuery }),
    ).call(new GetStatementsSearchDocumentFileUseCaseParams('2600', '55', period, query));
    expect(byQuery).toHaveBeenCalledWith(
      '55',
      expect.objectContaining({ operationType: StatementAccountOperationType.debit }),
      'rent',
    );
  });
});
