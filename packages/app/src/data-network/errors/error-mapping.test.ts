/*
 * Sends requests through the real client and error interceptors to a fake bank and checks what
 * error statuses and broken answers turn into. A test first scripts a fault on one back-end's
 * probe path, then requests that path through the matching role. It looks either at the inner
 * error of the failure that leaves the chain or, one step further, at the exception and text a
 * service's error handler makes of it. Role, path prefix and handler have to belong together, or
 * the fault never meets the request.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { errorFault, type ErrorBodyFamily, type FakeBank, type FaultKind } from '@quillon-dev/fake-bank';
import { FakeHost } from '@quillon/platform';
import { ConfigImpl } from '../../config/config';
import { PreferencesImpl } from '../../core/preferences';
import { Language } from '../../domain/entities/language';
import { ApiException } from '../../core/exceptions/api-exception';
import {
  AccessDeniedException,
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../core/exceptions/base-exception';
import { ErrorData } from '../../core/exceptions/error-data';
import { HttpFailure } from '../http/http-failure';
import { DOMAIN_NAME_KEY, type ResponseType } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import {
  AccountManagementErrorHandler,
  ElectronicDocumentsErrorHandler,
  InquiriesErrorHandler,
  MarketPlaceErrorHandler,
  OrvelErrorHandler,
  PaymentsErrorHandler,
  SalaryPacketsErrorHandler,
  SignetErrorHandler,
  StatementErrorHandler,
  TemplatesErrorHandler,
} from './back-end-error-handlers';
import { BaseErrorHandlerImpl } from './base-error-handler';
import { errorStack } from './error-stack.fixture';
import type { ServiceErrorHandler } from './service-error-handler';
import { useFakeBank } from '../http/fake-bank.fixture';

const NETWORK_TEXT = "Internet connection was lost or Server don't answer";
const APOLOGY =
  'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error';

/** Every role answers GET <prefix>/api/probe, so faults can be scripted on any back-end. */
const probeRoutes = (app: FastifyInstance) => {
  // These prefixes must cover the ones the cases below pair with their roles.
  for (const prefix of [
    'v3',
    'sp',
    'docs',
    'inquiries',
    'amm',
    'templates',
    'statement',
    'market_place',
    'signet',
    'mobile_api',
  ]) {
    // The plain answer is a success, so a fault that was not applied shows up as a reply where a
    // failure is expected.
    app.get(`/${prefix}/api/probe`, async () => ({ ok: true }));
  }
};

describe('error mapping against the fake bank', () => {
  const fake = useFakeBank([probeRoutes]);
  const transport = fake.transport;
  let bank: FakeBank;
  beforeEach(() => {
    // Taken in a hook because the describe body runs while tests are being collected, before any
    // hook has run.
    bank = fake.bank;
  });

  /** The inner error of the failure that leaves the chain. */
  async function innerError(role: ServiceUrl, responseType: ResponseType = 'json'): Promise<unknown> {
    const { client } = errorStack(bank.origin, transport);
    // The path is the same for every back-end; the role in extra decides which one is asked. A
    // success becomes null, which the HttpFailure check below rejects.
    const failure = await client.get('/api/probe', { extra: { [DOMAIN_NAME_KEY]: role }, responseType }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    // The interceptor keeps the HttpFailure and swaps only the error inside it, so the mapping has
    // to be read from there.
    return (failure as HttpFailure).error;
  }

  describe('status to exception', () => {
    // The code in a 403 body counts on the inquiries back-end alone: INQS03 is a session expiry
    // there, but the same code from the documents back-end is an access denial, because its body
    // is not consulted. 451 and 423 are decided by the status, whatever the code.
    it.each([
      [
        'inquiries 403 "INQS03" is a session expiry',
        ServiceUrl.inquiriesBaseUrl,
        '/inquiries',
        403,
        'INQS03',
        SessionExpiredException,
      ],
      [
        'inquiries 403 "INQS02" is a session expiry',
        ServiceUrl.inquiriesBaseUrl,
        '/inquiries',
        403,
        'INQS02',
        SessionExpiredException,
      ],
      [
        'inquiries 403 "INQS08" is access denied',
        ServiceUrl.inquiriesBaseUrl,
        '/inquiries',
        403,
        'INQS08',
        AccessDeniedException,
      ],
      [
        'inquiries 403 "X" stays an API error',
        ServiceUrl.inquiriesBaseUrl,
        '/inquiries',
        403,
        'X',
        ApiException,
      ],
      [
        '403 "INQS03" from another back-end is access denied',
        ServiceUrl.docsBaseUrl,
        '/docs',
        403,
        'INQS03',
        AccessDeniedException,
      ],
      ['451 is access denied', ServiceUrl.v3BaseUrl, '/v3', 451, 'X', AccessDeniedException],
      [
        '423 is a session expiry',
        ServiceUrl.statementBaseUrl,
        '/statement',
        423,
        'X',
        SessionExpiredException,
      ],
      ['404 is an API error', ServiceUrl.v3BaseUrl, '/v3', 404, 'NF1', ApiException],
    ] as const)('%s', async (_title, role, prefix, status, code, expected) => {
      // The body has the inquiries shape in every row, even when another back-end answers. The 404
      // row still expects NF1 to be read from it.
      bank.faults.add(errorFault('inquiries', { path: `${prefix}/api/probe`, status, code }));
      const error = await innerError(role);
      expect(error).toBeInstanceOf(expected);
      // The instance check would also accept a subclass, so the exact class is compared as well.
      expect((error as Error).constructor).toBe(expected);
      if (expected === ApiException) {
        // Status and code must survive for the handlers to choose a text by; the empty message
        // shows that none has been chosen yet.
        expect(error).toMatchObject({ statusCode: status, errorCode: code, message: '' });
      }
    });

    it('an inquiries 403 without a readable body is an API error 403 without data', async () => {
      // HTML yields no error data, so the inquiries branch returns before it looks at a code. On
      // any other back-end the same 403 would be an access denial.
      bank.faults.add({ path: '/inquiries/api/probe', kind: 'html', status: 403 });
      const error = await innerError(ServiceUrl.inquiriesBaseUrl);
      expect(error).toEqual(new ApiException(undefined, 403));
      expect((error as ApiException).additional).toBeUndefined();
    });

    it('a 500 text body holding a JSON object, on a request that expects text, gives its code', async () => {
      // With 'plain' the body arrives as a string. It has to become an object before the error
      // mapping parses it, or X1 would be lost and only the status 500 would remain.
      bank.faults.add({
        path: '/v3/api/probe',
        kind: 'status',
        status: 500,
        body: '{"errCode":"X1"}',
        headers: { 'content-type': 'text/plain' },
      });
      const error = await innerError(ServiceUrl.v3BaseUrl, 'plain');
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: 500, errorCode: 'X1' });
      expect((error as ApiException).additional?.equals(new ErrorData('X1'))).toBe(true);
    });

    it('a 302 passes the mapping unchanged and ends as a lost connection', async () => {
      // The leading digit 3 takes the mapping's default branch, so no module exception is put into
      // the failure and the handler falls back to the connection text. The client must hand over
      // the 302 itself and not follow the location.
      bank.faults.add({
        path: '/v3/api/probe',
        kind: 'status',
        status: 302,
        headers: { location: '/elsewhere' },
      });
      const { client } = errorStack(bank.origin, transport);
      const handler = new OrvelErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined }));
      const outcome = await client
        .get('/api/probe', { extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl } })
        .then(
          () => null,
          (error: unknown) => handler.handleError(error).catch((final: unknown) => final),
        );
      expect(outcome).toEqual(new NetworkException(NETWORK_TEXT));
    });
  });

  describe('reliability: every broken answer ends as a module exception with a user text', () => {
    const config = new ConfigImpl(new PreferencesImpl('test.app', new FakeHost().transport), 'android');
    config.language = Language.en;
    // In demo mode the payments handler would answer every fault with the demo refusal, and its
    // rows could not reach the texts expected below.
    config.isDemoMode = false;
    // One base handler serves all the cases. That works because none of the faults is a session
    // expiry, so its once-per-session report plays no part.
    const base = new BaseErrorHandlerImpl({ sessionExpired: () => undefined });
    // The fourth element is the shape of the back-end's error body, the last the text for a
    // refusal without a code. Payroll alone has its own. Payments has no text list set here, so it
    // ends with the general apology.
    const families: readonly [string, ServiceUrl, string, ErrorBodyFamily, ServiceErrorHandler, string][] = [
      ['core', ServiceUrl.v3BaseUrl, '/v3', 'core', new OrvelErrorHandler(base), APOLOGY],
      [
        'payments',
        ServiceUrl.mobileApiBaseUrl,
        '/mobile_api',
        'core',
        new PaymentsErrorHandler(base, config),
        APOLOGY,
      ],
      [
        'templates',
        ServiceUrl.templatesBaseUrl,
        '/templates',
        'templates',
        new TemplatesErrorHandler(base),
        APOLOGY,
      ],
      [
        'statements',
        ServiceUrl.statementBaseUrl,
        '/statement',
        'core',
        new StatementErrorHandler(base),
        APOLOGY,
      ],
      [
        'account management',
        ServiceUrl.ammBaseUrl,
        '/amm',
        'accountManagement',
        new AccountManagementErrorHandler(base),
        APOLOGY,
      ],
      [
        'payroll',
        ServiceUrl.spBaseUrl,
        '/sp',
        'payroll',
        new SalaryPacketsErrorHandler(base),
        'An error occurred. Please contact the Help Online chat.',
      ],
      [
        'documents',
        ServiceUrl.docsBaseUrl,
        '/docs',
        'documents',
        new ElectronicDocumentsErrorHandler(base),
        APOLOGY,
      ],
      [
        'inquiries',
        ServiceUrl.inquiriesBaseUrl,
        '/inquiries',
        'inquiries',
        new InquiriesErrorHandler(base),
        APOLOGY,
      ],
      [
        'market place',
        ServiceUrl.marketPlaceBaseUrl,
        '/market_place',
        'core',
        new MarketPlaceErrorHandler(base),
        APOLOGY,
      ],
      ['signing key', ServiceUrl.signetBaseUrl, '/signet', 'core', new SignetErrorHandler(base), APOLOGY],
    ];
    // The status decides what a truncated body means. With 200 it is an unreadable reply, passes
    // the mapping unchanged and gets the unexpected text; with 500 it is a refusal without
    // readable data, so an ApiException with no code and the apology. A dropped connection has no
    // status at all.
    const faults: readonly [FaultKind, number | undefined, 'apology' | 'unexpected' | 'network'][] = [
      ['truncated', 200, 'unexpected'],
      ['truncated', 500, 'apology'],
      ['html', 502, 'apology'],
      ['empty', 500, 'apology'],
      ['drop', undefined, 'network'],
    ];
    // Ten back-ends with five faults each make 50 cases. The gap in the pattern skips the body
    // shape, which only the last table uses.
    const cases = families.flatMap(([name, role, prefix, , handler, apology]) =>
      faults.map(([kind, status, outcome]) => ({
        name,
        role,
        prefix,
        handler,
        apology,
        kind,
        status,
        outcome,
      })),
    );

    it.each(cases)(
      '$name: $kind $status → $outcome text',
      async ({ role, prefix, handler, apology, kind, status, outcome }) => {
        bank.faults.add({ path: `${prefix}/api/probe`, kind, status });
        const { client } = errorStack(bank.origin, transport);
        // A reply that succeeds is passed through as it is, so it fails the BaseException check
        // below instead of going unnoticed.
        const final = await client.get('/api/probe', { extra: { [DOMAIN_NAME_KEY]: role } }).then(
          (reply) => reply,
          (error: unknown) => handler.handleError(error).catch((caught: unknown) => caught),
        );
        expect(final).toBeInstanceOf(BaseException);
        // Built inside the test because the apology varies: an empty 500 from payroll expects
        // payroll's own text, while the other two texts are the same for every back-end.
        const expected = {
          apology,
          unexpected: 'An unexpected error has occurred. Please, try later',
          network: NETWORK_TEXT,
        }[outcome];
        expect((final as BaseException).message).toBe(expected);
      },
    );

    it.each(
      families.map(([name, role, prefix, family, handler]) => ({ name, role, prefix, family, handler })),
    )(
      '$name: its own error body with a back-end code ends as an API error naming the code',
      async ({ role, prefix, family, handler }) => {
        // Each back-end answers in its own body shape here, so the case passes only if that shape
        // can be parsed. The code must be one no handler has a text for, since a table text need
        // not name it.
        bank.faults.add(errorFault(family, { path: `${prefix}/api/probe`, status: 400, code: 'Z123' }));
        const { client } = errorStack(bank.origin, transport);
        const final = await client.get('/api/probe', { extra: { [DOMAIN_NAME_KEY]: role } }).then(
          (reply) => reply,
          (error: unknown) => handler.handleError(error).catch((caught: unknown) => caught),
        );
        expect(final).toBeInstanceOf(ApiException);
        expect(final).toMatchObject({ statusCode: 400, errorCode: 'Z123' });
        // Only the code is looked for because the words around it differ: the general apology ends
        // with 'Error code for bank employees: Z123', payroll's with 'Error code: Z123.'.
        expect((final as ApiException).message).toContain('Z123');
      },
    );
  });
});
