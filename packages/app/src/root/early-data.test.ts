/*
 * Checks that the requests sent on "open_module" are answered once and then adopted by the
 * ordinary HTTP client. EarlyData and the client share one EarlyExchanges, but each sends through
 * its own counting transport to the same fake bank, so a test can tell which side a request came
 * from. The later tests cover the cases where an early answer must not be used, and the last group
 * checks the matching rules of EarlyExchanges alone.
 */
import { describe, expect, it } from 'vitest';
import { coreBankRoutes, coreRoutes, roleUrls } from '@quillon-dev/fake-bank';
import type { HttpRequest, HttpResponse, HttpTransport, StandardMap } from '@quillon/platform';
import { useFakeBank } from '../data-network/http/fake-bank.fixture';
import { buildStack } from '../data-network/http/test-stack.fixture';
import { EarlyExchanges, EARLY_ANSWER_MAX_AGE_MS } from '../data-network/http/early-exchanges';
import { networkSettings } from '../data-network/http/network-settings';
import { HttpFailure } from '../data-network/http/http-failure';
import {
  CompaniesAction,
  CompaniesRequestBody,
  CompanySignSchemeRequestBody,
  OrvelService,
} from '../data-network/core-bank/orvel-service';
import { COMPANIES_PAGE_SIZE } from '../domain/core-bank/orvel-repository';
import { MemoryPersistedState } from '../presentation/blocs/main/main-bloc.test-support';
import { EarlyData } from './early-data';

/**
 * Used both in "open_module" and in the client's session store. The two must agree, or the early
 * requests do not match the client's and none is adopted.
 */
const SESSION = 'host-session-1';
const COMPANIES = '/v3/api/companies/v3';

/** The host's "open_module" as the simulator sends it, for the values `buildStack` gives the client. */
function openModule(changes: StandardMap = {}): StandardMap {
  // The changes are spread last, so a test can override any default, such as session_id or
  // module_name.
  return {
    action: 'open_module',
    module_name: 'main',
    session_id: SESSION,
    backend_stage: 'local',
    app_version: '3.1.12',
    language: 'en',
    ...changes,
  };
}

/** A transport that counts what it sends on. */
function counting(inner: HttpTransport) {
  // A request is recorded before it is passed on, so it counts even when its answer is a failure.
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: (request: HttpRequest): Promise<HttpResponse> => {
      sent.push(request);
      return inner.send(request);
    },
  };
  return { sent, transport };
}

describe('the first screen requests sent ahead of the HTTP client', () => {
  const fake = useFakeBank([coreRoutes, coreBankRoutes]);

  function setUp(saved: unknown = undefined) {
    const bank = fake.bank;
    const exchanges = new EarlyExchanges();
    // The key 'local' has to equal the backend_stage in openModule, as that is how the bank's
    // addresses are found for the stage.
    const table = new TextEncoder().encode(JSON.stringify({ local: roleUrls(bank.origin) }));
    const persisted = new MemoryPersistedState();
    if (saved !== undefined) void persisted.write('MainBloc', saved);
    const early = counting(fake.transport);
    const data = new EarlyData({
      platform: 'android',
      exchanges,
      transport: early.transport,
      assets: { loadBytes: () => Promise.resolve(table) },
      network: Promise.resolve(networkSettings()),
      persistedState: Promise.resolve(persisted),
    });
    // The early and late transports share the fake bank but keep separate lists: an adopted answer
    // leaves the late list empty, while the bank's own log holds the requests of both.
    const late = counting(fake.transport);
    const stack = buildStack({ origin: bank.origin, transport: late.transport });
    // The session, the version and the origin repeat what the early side was given, because a
    // request is adopted only if its address and headers match, apart from the request id.
    stack.sessionIds.sessionId = SESSION;
    stack.config.appVersion = '3.1.12';
    stack.client.early = exchanges;
    const service = new OrvelService(stack.client);
    /** All four have left once the bank saw them. */
    return { bank, data, service, early, late, exchanges };
  }

  // The calls of the first screen, made the way the client makes them. The page size and the
  // offset 0 have to equal those of the early request, since a different body is not adopted.
  const startLoad = async (service: OrvelService, companyId: string) =>
    Promise.all([
      service.getCurrencyRates(),
      service.getCompanies(new CompaniesRequestBody(CompaniesAction.companies, COMPANIES_PAGE_SIZE, 0)),
      service.getCompanySignScheme(new CompanySignSchemeRequestBody(CompaniesAction.signScheme), companyId),
      service.getBalance(companyId, companyId),
    ]);

  it('the client takes each of the four answers: the bank sees every request once', async () => {
    const { bank, data, service, early, late } = setUp();
    data.open(openModule());
    await expect.poll(() => bank.requests.length).toBe(4);
    const first = bank.requests.find((r) => r.path === COMPANIES)!;
    expect(first.headers).toMatchObject({ 'accept-language': 'en', appversion: '3.1.12', device: 'android' });
    // The last of the four requests depends on the companies answer, so its address carries the id
    // of the company that was chosen. The client has to ask for that same id to match.
    const companyId = bank.requests.at(-1)!.url.match(/company_id=([^&]+)/)![1]!;

    const [rates, companies, scheme, balance] = await startLoad(service, companyId);
    expect(companies.Links?.[0]?.id).toBe(companyId);
    expect(rates).toBeDefined();
    expect(scheme.size).toBeGreaterThan(0);
    expect(balance).toBeDefined();
    // Four early requests, none from the client and four at the bank together prove that each call
    // was served from an early answer.
    expect(early.sent).toHaveLength(4);
    expect(late.sent).toHaveLength(0);
    expect(bank.requests).toHaveLength(4);
  });

  it('tells when the requests that wait for no answer have left, and when the rest have', async () => {
    const { data, early } = setUp();
    data.open(openModule());
    // Only the companies and the rates can leave without an answer. The sign scheme and the
    // balance need a company id first, so they are absent at this point.
    await data.firstSent;
    // The companies lead, as the requests that wait for them make the longer chain; the balance, which the
    // first frame shows, leads what waited.
    expect(early.sent.map((request) => request.url)).toEqual([
      expect.stringContaining(COMPANIES),
      expect.stringContaining('/currency/get'),
    ]);
    await data.allSent;
    expect(early.sent).toHaveLength(4);
    expect(early.sent[2]!.url).toContain('/balance/');
  });

  it('the saved company, when the first page has it, is the one asked for', async () => {
    // This first setup only learns the id of the second company on the page. The bank is reset
    // afterwards so that its log starts empty for the real run.
    const probe = setUp();
    const page = await probe.service.getCompanies(
      new CompaniesRequestBody(CompaniesAction.companies, COMPANIES_PAGE_SIZE, 0),
    );
    const second = page.Links![1]!.id!;
    fake.bank.reset();
    const { bank, data } = setUp({ company: { id: second } });
    data.open(openModule());
    await expect.poll(() => bank.requests.length).toBe(4);
    // The sign scheme and the balance both carry the company id, hence two. Using the second
    // company shows that the saved choice wins over the first on the page.
    expect(bank.requests.filter((r) => r.url.includes(`company_id=${second}`))).toHaveLength(2);
  });

  it('a failed early answer fails the client as the same request sent by it would; a retry asks anew', async () => {
    const { bank, data, service, late } = setUp();
    // One fault serves one request: it is added again before the direct call below, and the last
    // call of the test succeeds without it.
    bank.faults.add({ path: COMPANIES, kind: 'status', status: 500, body: {} });
    data.open(openModule());
    // Nothing more leaves for a page that failed: the start-up need not wait for it.
    await data.allSent;
    await expect.poll(() => bank.requests.length).toBe(2);
    const body = new CompaniesRequestBody(CompaniesAction.companies, COMPANIES_PAGE_SIZE, 0);
    const adopted = await service.getCompanies(body).catch((error: unknown) => error);
    // The failure came from the early answer, as the client has sent nothing itself. The next call
    // finds that answer used up and goes out on its own.
    expect(late.sent).toHaveLength(0);

    bank.faults.add({ path: COMPANIES, kind: 'status', status: 500, body: {} });
    const direct = await service.getCompanies(body).catch((error: unknown) => error);
    expect(late.sent).toHaveLength(1);
    for (const failure of [adopted, direct]) {
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).response?.status).toBe(500);
    }
    // No sign scheme or balance went ahead for a page that failed.
    expect(bank.requests.map((r) => r.path).filter((path) => path !== COMPANIES)).toHaveLength(1);

    await service.getCompanies(body);
    expect(late.sent).toHaveLength(2);
  });

  it('another company, the same one again, a second "open_module" or another session ask anew', async () => {
    const cases: [string, (s: ReturnType<typeof setUp>, companyId: string) => Promise<unknown>][] = [
      ['another company', (s) => s.service.getBalance('other-company', 'other-company').catch(() => null)],
      [
        'the same company a second time',
        async (s, id) => {
          // The first call uses up the early balance, so the second has to go through the client's
          // transport.
          await s.service.getBalance(id, id);
          return s.service.getBalance(id, id);
        },
      ],
      [
        'after a second "open_module"',
        (s, id) => {
          s.data.open(openModule());
          return s.service.getBalance(id, id);
        },
      ],
    ];
    for (const [name, ask] of cases) {
      // Clears the log between cases, so that waiting for four requests counts only those of the
      // current case.
      fake.bank.reset();
      const s = setUp();
      s.data.open(openModule());
      await expect.poll(() => fake.bank.requests.length).toBe(4);
      const companyId = fake.bank.requests.at(-1)!.url.match(/company_id=([^&]+)/)![1]!;
      await ask(s, companyId);
      expect(s.late.sent.length, name).toBeGreaterThan(0);
    }

    fake.bank.reset();
    const s = setUp();
    // The early requests carry another session than the client's, so none of the four matches and
    // the client sends them all itself.
    s.data.open(openModule({ session_id: 'someone-else' }));
    await expect.poll(() => fake.bank.requests.length).toBe(4);
    await startLoad(s.service, fake.bank.requests.at(-1)!.url.match(/company_id=([^&]+)/)![1]!);
    expect(s.late.sent).toHaveLength(4);
  });

  it('nothing goes ahead for the demo world or another module', async () => {
    for (const changes of [{ is_demo_mode: true }, { module_name: 'payments' }] as StandardMap[]) {
      fake.bank.reset();
      const { bank, data } = setUp();
      data.open(openModule(changes));
      // Both promises have to resolve even when nothing is sent, or a start-up waiting on them
      // would hang.
      await Promise.all([data.firstSent, data.allSent]);
      // The absence of a request cannot be polled for, so a stray one gets 50 ms to arrive before
      // the log is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(bank.requests, JSON.stringify(changes)).toHaveLength(0);
    }
  });
});

describe('EarlyExchanges', () => {
  const request = (changes: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'GET',
    url: 'https://bank.test/v3/api',
    headers: { 'x-request-id': 'a', cookie: 'SESSION_ID=s1', appversion: '1' },
    body: null,
    timeouts: { connectMs: 1, sendMs: 1, receiveMs: 1 },
    ...changes,
  });
  // One shared promise: the tests compare by identity, so they show that the stored promise itself
  // is handed back.
  const answer = Promise.resolve({ status: 200, headers: {}, setCookies: [], body: new Uint8Array() });

  // The first case also lists the headers in another order, so neither the order nor the request
  // id may affect the match. A request with an abort signal is not taken, even though everything
  // else is equal.
  it.each<[string, Partial<HttpRequest>, boolean]>([
    [
      'another request id only',
      { headers: { appversion: '1', cookie: 'SESSION_ID=s1', 'x-request-id': 'b' } },
      true,
    ],
    ['another cookie', { headers: { 'x-request-id': 'a', cookie: 'SESSION_ID=s2', appversion: '1' } }, false],
    ['another address', { url: 'https://bank.test/v3/api?company_id=2' }, false],
    ['another body', { body: '{}' }, false],
    ['a caller that may cancel', { signal: new AbortController().signal }, false],
  ])('a request with %s is taken: %s', (_name, changes, taken) => {
    const exchanges = new EarlyExchanges();
    exchanges.put(request(), answer);
    expect(exchanges.take(request(changes)) === answer).toBe(taken);
  });

  it('an answer is taken once, never once it is old, and never after a clear', () => {
    // The clock is passed in, so an answer can be aged past the limit without waiting.
    let now = 0;
    const exchanges = new EarlyExchanges(() => now);
    exchanges.put(request(), answer);
    exchanges.put(request(), answer);
    expect(exchanges.take(request())).toBe(answer);
    now = EARLY_ANSWER_MAX_AGE_MS + 1;
    expect(exchanges.take(request())).toBeNull();
    // With the clock back at 0 the new answer is fresh, so the null below can come only from the
    // clear.
    now = 0;
    exchanges.put(request(), answer);
    exchanges.clear();
    expect(exchanges.take(request())).toBeNull();
  });
});
