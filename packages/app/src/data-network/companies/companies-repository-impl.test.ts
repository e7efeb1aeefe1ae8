/*
 * Drives the companies repository through the core bank repository against a fake bank, and
 * compares what callers receive with the requests the bank logged. A scenario picks the bank's
 * companies, a planted fault changes a reply, and the logged offsets then show whether a page came
 * from the server or from the cache. The count of cached companies without groups serves as the
 * probe for what was kept. Scenarios and faults must be in place before the call they affect.
 * Search, lookup, sorting and leaving run through their use cases, mainly to show what they leave
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes, type FakeBank, type ScenarioName } from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import {
  GetCompaniesUseCase,
  GetCompanyByIdUseCase,
  GetFirstCompanyUseCase,
  DeleteCompanyUseCase,
  SearchCompaniesUseCase,
  SortCompanyUseCase,
} from '../../domain/companies/companies-use-cases';
import { SortCompanyUseCaseParams } from '../../domain/companies/companies-use-case-params';
import { SortOperation } from '../../domain/core-bank/sort-operation';
import { UserEntity } from '../../domain/entities/user-entity';
import { UserEntityInteractor } from '../../domain/interactors/user-entity-interactor';
import {
  CompaniesUseCaseParams,
  SearchCompaniesUseCaseParams,
} from '../../domain/companies/companies-use-case-params';
import { companiesCalls, orvelRepositoryOver } from '../core-bank/orvel-repository.fixture';
import type { OrvelRepositoryImpl } from '../core-bank/orvel-repository-impl';
import { JsonFormatException } from '../core/json-reader';
import { NumberOfCompaniesChangedException } from '../errors/handler-exceptions';
import { useFakeBank } from '../http/fake-bank.fixture';
import { CompaniesRepositoryImpl } from './companies-repository-impl';

/**
 * Needed only to plant faults; the offsets and actions of logged calls are read through
 * `companiesCalls`.
 */
const COMPANIES_PATH = '/v3/api/companies/v3';

describe('CompaniesRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);
  let bank: FakeBank;
  let orvel: OrvelRepositoryImpl;
  let repository: CompaniesRepositoryImpl;
  // A new repository for each test, so the cache starts empty, the total unknown and the clearing
  // count at zero.
  beforeEach(() => {
    bank = fake.bank;
    orvel = orvelRepositoryOver(bank, fake.transport).repository;
    repository = new CompaniesRepositoryImpl(orvel);
  });

  // Switches the bank's data in the middle of a test without touching the repository, which is how
  // a cache and a server that disagree are produced. The status check makes a refused switch fail
  // here and not in a later assertion.
  const scenario = async (name: ScenarioName) => {
    const reply = await fetch(`${bank.origin}/__fake/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name }),
    });
    expect(reply.status).toBe(200);
  };
  // An unchanged list after a call proves that the cache answered it, since a call that reaches
  // the bank adds its offset even when it fails.
  const pageOffsets = () => companiesCalls(bank).map((call) => call.offset);
  /** The next companies call answers this body. */
  const answerCompanies = (body: unknown) =>
    bank.faults.add({ path: COMPANIES_PATH, method: 'POST', kind: 'status', status: 200, body });

  describe('pages of 45 companies', () => {
    beforeEach(() => scenario('many'));

    // The offset is the page number times 20, and groups are removed after paging: page 0 holds 20
    // records, of which 3 are groups, so 17 come out. Page 2 starts at 40 and gets the remaining
    // 5; it is the last because 40 + 20 reaches 45.
    it('fetches pages 0, 1 and 2 at offsets 0, 20 and 40, and serves a page again from the cache', async () => {
      const pages = [];
      // Awaited one by one, because a page is kept only if its offset equals the cache length at
      // the time its reply arrives.
      for (const page of [0, 1, 2]) pages.push(await repository.getCompaniesPage(page));
      expect(pageOffsets()).toEqual([0, 20, 40]);
      expect(pages.map((page) => [page.companies.length, page.totalCount, page.isLast])).toEqual([
        [17, 45, false],
        [20, 45, false],
        [5, 45, true],
      ]);

      const again = await repository.getCompaniesPage(1);
      expect(pageOffsets()).toEqual([0, 20, 40]);
      expect(again.companies).toEqual(pages[1]!.companies);
      // Identity, not just equality: a cached page is a slice of the stored entities, so the same
      // objects come back.
      expect(again.companies[0]).toBe(pages[1]!.companies[0]);
      expect([again.totalCount, again.isLast]).toEqual([45, false]);
      // 17 + 20 + 5, the 45 fetched records less the 3 groups.
      expect(repository.filteredCompaniesCount).toBe(42);
    });

    // The total stays at 45 because it is compared with the raw cache length to decide whether
    // everything has been fetched; a total without groups would break that comparison.
    it('page 0 leaves its three groups out of the page and the count, not out of the total', async () => {
      const page = await repository.getCompaniesPage(0);
      expect(page.companies.map((company) => company.type)).not.toContain('group');
      expect([page.companies.length, page.totalCount, repository.filteredCompaniesCount]).toEqual([
        17, 45, 17,
      ]);
    });

    // The second call finds the first one's promise under offset 0 and returns it, hence one
    // result object for both. Asking for page 1 afterwards shows the cache holds 20 records and
    // not 40: offset 20 still continues it, and the count grows from 17 to 37.
    it('two page-0 fetches at once share one request and cache the page once', async () => {
      const [first, second] = await Promise.all([
        repository.getCompaniesPage(0),
        repository.getCompaniesPage(0),
      ]);
      expect(first).toBe(second);
      expect(pageOffsets()).toEqual([0]);
      expect(repository.filteredCompaniesCount).toBe(17);
      await repository.getCompaniesPage(1);
      expect(pageOffsets()).toEqual([0, 20]);
      expect(repository.filteredCompaniesCount).toBe(37);
    });

    // Two ways to the same mismatch: one altered reply, or a bank whose data really changed.
    // Either total, 46 or 3, differs from the remembered 45, and the check runs before anything is
    // stored.
    it.each([
      ['the server reports 46 for page 1', () => answerCompanies({ TotalCount: 46, Links: [{ id: 'x1' }] })],
      ['the scenario switches to three companies', () => scenario('default')],
    ])('a changed total fails the next page and leaves the cache alone: %s', async (_title, change) => {
      await repository.getCompaniesPage(0);
      await change();
      await expect(repository.getCompaniesPage(1)).rejects.toBeInstanceOf(NumberOfCompaniesChangedException);
      expect(repository.filteredCompaniesCount).toBe(17);
      // Page 0 is still whole in the cache, 20 records for offset 0, so it is served with the old
      // total and adds no third offset.
      const served = await repository.getCompaniesPage(0);
      expect([served.companies.length, served.totalCount]).toEqual([17, 45]);
      expect(pageOffsets()).toEqual([0, 20]);
    });

    // Clearing also forgets the total. If 45 were still remembered, the new reply's 3 would be
    // rejected as a changed number of companies.
    it('after clearing, page 0 is fetched again and the total learned anew', async () => {
      await repository.getCompaniesPage(0);
      repository.clearAllCompaniesCache();
      expect(repository.filteredCompaniesCount).toBe(0);
      await scenario('default');
      const page = await repository.getCompaniesPage(0);
      expect([page.companies.length, page.totalCount, page.isLast]).toEqual([3, 3, true]);
      expect(pageOffsets()).toEqual([0, 0]);
    });

    // The fetch notes the clearing count before it waits, and the delay guarantees that the
    // clearing comes first. The reply then finds a different count, so it skips the cache but
    // still reaches its caller with 17 companies.
    it('a page that arrives after a clearing is given out but not cached', async () => {
      bank.faults.add({ path: COMPANIES_PATH, method: 'POST', kind: 'delay', delayMs: 100 });
      const pending = repository.getCompaniesPage(0);
      repository.clearAllCompaniesCache();
      expect((await pending).companies).toHaveLength(17);
      expect(repository.filteredCompaniesCount).toBe(0);
    });
  });

  // One bad record rejects the whole reply before the cache is touched, so the readable "c1" is
  // not kept either. The failed request also leaves the in-flight map, which lets the second call
  // ask offset 0 again and get the default scenario's 3 companies.
  it('a company record that cannot be read fails its page with a module error and caches nothing', async () => {
    answerCompanies({
      TotalCount: 2,
      Links: [
        { id: 'c1', name: 'Fine' },
        { id: 2, name: 'Numeric id' },
      ],
    });
    const failure = await repository.getCompaniesPage(0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatException);
    expect((failure as BaseException).message).toBe('An unexpected error has occurred. Please, try later');
    expect(repository.filteredCompaniesCount).toBe(0);
    expect((await repository.getCompaniesPage(0)).totalCount).toBe(3);
    expect(pageOffsets()).toEqual([0, 0]);
  });

  it('a server failure passes unchanged and caches nothing', async () => {
    bank.faults.add({ path: COMPANIES_PATH, method: 'POST', kind: 'html' });
    await expect(repository.getCompaniesPage(0)).rejects.toBeInstanceOf(BaseException);
    expect(repository.filteredCompaniesCount).toBe(0);
  });

  // Groups are cached although they are never handed out. That makes the cache length 3 equal to
  // the total 3, so the second call is served locally; without them the cache would look
  // incomplete and page 0 would be fetched again.
  it('a world of groups only gives empty last pages and counts nothing', async () => {
    await scenario('groups-only');
    const page = await repository.getCompaniesPage(0);
    expect([page.companies, page.totalCount, page.isLast]).toEqual([[], 3, true]);
    await repository.getCompaniesPage(0);
    expect([pageOffsets(), repository.filteredCompaniesCount]).toEqual([[0], 0]);
  });

  // The first query matches only groups, which gives an empty list beside a total of 3: search
  // results are filtered after the server has counted them. The closing page request must still go
  // to the bank, because neither search filled the cache.
  it('a search asks 100 from offset 0, leaves groups out and never touches the cache', async () => {
    await scenario('many');
    const search = new SearchCompaniesUseCase(repository);
    const groups = await search.call(new SearchCompaniesUseCaseParams('група'));
    expect([groups.companies, groups.totalCount]).toEqual([[], 3]);
    const found = await search.call(new SearchCompaniesUseCaseParams('компанія 0'));
    // Companies 01 to 09, less the two groups and the person named by name.
    expect(found.companies.map((company) => company.id)).toEqual([
      '7700001',
      '7700002',
      '7700004',
      '7700005',
      '7700007',
      '7700009',
    ]);
    expect(bank.requests.at(-1)!.body).toEqual({
      action: 'search_links',
      candidates: false,
      limit: 100,
      offset: 0,
      search_string: 'компанія 0',
    });
    expect(repository.filteredCompaniesCount).toBe(0);
    await new GetCompaniesUseCase(repository).call(new CompaniesUseCaseParams(0));
    expect(companiesCalls(bank).map((call) => call.action)).toEqual([
      'search_links',
      'search_links',
      'companies',
    ]);
  });

  it.each([
    ['many', '7700001'],
    ['single', '7900001'],
    ['groups-only', null],
  ] as const)('the first company of "%s" is %s', async (name, id) => {
    await scenario(name);
    // Folds a missing company into null, so the groups-only row can be compared with the same
    // matcher.
    expect((await new GetFirstCompanyUseCase(repository).call())?.id ?? null).toBe(id);
  });

  // Built over the core bank repository directly, so a lookup by id neither reads nor fills the
  // companies cache.
  it('a company by id asks the server, and no id asks nothing', async () => {
    const byId = new GetCompanyByIdUseCase(orvel);
    expect(await byId.call(null)).toBeNull();
    expect(await byId.call(undefined)).toBeNull();
    expect(bank.requests).toHaveLength(0);
    expect((await byId.call('5500200'))?.role).toBe('selfEmployed');
    expect(await byId.call('missing')).toBeNull();
  });

  describe('ordering and leaving', () => {
    it('a sort needs the signed-in user: without one it fails before any request', async () => {
      const users = new UserEntityInteractor();
      const sort = new SortCompanyUseCase(repository, users);
      const [first] = (await repository.getCompaniesPage(0)).companies;
      // Loading page 0 was logged too; emptying the log lets the next check prove that the failing
      // sort sent nothing.
      bank.requests.length = 0;
      const params = new SortCompanyUseCaseParams(first!, SortOperation.toBottom);
      await expect(sort.call(params)).rejects.toBeInstanceOf(BaseException);
      expect(bank.requests).toHaveLength(0);

      users.userEntity = new UserEntity({ id: '100200300', fio: 'Олена', believer: false });
      expect(await sort.call(params)).toBe(true);
      expect(bank.requests.map((request) => [request.url, request.body])).toEqual([
        [
          '/v3/api/sort_company/v2?company_id=5500100',
          { ClientID: '100200300', role: '0200200', CorpID: '5500100', ObjectType: 'L', Operation: 'BOTTOM' },
        ],
      ]);
      // The order changed on the server only. The cache keeps its 3 companies in the old order
      // until someone clears it.
      expect(repository.filteredCompaniesCount).toBe(3);
    });

    it('leaving a company passes the server through and leaves the cache to the caller', async () => {
      const [, second] = (await repository.getCompaniesPage(0)).companies;
      expect(await new DeleteCompanyUseCase(repository).call(second!)).toBe(true);
      expect(bank.requests.at(-1)!.path).toBe(
        '/v3/matrix/api/matrix/persons/deleteMeFromSomeCompany/1100100',
      );
      // Still 3 after a successful leave: a caller that wants the company gone from the list has
      // to clear the cache and fetch again.
      expect(repository.filteredCompaniesCount).toBe(3);
    });
  });
});
