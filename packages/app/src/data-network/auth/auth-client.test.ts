/*
 * Runs the module authorisation clients over a real HTTP stack against a fake bank and checks what
 * they send and which token they end up with. Each test builds its own stack and client through
 * `setUp`, injects delays or error replies as faults, and then reads the bank's request log. The
 * probe routes echo the data a token was made from, so a reply such as `docs:5500:…` shows which
 * company's authorisation a request ran with. The tests with a company switch depend on timing:
 * the delays must outlast the waits before the switch.
 */
import { AmmService } from '../amm/amm-service';
import type { FastifyInstance } from 'fastify';
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, payrollRoutes, requestCookies, type FakeBank } from '@quillon-dev/fake-bank';
import { salaryAuthInfoMapper } from '../salary/salary-mappers.fixture';
import { ApiException } from '../../core/exceptions/api-exception';
import { SessionExpiredException } from '../../core/exceptions/base-exception';
import { HttpFailure } from '../http/http-failure';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { errorStack } from '../errors/error-stack.fixture';
import { ServiceUrl } from '../urls/service-url';
import { AuthServiceImpl } from './auth-service';
import { SalaryPacketsService } from '../salary/salary-packets-service';
import { HttpModuleAuthApis } from './module-auth-apis';
import {
  AcquiringAuthClient,
  AmmAuthClient,
  ElectronicDocumentsAuthClient,
  SalaryPacketsAuthClient,
  TemplatesAuthClient,
  type AuthClientContext,
} from './module-auth-clients';
import { useFakeBank } from '../http/fake-bank.fixture';
import { TemplatesService } from '../templates/templates-service';

/** Protected resources: each answers 423 without its module token and otherwise names the data the token came from. */
const probeRoutes = (app: FastifyInstance) => {
  // A null cookie marks a back-end whose probe needs no token, so for `amm` the tests count logins
  // instead of reading `from`.
  for (const [prefix, cookie] of [
    ['docs', 'UK'],
    ['templates', 'TPM_UK'],
    ['amm', null],
    ['sp', 'ZAV_PROXY_COOKIE'],
  ] as const) {
    app.get(`/${prefix}/api/probe`, async (request, reply) => {
      if (cookie === null) return { ok: true };
      const token = requestCookies(request)[cookie];
      if (token === undefined) return reply.code(423).send({ code: 'NO_TOKEN' });
      // The token is `tok.` followed by base64url text; without the prefix it decodes to the
      // one-time data of the login, for example `docs:5500:` and a number.
      return { ok: true, from: Buffer.from(token.replace(/^tok\./, ''), 'base64url').toString() };
    });
  }
};

describe('AuthClient against the fake bank', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes, probeRoutes]);
  const transport = fake.transport;
  let bank: FakeBank;
  // The bank is read before each test, not while the suite is being collected, so `setUp` and the
  // counters below use the bank that the fixture holds at that moment.
  beforeEach(() => {
    bank = fake.bank;
  });

  function setUp() {
    const stack = errorStack(bank.origin, transport);
    const companies = new ReplaySubject<{ readonly id: string } | null>(1);
    // The stack's company is set before the event goes out, so a client that reacts to the event,
    // and any request that follows, already finds the new id.
    const switchCompany = (id: string) => {
      stack.companies.company = { id };
      companies.next({ id });
    };
    // Must come before a client is built: the subject replays this value to the client's
    // constructor, which clears its session at once and starts from a known company.
    switchCompany('5500');
    const context: AuthClientContext = {
      authService: new AuthServiceImpl(stack.client),
      cookieStore: stack.cookieStore,
      companyInteractor: { stream: companies },
      sessionIdInteractor: stack.sessionIds,
      sessionValues: stack.authValues,
    };
    const apis = new HttpModuleAuthApis(stack.client);
    // Returns a function, not a promise, because a client must be able to send the request a
    // second time after authorising again.
    const probe = (role: ServiceUrl) => () =>
      stack.client
        .get<{ ok: boolean; from?: string }>('/api/probe', { extra: { [DOMAIN_NAME_KEY]: role } })
        .then((reply) => reply.data);
    return { stack, context, apis, switchCompany, probe };
  }

  const count = (method: string, path: string) =>
    bank.requests.filter((r) => r.method === method && r.path.startsWith(path)).length;
  const extauthCalls = (module: string) =>
    bank.requests.filter((r) => r.path === `/v3/api/v2/extauth/${module}`);

  // The first call stores the shared authorisation before it yields, so the second finds it and
  // waits for the same one. Hence one external call and one login, but two probes.
  it('two concurrent calls on a fresh documents client share one authorisation, then both run', async () => {
    const { context, apis, probe } = setUp();
    const client = new ElectronicDocumentsAuthClient(context, apis.electronicDocuments);
    const [first, second] = await Promise.all([
      client.call(probe(ServiceUrl.docsBaseUrl)),
      client.call(probe(ServiceUrl.docsBaseUrl)),
    ]);
    expect(first.from).toMatch(/^docs:5500:\d+$/);
    expect(second.from).toBe(first.from);
    expect(count('GET', '/v3/api/v2/extauth/docs')).toBe(1);
    expect(count('POST', '/docs/auth/rsaAuth')).toBe(1);
    expect(count('GET', '/docs/api/probe')).toBe(2);
    expect(bank.requests.find((r) => r.path === '/docs/auth/rsaAuth')?.body).toMatch(
      /^rsaAuthData=docs%3A5500%3A\d+&systemId=qlnv3&applicationId=mobile$/,
    );
  });

  it('a 423 re-authorises once and repeats; a second 423 reaches the caller', async () => {
    const { context, apis, probe } = setUp();
    const client = new ElectronicDocumentsAuthClient(context, apis.electronicDocuments);
    await client.call(probe(ServiceUrl.docsBaseUrl));
    // Emptying the log in place leaves out the first call's requests; its cookie stays, so the
    // next call goes straight to the probe.
    bank.requests.length = 0;

    bank.faults.add({ path: '/docs/api/probe', kind: 'status', status: 423, body: {} });
    expect((await client.call(probe(ServiceUrl.docsBaseUrl))).ok).toBe(true);
    expect([count('GET', '/v3/api/v2/extauth/docs'), count('GET', '/docs/api/probe')]).toEqual([1, 2]);

    bank.requests.length = 0;
    // With `times: 2` the repeated probe fails as well. The repetition runs outside the `try` of
    // `call`, so its error is not handled again: one authorisation, two probes, then the failure.
    bank.faults.add({ path: '/docs/api/probe', kind: 'status', status: 423, body: {}, times: 2 });
    const failure = await client.call(probe(ServiceUrl.docsBaseUrl)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).error).toBeInstanceOf(SessionExpiredException);
    expect([count('GET', '/v3/api/v2/extauth/docs'), count('GET', '/docs/api/probe')]).toEqual([1, 2]);
  });

  it('an external authorisation without "data" fails the call with an API error 500, and the next call tries again', async () => {
    const { context, apis, probe } = setUp();
    const client = new ElectronicDocumentsAuthClient(context, apis.electronicDocuments);
    bank.faults.add({ path: '/v3/api/v2/extauth/docs', kind: 'status', status: 200, body: {} });
    const failure = await client.call(probe(ServiceUrl.docsBaseUrl)).catch((error: unknown) => error);
    expect(failure).toEqual(new ApiException(undefined, 500));
    // The missing data is noticed before the module login, so none is sent. The failed
    // authorisation is also forgotten, otherwise the next call would share its rejection.
    expect(count('POST', '/docs/auth/rsaAuth')).toBe(0);
    expect((await client.call(probe(ServiceUrl.docsBaseUrl))).ok).toBe(true);
  });

  it('a company switch makes the next call authorise anew for the new company', async () => {
    const { context, apis, probe, switchCompany } = setUp();
    const client = new ElectronicDocumentsAuthClient(context, apis.electronicDocuments);
    expect((await client.call(probe(ServiceUrl.docsBaseUrl))).from).toMatch(/^docs:5500:/);
    // The event drops the cookie, so the next call finds no token and asks for external data
    // again, now with the new company id.
    switchCompany('7700');
    expect((await client.call(probe(ServiceUrl.docsBaseUrl))).from).toMatch(/^docs:7700:/);
    expect(extauthCalls('docs').map((r) => r.url)).toEqual([
      expect.stringContaining('company_id=5500'),
      expect.stringContaining('company_id=7700'),
    ]);
  });

  it('a company switch during an authorisation discards it: every waiting call runs with the new company’s token', async () => {
    const { context, apis, probe, switchCompany, stack } = setUp();
    const client = new ElectronicDocumentsAuthClient(context, apis.electronicDocuments);
    // The login's answer is held for 150 ms, so the switch at about 40 ms comes before it. The old
    // run then finds its generation outdated, drops the cookie it stored and reports itself as
    // outdated. Its caller joins the authorisation that the late call has started, which itself
    // waited for the old run to finish.
    bank.faults.add({ path: '/docs/auth/rsaAuth', kind: 'delay', delayMs: 150 });
    const waiting = client.call(probe(ServiceUrl.docsBaseUrl));
    await new Promise((resolve) => setTimeout(resolve, 40));
    switchCompany('7700');
    const late = client.call(probe(ServiceUrl.docsBaseUrl));
    const [first, second] = await Promise.all([waiting, late]);
    expect(first.from).toMatch(/^docs:7700:/);
    expect(second.from).toBe(first.from);
    expect(
      Buffer.from(stack.cookieStore.getHostCookie('UK')!.value.slice(4), 'base64url').toString(),
    ).toMatch(/^docs:7700:/);
    // One probe for each call: neither was sent with the old company's token and then repeated.
    expect(count('GET', '/docs/api/probe')).toBe(2);
  });

  it('a company switch during the external authorisation stops the acquiring login with the old data', async () => {
    const { context, apis, stack, switchCompany } = setUp();
    const client = new AcquiringAuthClient(context, apis.acquiring);
    bank.faults.add({ path: '/v3/api/v2/extauth/acc_statements', kind: 'delay', delayMs: 150 });
    // The request only reads the kept token, so the result shows what was stored at the moment the
    // call was allowed to run.
    const waiting = client.call(async () => stack.authValues.acquiringToken);
    await new Promise((resolve) => setTimeout(resolve, 60));
    switchCompany('7700');
    const token = await waiting;
    expect(Buffer.from(token!.replace(/^acq-tok\./, ''), 'base64url').toString()).toMatch(
      /^acc_statements:7700:/,
    );
    // The login carries the external data in this header. A single entry, for 7700, proves that
    // the data obtained for 5500 was thrown away before any login used it.
    const logins = bank.requests.filter((r) => r.path === '/acquiring/zeljur/auth/acquiring');
    expect(logins.map((r) => String(r.headers['x-csrf-token']))).toEqual([
      expect.stringMatching(/^acc_statements=acc_statements:7700:/),
    ]);
  });

  it('a company switch during the payroll login leaves no old token for calls made while the info loads', async () => {
    const { context, stack, probe, switchCompany } = setUp();
    const client = new SalaryPacketsAuthClient(
      context,
      new SalaryPacketsService(stack.client),
      salaryAuthInfoMapper(),
    );
    bank.faults.add({ path: '/sp/api/zav_proxy/auth', kind: 'delay', delayMs: 150 });
    bank.faults.add({ path: '/sp/api/zav_proxy/pass_request', kind: 'delay', delayMs: 300 });
    const waiting = client.call(probe(ServiceUrl.spBaseUrl));
    await new Promise((resolve) => setTimeout(resolve, 60));
    switchCompany('7700');
    // The old login answers at about 150 ms; its info request would run until about 450 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Sent at about 260 ms (60 + 200), between the old login's answer and the end of its info
    // request. Had the old cookie been left in place, this call would have taken it for a valid
    // token.
    const late = await client.call(probe(ServiceUrl.spBaseUrl));
    expect(late.from).toMatch(/^231:7700:/);
    expect((await waiting).from).toMatch(/^231:7700:/);
  });

  it('templates re-authorise and repeat once on the "reason" E0019, keeping the new client id', async () => {
    const { context, probe, stack } = setUp();
    const client = new TemplatesAuthClient(context, new TemplatesService(stack.client));
    await client.call(probe(ServiceUrl.templatesBaseUrl));
    expect(stack.authValues.templatesClientId).toBe('client-5500');
    // The expiry is signalled here by a header on a 400 reply, not by status 423. The login count
    // of 2 is the first call's plus the one after this reply.
    bank.faults.add({
      path: '/templates/api/probe',
      kind: 'status',
      status: 400,
      body: {},
      headers: { Reason: 'E0019' },
    });
    expect((await client.call(probe(ServiceUrl.templatesBaseUrl))).ok).toBe(true);
    expect(count('POST', '/templates/tpm/auth')).toBe(2);
    // The last request is the repeated probe; the probe itself passes no client id, so finding it
    // in the address shows that the stack adds the kept one.
    expect(bank.requests.at(-1)?.url).toContain('client_id=client-5500');
  });

  it('acquiring with a statement token already kept makes no external call', async () => {
    const { context, apis, stack } = setUp();
    stack.authValues.statementToken = 'stmt-1';
    const client = new AcquiringAuthClient(context, apis.acquiring);
    // Set again because building the client subscribes to the replayed company, which clears the
    // session at once; a token kept earlier would not be sure to survive that.
    stack.authValues.statementToken = 'stmt-1';
    await client.call(async () => 'done');
    expect(extauthCalls('acc_statements')).toHaveLength(0);
    expect(stack.authValues.acquiringToken).toMatch(/^acq-tok\./);
  });

  it('account management reuses its kept authorisation until the session is cleared', async () => {
    const { context, probe, stack } = setUp();
    const client = new AmmAuthClient(context, new AmmService(stack.client));
    await client.call(probe(ServiceUrl.ammBaseUrl));
    await client.call(probe(ServiceUrl.ammBaseUrl));
    expect(count('POST', '/amm/api/auth')).toBe(1);
    expect(client.userContracts?.email).toBe('director@orchard.test');
    // A new session id is a context change like a company switch: it drops the kept authorisation,
    // so the third call logs in again and the count goes from 1 to 2.
    stack.sessionIds.sessionId = 'host-session-2';
    await client.call(probe(ServiceUrl.ammBaseUrl));
    expect(count('POST', '/amm/api/auth')).toBe(2);
  });
});
