/*
 * Supplies the data and fakes that tests of the acquiring holders run on. Small builders make
 * accounts, days and totals, and two harnesses put `vi.fn` fakes behind the dependencies of the
 * filter holder and the main one. Each harness returns its fakes beside a `build` function, so a
 * test can replace an answer before the holder exists. The fakes answer with promises that settle
 * by themselves; `deferred` serves a test that must choose the moment or the order of the answers.
 */
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import type { Period } from '../../../core/period';
import {
  AcquiringOperationsSummaryEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTransactionEntity,
  AcquiringCompensationEntity,
  type AcquiringTotals,
} from '../../../domain/acquiring/acquiring-entities';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { AccountEntity } from '../../../domain/statements/account-entity';
import { StatementAccountsType } from '../../../domain/statements/statement-accounts-type';
import { companyOf } from '../main/main-bloc.test-support';
import { AcquiringBloc, type AcquiringBlocDependencies } from './acquiring-bloc';
import { AcquiringFilterBloc } from './acquiring-filter-bloc';

/**
 * The number also serves as `accKey` and as the end of the default IBAN: '101' gives
 * UA00300000000000101. The terminals in `FILTER_WORLD` name their account by this same short
 * number.
 */
export function acquiringAccount(acc: string, iban = `UA00300000000000${acc}`): AccountEntity {
  return new AccountEntity({
    acc,
    iban,
    mask: null,
    type: StatementAccountsType.current,
    currency: 'UAH',
    name: '',
    mfo: 0,
    rest: 0,
    hold: 0,
    arrest: 0,
    filial: '',
    accKey: acc,
  });
}

/** Two accounts, two shops, three terminals: shop 1 pays into 101 (twice), shop 2 into 102. */
export const FILTER_WORLD = {
  accounts: [acquiringAccount('101'), acquiringAccount('102')],
  shops: [new AcquiringShopEntity(1, 'Coffee Point'), new AcquiringShopEntity(2, 'Book Corner')],
  terminals: [
    new AcquiringTerminalEntity(11, 1, 'Till 1', '101'),
    new AcquiringTerminalEntity(12, 1, 'Till 2', '101'),
    new AcquiringTerminalEntity(21, 2, 'Counter', '102'),
  ],
};

/**
 * Months count from 1 here and from 0 in `Date`, hence the `m - 1`: `day(2024, 1, 3)` is local
 * midnight on 3 January 2024.
 */
export const day = (y: number, m: number, d: number, count = 3, amount = 2500) =>
  new AcquiringTransactionEntity(new Date(y, m - 1, d), count, amount);

export const compensationDay = (y: number, m: number, d: number, count = 2, amount = 1200) =>
  new AcquiringCompensationEntity(new Date(y, m - 1, d), count, amount);

export function totals<T extends AcquiringTransactionEntity | AcquiringCompensationEntity>(
  items: T[],
): AcquiringTotals<T> {
  // Only the fourth summary argument follows the list, so two items give 2. The other four are
  // fixed and are not added up from the items' counts or amounts.
  return { items, summary: new AcquiringOperationsSummaryEntity(1, 0, 0, items.length, 0) };
}

/** A promise and the hands that settle it. */
export function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both variables
  // are set before the function returns them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function filterHarness(world = FILTER_WORLD) {
  // A `BehaviorSubject` hands company c-1 to the holder as soon as it subscribes; a test changes
  // company with `companies.next`.
  const companies = new BehaviorSubject<CompanyEntity | null>(companyOf('c-1'));
  // Each call spreads the list into a new array, so sorting or emptying an answer cannot alter the
  // shared world. The entities inside are still the same objects.
  const deps = {
    companies,
    getAccounts: { call: vi.fn(async () => [...world.accounts]) },
    getRetailers: { call: vi.fn(async () => [...world.shops]) },
    getTerminals: { call: vi.fn(async () => [...world.terminals]) },
  };
  return { deps, companies, build: () => new AcquiringFilterBloc(deps) };
}

export function acquiringHarness(
  options: { company?: CompanyEntity; storedTab?: string | null; terminals?: boolean; now?: Date } = {},
) {
  // Returned to the test as well, so assigning `interactor.company` changes what the holder reads
  // from then on.
  const interactor = { company: options.company ?? companyOf('c-1') };
  // `satisfies` at the end checks the shape but keeps the mock types, so tests can still call such
  // methods as `mockResolvedValueOnce` on these members.
  const deps = {
    getTerminalsAvailable: { call: vi.fn(async () => options.terminals ?? true) },
    getTotalTransactions: { call: vi.fn(async () => totals([day(2024, 1, 3), day(2024, 1, 2)])) },
    getTotalCompensations: { call: vi.fn(async (_period: Period) => totals([compensationDay(2024, 1, 3)])) },
    getDefaultTab: { call: vi.fn(async () => options.storedTab ?? null) },
    setDefaultTab: { call: vi.fn(async () => true) },
    getPrintExcel: { call: vi.fn(async () => new Uint8Array([1, 2])) },
    createFile: {
      call: vi.fn(async (params: { readonly bytes: Promise<Uint8Array> }) => ({
        size: (await params.bytes).length,
        path: '/tmp/acquiring_doc.xls',
        name: 'acquiring_doc.xls',
        // Reading back gives no bytes, whereas `size` is the length of the awaited input: the two
        // bytes from `getPrintExcel` make it 2. If `bytes` rejects, the whole `createFile` call
        // rejects.
        read: async () => new Uint8Array(),
      })),
    },
    getOnboardingPassed: { call: vi.fn(async () => true) },
    setOnboardingPassed: { call: vi.fn(async () => true) },
    companyInteractor: interactor,
    analytics: { logEvent: vi.fn(), logEventWithCustomLabel: vi.fn() },
    launchUrl: vi.fn(async () => true),
    openOperationsDetails: vi.fn(),
    orderAcquiringUrl: 'https://bank.invalid/business/ekvajring-vur',
    // Without an option the clock stands at 15:30 local time on 20 January 2024, later in the same
    // month as the days the fakes return.
    now: () => options.now ?? new Date(2024, 0, 20, 15, 30),
  } satisfies AcquiringBlocDependencies;
  return { deps, interactor, build: () => new AcquiringBloc(deps) };
}
