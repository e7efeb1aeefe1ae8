/*
 * Runs the company switch against a fake bank and a fake host, with the real repository,
 * interactor and bridge between them. The order of effects is what counts: the holder changes
 * first, then the sign levels arrive, then the host gets its stored id and its notice. A delay or
 * a failure put on the bank's company path, or a promise the test itself resolves, holds the
 * switch at one step so that the state there can be checked. The bank, repository and harness are
 * shared variables that the set-up fills anew before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreBankRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { bridgeHarness } from '../../config/module-bridge.test-support';
import { CompaniesRepositoryImpl } from '../../data-network/companies/companies-repository-impl';
import { companiesCalls, orvelRepositoryOver } from '../../data-network/core-bank/orvel-repository.fixture';
import { useFakeBank } from '../../data-network/http/fake-bank.fixture';
import type { CompanyEntity } from '../entities/company-entity';
import { ChangeCompanyUseCase, FetchCompanySignLevelRoleUseCase } from './change-company-use-case';

const COMPANIES_PATH = '/v3/api/companies/v3';
const PREFERENCES = 'test.app/preferences';
const METHODS = 'quillon_method_channel';

describe('ChangeCompanyUseCase against the fake bank and a fake host', () => {
  const fake = useFakeBank([coreBankRoutes]);
  let bank: FakeBank;
  let companies: CompaniesRepositoryImpl;
  let harness: ReturnType<typeof bridgeHarness>;
  let fetchSignLevels: FetchCompanySignLevelRoleUseCase;
  let changeCompany: ChangeCompanyUseCase;
  let firstPage: readonly CompanyEntity[];

  // The scenario is chosen before the page is read, because the tests take companies 0 to 3 of
  // that page.
  beforeEach(async () => {
    bank = fake.bank;
    bank.scenarios.select('many');
    const { repository } = orvelRepositoryOver(bank, fake.transport);
    companies = new CompaniesRepositoryImpl(repository);
    // The harness gets the very repository that fetches the page below, so the cached count the
    // bridge reports comes from that page.
    harness = bridgeHarness({ companies: () => companies });
    fetchSignLevels = new FetchCompanySignLevelRoleUseCase(repository);
    changeCompany = new ChangeCompanyUseCase(harness.companyInteractor, fetchSignLevels, harness.bridge);
    firstPage = (await companies.getCompaniesPage(0)).companies;
    // Drops the page request from the record, leaving the tests to count what the switch itself
    // sends.
    bank.requests.length = 0;
  });

  /** Preference writes and host methods in the order the host saw them. */
  const hostTimeline = () =>
    harness.host.calls
      .filter((call) => call.channel === PREFERENCES || call.channel === METHODS)
      .map((call) => call.method);
  const signSchemeCalls = () => companiesCalls(bank).filter((call) => call.action === 'signscheme').length;

  it('fetches the sign levels first, then stores "company_id", then tells the host with the cached count', async () => {
    const company = firstPage[0]!;
    // The delay keeps the reply back long enough to see the request at the bank while the host has
    // heard nothing.
    bank.faults.add({ path: COMPANIES_PATH, method: 'POST', kind: 'delay', delayMs: 80 });
    const switching = changeCompany.call(company);
    // Holds without an await, since an async method runs synchronously up to its first await and
    // the holder is set before that.
    expect(harness.companyInteractor.company).toBe(company);
    await vi.waitFor(() => expect(signSchemeCalls()).toBe(1));
    expect(hostTimeline()).toEqual([]);

    await switching;
    // The bridge waits for neither message, so the switch can end before the host has recorded
    // them.
    await harness.host.flush();
    expect(hostTimeline()).toEqual(['saveSting', 'change_company']);
    expect(harness.host.callsOf(PREFERENCES, 'saveSting')[0]!.args).toMatchObject({
      key: 'company_id',
      value: company.id,
    });
    const args = harness.methodCalls('change_company')[0]!.args as Record<string, unknown>;
    // One page of 20 at most has been fetched, so 17 is a count of cached companies, not the
    // server's total.
    expect(args.companies_length).toBe(17);
    expect(args.company).toEqual(company.toMap());
    expect(JSON.parse(args.company_payload as string)).toMatchObject({
      id: company.id,
      signLevelRole: { '1_sign_level': '0200200', '2_sign_level': '0200300' },
    });
    expect(company.signLevelRole).toEqual(
      new Map([
        ['first', 'director'],
        ['second', 'accountant'],
      ]),
    );
  });

  it('work the host waits for holds back its notice, not the sign-scheme request', async () => {
    const company = firstPage[0]!;
    // The promise executor runs at once, so the resolver is assigned before anything calls it.
    let checked!: () => void;
    const keyCheck = new Promise<void>((resolve) => (checked = resolve));
    const switching = changeCompany.call(company, keyCheck);
    await vi.waitFor(() => expect(company.signLevelRole).not.toBeNull());
    await harness.host.flush();
    expect(hostTimeline()).toEqual([]);

    // Set while the switch still waits, so the notice built afterwards reads the changed company.
    company.hasSignetKey = true;
    checked();
    await switching;
    await harness.host.flush();
    expect(hostTimeline()).toEqual(['saveSting', 'change_company']);
    expect(harness.methodCalls('change_company')[0]!.args).toMatchObject({ company: company.toMap() });
  });

  it('a failing sign-scheme request keeps the new company held, tells the host nothing and fails', async () => {
    const company = firstPage[1]!;
    bank.faults.add({ path: COMPANIES_PATH, method: 'POST', kind: 'status', status: 500 });
    await expect(changeCompany.call(company)).rejects.toThrow();
    await harness.host.flush();
    expect(harness.companyInteractor.company).toBe(company);
    // With the map still null, a later switch to this company would send the request again.
    expect(company.signLevelRole).toBeNull();
    expect(hostTimeline()).toEqual([]);
  });

  it('a company already held publishes nothing, asks its sign levels once and still tells the host', async () => {
    const company = firstPage[2]!;
    harness.companyInteractor.company = company;
    const published: unknown[] = [];
    harness.companyInteractor.stream.subscribe((value) => published.push(value));
    await changeCompany.call(company);
    await changeCompany.call(company);
    await harness.host.flush();
    // The one entry is the company already held when the subscription began; neither switch adds
    // another.
    expect(published).toEqual([company]);
    expect(signSchemeCalls()).toBe(1);
    expect(hostTimeline()).toEqual(['saveSting', 'change_company', 'saveSting', 'change_company']);
  });

  it('two switches to one company at once share one sign-scheme request', async () => {
    const company = firstPage[3]!;
    // Both calls start before a reply can fill the map, so the second must find the running
    // request, not the finished result.
    await Promise.all([fetchSignLevels.call(company), fetchSignLevels.call(company)]);
    expect(signSchemeCalls()).toBe(1);
    expect(company.signLevelRole?.size).toBe(2);
  });
});
