/*
 * Runs the signet key checks through the real repository stack against a fake bank, then judges
 * them by the requests the bank recorded and the flags left on the company objects. `hasSignetKey`
 * has three states here: true, false and null for not yet known, and the cases turn on keeping
 * null apart from false. Each test starts from a reset bank that holds one key. The two small
 * groups at the end use inline fakes and send no requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, coreBankRoutes, signetRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { orvelRepositoryOver } from '../../data-network/core-bank/orvel-repository.fixture';
import { useFakeBank } from '../../data-network/http/fake-bank.fixture';
import { signetStack } from '../../data-network/signet/signet.fixture';
import { signetCompany, signetUser } from '../../data-network/signet/signet-test-data.fixture';
import { CheckAcskIsDisabledUseCase, CheckSignetKeysUseCase } from './key-check-use-cases';
import { MakeKeyAliasBridgeUseCase, SignetContextMissingException } from './signet-use-cases';

describe('CheckSignetKeysUseCase against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, signetRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    // Taken again before each test; `setUp` and `checks` read this variable when called, so they
    // must not run before this hook.
    bank = fake.bank;
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    // Registers a key for company 1 of the default test user only, which is why company 1 answers
    // true and company 2 false below.
    await fetch(`${bank.origin}/__fake/signet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keyed: ['1.0.123.456.1'] }),
    });
    // Empties the recorded list in place, so the reset and set-up calls above are not counted as
    // requests of the test.
    bank.requests.length = 0;
  });

  // Builds a fresh stack for each call, so two calls within one test share only the bank and the
  // company objects passed in.
  function setUp({ demo = false, user = signetUser() } = {}) {
    const stack = signetStack(bank, fake.transport);
    const useCase = new CheckSignetKeysUseCase({ userEntity: user }, stack.repository, { isDemoMode: demo });
    return { useCase };
  }
  // The prefix covers both '/signet/check-key' and '/signet/check-keys', so an empty result rules
  // out the single and the batch request alike.
  const checks = () => bank.requests.filter((r) => r.path.startsWith('/signet/check-'));

  it('three companies, two not yet known: one "/check-keys" with their two aliases, answers written in place', async () => {
    const known = signetCompany({ id: '3', hasSignetKey: false });
    const first = signetCompany({ id: '1' });
    const second = signetCompany({ id: '2' });
    await setUp().useCase.call({ companies: [first, known, second] });
    expect(checks().map((r) => [r.path, r.body])).toEqual([
      ['/signet/check-keys', { nameKeyLabels: ['1.0.123.456.1', '1.0.123.456.2'] }],
    ]);
    // The known company keeps its false, and its alias is missing from the request body, so a
    // stored false is not asked about again.
    expect([first.hasSignetKey, known.hasSignetKey, second.hasSignetKey]).toEqual([true, false, false]);
  });

  // A known flag may be true or false; either one is enough to make the request unnecessary.
  it.each([
    ['one company already known', [signetCompany({ hasSignetKey: false })]],
    [
      'two companies already known',
      [signetCompany({ hasSignetKey: true }), signetCompany({ hasSignetKey: false })],
    ],
    ['an empty list', []],
  ])('%s: no request', async (_title, companies) => {
    await setUp().useCase.call({ companies });
    expect(checks()).toEqual([]);
  });

  it('one unknown company: "/check-key" with its id; no "iskey" in the answer counts as no key', async () => {
    const company = signetCompany({ id: '1' });
    await setUp().useCase.call({ companies: [company] });
    // Compares `url` rather than `path`, because the company id travels in the query string while
    // the alias goes in the body.
    expect(checks().map((r) => [r.url, r.body])).toEqual([
      ['/signet/check-key?company_id=1', { nameKeyLabel: '1.0.123.456.1' }],
    ]);
    expect(company.hasSignetKey).toBe(true);

    const other = signetCompany({ id: '2' });
    // Replaces the bank's answer with an empty 200 body. The flag must then become false, not stay
    // null: a successful single check always settles the question.
    bank.faults.add({ path: '/signet/check-key', kind: 'status', status: 200, body: {} });
    await setUp().useCase.call({ companies: [other] });
    expect(other.hasSignetKey).toBe(false);
  });

  // The answer puts a foreign alias first and company 2 second. Matching by position would mark
  // company 1, so this proves that answers are paired by `sourceNameKeyLabel`. Company 1 stays
  // null, unlike in the single check above.
  it('answers for aliases that were not asked are ignored; unanswered companies stay unknown', async () => {
    bank.faults.add({
      path: '/signet/check-keys',
      kind: 'status',
      status: 200,
      body: {
        keys: [
          { iskey: true, sourceNameKeyLabel: '1.0.777.456.9' },
          { iskey: true, sourceNameKeyLabel: '1.0.123.456.2' },
        ],
      },
    });
    const [first, second] = [signetCompany({ id: '1' }), signetCompany({ id: '2' })];
    await setUp().useCase.call({ companies: [first, second] });
    expect([first.hasSignetKey, second.hasSignetKey]).toEqual([null, true]);
  });

  it('demo mode asks nothing', async () => {
    const companies = [signetCompany({ id: '1' }), signetCompany({ id: '2' })];
    await setUp({ demo: true }).useCase.call({ companies });
    // The second call passes one company, because single and batch checks take different routes
    // and both must stay silent in demo mode.
    await setUp({ demo: true }).useCase.call({ companies: [companies[0]!] });
    expect(checks()).toEqual([]);
    expect(companies.map((c) => c.hasSignetKey)).toEqual([null, null]);
  });

  it('a user without a tax number gets no alias: no request, the flags stay unknown', async () => {
    const companies = [signetCompany({ id: '1' }), signetCompany({ id: '2' })];
    // The tax number is the text 'null', not a missing value; it has to be treated as absent
    // rather than built into an alias.
    const { useCase } = setUp({ user: signetUser({ inn: 'null' }) });
    await useCase.call({ companies });
    await useCase.call({ companies: [companies[0]!] });
    expect(checks()).toEqual([]);
    expect(companies.map((c) => c.hasSignetKey)).toEqual([null, null]);
  });

  it('the "many" page of companies: one "/check-keys" for exactly those whose flag came absent', async () => {
    await fetch(`${bank.origin}/__fake/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'many' }),
    });
    const page = await orvelRepositoryOver(bank, fake.transport).repository.getCompanies(0, 20);
    // The split is made before the check because flags are written onto these same objects;
    // filtering afterwards would find the unknown ones already answered.
    const unknown = page.companies.filter((company) => company.hasSignetKey === null);
    const known = page.companies.filter((company) => company.hasSignetKey !== null);
    // Copies the flag values now, since comparing the objects with themselves later would prove
    // nothing.
    const before = known.map((company) => company.hasSignetKey);
    // Guards against an empty group: `every` is true for an empty array, so the checks below could
    // otherwise pass without testing anything.
    expect(unknown.length).toBeGreaterThan(0);
    expect(known.length).toBeGreaterThan(0);

    await setUp().useCase.call({ companies: page.companies });
    expect(checks()).toHaveLength(1);
    expect((checks()[0]!.body as { nameKeyLabels: string[] }).nameKeyLabels).toHaveLength(unknown.length);
    expect(unknown.every((company) => company.hasSignetKey === false)).toBe(true);
    expect(known.map((company) => company.hasSignetKey)).toEqual(before);
  });

  it('a failed check stores nothing', async () => {
    bank.faults.add({ path: '/signet/check-keys', kind: 'status', status: 500, body: {} });
    const companies = [signetCompany({ id: '1' }), signetCompany({ id: '2' })];
    // The failure has to reach the caller as a rejection, and the flags stay null, so these
    // companies still count as unknown and can be asked about again.
    await expect(setUp().useCase.call({ companies })).rejects.toBeDefined();
    expect(companies.map((c) => c.hasSignetKey)).toEqual([null, null]);
  });
});

describe('CheckAcskIsDisabledUseCase', () => {
  it('answers the core bank setting', async () => {
    expect(await new CheckAcskIsDisabledUseCase({ getAcskIsDisabled: async () => true }).call()).toBe(true);
  });
});

describe('MakeKeyAliasBridgeUseCase', () => {
  // Makes the alias show its inputs, for example 'signetStamp:42', so the test can see which key
  // type and company were passed on. The cast below lets this partial object stand in for the full
  // repository type.
  const repository = { makeKeyAlias: (c: { id: string }, _u: unknown, type: string) => `${type}:${c.id}` };
  const make = (company: ReturnType<typeof signetCompany> | null, user = signetUser()) =>
    new MakeKeyAliasBridgeUseCase({ userEntity: user }, repository as never, { company });

  // Type 0 selects the personal key; 7 shows that a number other than 0 and 1 is handled as the
  // stamp instead of being refused.
  it.each([
    [0, 'signet:42'],
    [1, 'signetStamp:42'],
    [7, 'signetStamp:42'],
  ])('typeKey %i gives the alias of that key type for the current company', async (typeKey, alias) => {
    expect(await make(signetCompany()).call(typeKey)).toBe(alias);
  });

  it('fails without a current company', async () => {
    // The missing company must surface as a rejected promise: a synchronous throw would escape
    // before `expect` received anything.
    await expect(make(null).call(0)).rejects.toEqual(new SignetContextMissingException('company'));
  });
});
