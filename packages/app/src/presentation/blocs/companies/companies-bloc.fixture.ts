/*
 * Builds a real companies list holder over mocked use cases, together with the companies and pages
 * it is fed. Tests script the mocks and counters, add events to the holder, and read what came out
 * from the recorded states and accepted queries.
 */
import { vi } from 'vitest';
import type { CompaniesPage } from '../../../domain/core-bank/orvel-repository';
import { CompanyEntity, type CompanyEntityFields } from '../../../domain/entities/company-entity';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { CompaniesMainBloc } from './companies-main-bloc';
import type { CompaniesMainState } from './companies-main-states';

/**
 * The given fields are spread last, so they win over the defaults; the name is still built from
 * the id argument.
 */
export const companyNamed = (id: string, fields: Partial<CompanyEntityFields> = {}) =>
  new CompanyEntity({ ...companyWith({ id }), name: `Company ${id}`, ...fields });

/**
 * The total is independent of the ids: one id with the default still reports 45.
 */
export const pageOf = (ids: readonly string[], isLast: boolean, totalCount = 45): CompaniesPage => ({
  companies: ids.map((id) => companyNamed(id)),
  totalCount,
  isLast,
});

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A companies list holder over scripted use cases; `counters` is what the repository's cache reports. */
export function companiesMainBloc() {
  // The holder reads this same object on each availability check, so tests must change it in place
  // rather than replace it.
  const counters = { filteredCompaniesCount: 0, cachedCompaniesCount: 0, knownTotal: null as number | null };
  const getCompanies = vi.fn(async ({ page }: { page: number }) => pageOf([`p${page}`], false));
  const searchCompanies = vi.fn(async ({ query }: { query: string }) => pageOf([`s-${query}`], false));
  const clearAllCompanies = vi.fn(async () => {});
  const clearAllBalances = vi.fn(async () => {});
  const checkSignetKeys = vi.fn(async (_params: { companies: readonly CompanyEntity[] }) => {});
  const bloc = new CompaniesMainBloc({
    repository: counters,
    getCompanies: { call: getCompanies },
    searchCompanies: { call: searchCompanies },
    clearAllCompanies: { call: clearAllCompanies },
    clearAllBalances: { call: clearAllBalances },
    checkSignetKeys: { call: checkSignetKeys },
  });
  // Subscribed before a test adds events; the tests count on index 0 being the first state an
  // event produced, not the initial loading state.
  const states: CompaniesMainState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const accepted: (string | null)[] = [];
  bloc.searchQueries.subscribe((query) => accepted.push(query));
  return {
    bloc,
    states,
    accepted,
    counters,
    getCompanies,
    searchCompanies,
    clearAllCompanies,
    clearAllBalances,
    checkSignetKeys,
  };
}
