/*
 * Tests the interceptors as parts of the whole chain, not one by one. `stack()` puts the client on
 * a fake transport that answers from a function and records what it was given. A test then looks
 * at the recorded request, at the failure that left the chain or at the logged analytics events.
 * Each test builds its own stack, so ids, tokens and events do not leak from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpTransport, jsonResponse } from '@quillon/platform';
import { AccessDeniedException, SessionExpiredException } from '../../../core/exceptions/base-exception';
import { ErrorData } from '../../../core/exceptions/error-data';
import { ServiceUrl } from '../../urls/service-url';
import { Duration } from '../duration';
import { HttpFailure } from '../http-failure';
import { DOMAIN_NAME_KEY, TIMEOUT_KEY } from '../request-options';
import { buildStack } from '../test-stack.fixture';

const ORIGIN = 'https://bank.test';

function stack(
  answer = () => jsonResponse(200, { ok: true }),
  platform: 'android' | 'ios' | 'linux' = 'android',
) {
  const transport = new FakeHttpTransport(answer);
  const built = buildStack({
    origin: ORIGIN,
    transport,
    platform,
    errorDataParser: {
      // Stands in for the real error decoding: the code comes straight from the body, and the last
      // argument is what shows up as `fatal: true` in the events below. A body without a code
      // gives the text "undefined".
      parse: (r) => new ErrorData(String((r.data as Record<string, unknown>)['code']), undefined, true),
    },
  });
  // A function, because it must look up the latest request at the time of the check; it is of use
  // only after a request has gone out.
  const sent = () => transport.requests.at(-1)!;
  return { ...built, transport, sent };
}

/** The named headers, absent ones as undefined. */
const pick = (headers: Readonly<Record<string, string>>, names: string[]) =>
  Object.fromEntries(names.map((n) => [n, headers[n]]));

/**
 * Names the back-end role of a request; further options, such as the time-out, go into the same
 * `extra` object.
 */
const on = (role: ServiceUrl, extra: Record<string, unknown> = {}) => ({
  extra: { [DOMAIN_NAME_KEY]: role, ...extra },
});

/**
 * Gives back the failure for closer checks. A request that resolves becomes null and fails the
 * instance check here.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpFailure);
  return outcome as HttpFailure;
}

describe('createHttpClient', () => {
  // The order carries meaning, as request, response and error steps all follow this one list. The
  // URL step has to set the base URL before the back-end steps compare it. The templates and
  // payroll steps stand before analytics, so analytics sees the failure they leave and not the
  // answer as it came in.
  it('installs the chain in its fixed order, the URL step first', () => {
    const { client } = stack();
    expect(client.interceptors.map((step) => step.name)).toEqual([
      'URLInterceptor',
      'ErrorDecodeInterceptor',
      'CookieInterceptor',
      'BaseInterceptor',
      'InquiriesInterceptor',
      'TemplatesInterceptor',
      'CompanyIdInterceptor',
      'SalaryPacketsInterceptor',
      'ErrorHandlingInterceptor',
      'TimeoutInterceptor',
      'AnalyticsInterceptor',
      'StatementInterceptor',
      'AcquiringInterceptor',
      'PaymentsAnalyticsInterceptor',
    ]);
  });
});

describe('CompanyIdInterceptor', () => {
  // Columns are the current company, the caller's query and the expected `company_id`; null stands
  // for a parameter that is absent from the address.
  it.each([
    ['adds the current company', { id: '42' }, {}, '42'],
    ['keeps the caller value', { id: '42' }, { company_id: '7' }, '7'],
    ['adds nothing without a company', null, {}, null],
  ])('%s', async (_case, company, query, expected) => {
    const { client, companies, sent } = stack();
    companies.company = company;
    await client.get('/api/x', { ...on(ServiceUrl.v3BaseUrl), queryParameters: query });
    expect(new URL(sent().url).searchParams.get('company_id')).toBe(expected);
  });
});

describe('TimeoutInterceptor', () => {
  // Only a `Duration` changes the time-outs: 90 seconds give 90000 ms for connecting, sending and
  // receiving alike. The bare number 90 is not read in any unit, and the request goes out with
  // 60000.
  it.each([
    [Duration.seconds(90), 90000],
    [90, 60000],
  ])('a time-out option of %s gives %i ms', async (value, ms) => {
    const { client, sent } = stack();
    await client.get('/api/x', on(ServiceUrl.v3BaseUrl, { [TIMEOUT_KEY]: value }));
    expect(sent().timeouts).toEqual({ connectMs: ms, sendMs: ms, receiveMs: ms });
  });
});

describe('PaymentsAnalyticsInterceptor', () => {
  // An undefined value means the header must be absent. Only the headers named in a row are
  // compared, so the Android payments row says nothing about the device model or market. The last
  // two rows show that both the path and the platform decide.
  it.each([
    [
      'ios',
      '/api/payments/list',
      { 'x-platform': 'I', 'x-device-model': 'Test phone', 'x-market': 'com.android.vending' },
    ],
    ['android', '/api/payments/list', { 'x-platform': 'A' }],
    ['android', '/api/accounts', { 'x-platform': undefined }],
    ['linux', '/api/payments/list', { 'x-platform': undefined }],
  ] as const)('on %s, %s carries %o', async (platform, path, expected) => {
    // Passing undefined keeps the default 200 answer while the platform is chosen.
    const { client, sent } = stack(undefined, platform);
    await client.get(path, on(ServiceUrl.v3BaseUrl));
    expect(pick(sent().headers, Object.keys(expected))).toEqual(expected);
  });
});

describe('back-end interceptors', () => {
  it('inquiries and templates add their values unless the query has them', async () => {
    const { client, authValues, sent } = stack();
    // Set after the client was built, to show that the values are read when a request is sent.
    Object.assign(authValues, {
      inquiriesCustomerId: 'c1',
      inquiriesCustomerType: 'LE',
      templatesClientId: 't1',
    });
    await client.get('/api/list', { ...on(ServiceUrl.inquiriesBaseUrl), queryParameters: { cid: 'mine' } });
    // The whole query string is compared: the caller's `cid` stays, the missing type is filled in,
    // and the templates client id does not slip into an inquiries request.
    expect(new URL(sent().url).search).toBe('?cid=mine&sCusType=LE');
    await client.get('/api/list', on(ServiceUrl.templatesBaseUrl));
    expect(new URL(sent().url).searchParams.get('client_id')).toBe('t1');
    // The client id is still stored at this point, so its absence comes from the role alone.
    await client.get('/api/list', on(ServiceUrl.v3BaseUrl));
    expect(new URL(sent().url).searchParams.has('client_id')).toBe(false);
  });

  // Covers each token missing, alone and together. The acquiring back-end gets its own token even
  // when there is no statement token yet.
  it.each([
    ['statement, no token yet', ServiceUrl.statementBaseUrl, {}, { 'x-csrf-token': undefined }],
    [
      'statement',
      ServiceUrl.statementBaseUrl,
      { statementToken: 's' },
      { 'x-csrf-token': 'acc_statements=s' },
    ],
    [
      'acquiring, only its token',
      ServiceUrl.acquiringBaseUrl,
      { acquiringToken: 'q' },
      { 'x-csrf-token': undefined, token: 'q' },
    ],
    [
      'acquiring, both',
      ServiceUrl.acquiringBaseUrl,
      { statementToken: 's', acquiringToken: 'q' },
      { 'x-csrf-token': 'acc_statements=s', token: 'q' },
    ],
  ])('%s', async (_case, role, values, expected) => {
    const { client, authValues, sent } = stack();
    Object.assign(authValues, values);
    await client.get('/api/x', on(role));
    expect(pick(sent().headers, Object.keys(expected))).toEqual(expected);
  });

  // Both rows call the v3 role, although the templates step does the work: its error step is not
  // tied to its own back-end.
  it.each([
    ['401 on any back-end', 401, {}, SessionExpiredException],
    ['a blocking reason in any header case', 403, { reason: 'E0006' }, AccessDeniedException],
  ])('%s becomes a failure without an answer', async (_case, status, headers, exception) => {
    const { client, analytics } = stack(() => jsonResponse(status, {}, headers));
    const failure = await failureOf(client.get('/api/x', on(ServiceUrl.v3BaseUrl)));
    // The exception replaces the failure, so the answer is gone and the exception is found as the
    // inner error.
    expect([failure.response, failure.error instanceof exception]).toEqual([null, true]);
    // Analytics comes later in the chain and skips failures without an answer, so an expired
    // session or a blocked user leaves no event.
    expect(analytics.events).toEqual([]);
  });

  // A redirect is left to the transport by the error mapping, so the reason is still what arrives.
  it('another reason becomes the inner error and the answer stays', async () => {
    // "E9999" is not among the blocking reasons, so the text itself becomes the inner error and
    // the 302 answer can still be read.
    const { client } = stack(() => jsonResponse(302, { code: 'C1' }, { reason: 'E9999' }));
    const failure = await failureOf(client.get('/api/x', on(ServiceUrl.v3BaseUrl)));
    expect([failure.error, failure.response?.status]).toEqual(['E9999', 302]);
  });

  it('a payroll 200 with "status" "err" reaches the error steps with its answer and is logged', async () => {
    const { client, analytics } = stack(() => jsonResponse(200, { status: 'err', code: 'SP1' }));
    const failure = await failureOf(client.get('/api/packets', on(ServiceUrl.spBaseUrl)));
    expect([failure.kind, failure.response?.status]).toEqual(['other', 200]);
    // Exactly one event: the payroll step throws before the analytics response step is reached, so
    // the 200 is not logged as a "response" as well.
    expect(analytics.events).toEqual([
      {
        name: 'exception',
        params: expect.objectContaining({ response_http_code: 200, response_code: 'SP1', fatal: true }),
      },
    ]);
  });
});

describe('AnalyticsInterceptor', () => {
  it('logs a response with the normalised path and the request id it sent, and nothing secret', async () => {
    const { client, analytics, sessionIds, sent } = stack();
    sessionIds.sessionId = 'secret-session';
    // The number at the end of the path must not reach analytics; it is logged as "_".
    await client.get('/journal/v2/delete/12345', on(ServiceUrl.v3BaseUrl));
    // The fake answer has no request id of its own, so the event falls back to the one the request
    // was sent with. The comparison is exact, so an extra field in the event would fail the test.
    expect(analytics.events).toEqual([
      {
        name: 'response',
        params: {
          request_domain: 'bank.test',
          request_url: '/journal/v2/delete/_',
          response_http_code: 200,
          request_id: sent().headers['x-request-id'],
        },
      },
    ]);
    // The session id is searched for in the whole serialised event list, so it would be found
    // under whatever name it was logged.
    expect(JSON.stringify(analytics.events)).not.toContain('secret-session');
  });

  it.each([
    ['an answer', 200, 'resolves'],
    ['an error answer', 500, 'rejects'],
  ] as const)('an analytics service that throws leaves %s as it was', async (_case, status, outcome) => {
    const { client, analytics } = stack(() => jsonResponse(status, { code: 'E1' }));
    // Without the catch around logging, the client would turn the 200 into a failure of kind
    // "other", and the 500 would lose its answer.
    analytics.logEvent = () => {
      throw new Error('analytics down');
    };
    const sent = client.get('/api/x', on(ServiceUrl.v3BaseUrl));
    if (outcome === 'resolves') await expect(sent).resolves.toMatchObject({ status: 200 });
    else expect((await failureOf(sent)).response?.status).toBe(500);
  });

  it('prefers the answer request id and logs an error answer; a lost connection logs nothing', async () => {
    // The answer names its own request id, "srv-1", which must win over the id the client
    // generated.
    const { client, analytics, transport } = stack(() =>
      jsonResponse(500, { code: 'E1' }, { 'x-request-id': 'srv-1' }),
    );
    await failureOf(client.get('/api/x', on(ServiceUrl.v3BaseUrl)));
    expect(analytics.events[0]).toEqual({
      name: 'exception',
      params: {
        request_domain: 'bank.test',
        request_url: '/v3/api/x',
        response_http_code: 500,
        response_code: 'E1',
        request_id: 'srv-1',
        fatal: true,
      },
    });
    // A rejected send leaves a failure without an answer, so there is no status or code to report,
    // and the count stays at the one event from the first request.
    transport.respondWith(() => Promise.reject(new Error('gone')));
    await failureOf(client.get('/api/x', on(ServiceUrl.v3BaseUrl)));
    expect(analytics.events).toHaveLength(1);
  });
});
