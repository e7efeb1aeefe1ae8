/*
 * Drives `HttpClient` through a fake transport to pin down how a request travels along its
 * interceptor chain. Each test builds a client with `clientWith`, gives it scripted answers and
 * small steps, then checks the result, the log of the steps or the requests that reached the
 * transport. The first tests cover the order of steps and the ways a step can fail, replace a
 * failure or turn it into an answer. The later ones cover transport failures, body decoding, JSON
 * sending and a failing connection set-up.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpTransport, HttpTransportError, jsonResponse, type HttpResponse } from '@quillon/platform';
import { HttpClient, type Interceptor } from './http-client';
import { HttpFailure, ResponseFormatError, type HttpResult } from './http-failure';
import { CONTENT_TYPE_HEADER_KEY } from './request-options';
import { BaseTransformer } from './response-transformer';

/**
 * The trailing underscore keeps the global `URL` class from being shadowed.
 */
const URL_ = 'https://bank.test/v3/api/x';

/**
 * Body and content type are given separately, so a test can label HTML as JSON or JSON as plain
 * text.
 */
function textResponse(status: number, body: string, contentType: string): HttpResponse {
  return {
    status,
    headers: { 'content-type': contentType },
    setCookies: [],
    body: new TextEncoder().encode(body),
  };
}

/**
 * `answer` runs when the transport is asked, so a promise it rejects stands for a failure of the
 * transport itself. The transport is returned too, because its `requests` show what was really
 * sent.
 */
function clientWith(
  answer: (status?: number) => HttpResponse | Promise<HttpResponse>,
  steps: Interceptor[] = [],
) {
  const transport = new FakeHttpTransport(() => answer());
  const client = new HttpClient(transport);
  client.interceptors.push(...steps);
  client.transformer = new BaseTransformer();
  return { client, transport };
}

/** Records the order in which the steps ran. */
function tracer(log: string[], name: string, overrides: Partial<Interceptor> = {}): Interceptor {
  // Each default hook logs and then hands on the object it was given, so tracing changes nothing
  // in the exchange. `overrides` are spread last: a replaced hook no longer logs unless it does so
  // itself.
  return {
    name,
    onRequest: (o) => (log.push(`${name}.request`), o),
    onResponse: (r) => (log.push(`${name}.response`), r),
    onError: (f) => (log.push(`${name}.error:${f.kind}`), f),
    ...overrides,
  };
}

/**
 * A request that succeeds becomes null here and fails the instance check, so an unexpected success
 * cannot pass for the failure a test wants.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(HttpFailure);
  return outcome as HttpFailure;
}

describe('HttpClient chain', () => {
  it('runs request and response steps in list order and sends the default time-outs', async () => {
    const log: string[] = [];
    const { client, transport } = clientWith(
      () => jsonResponse(200, { ok: true }),
      [tracer(log, 'a'), tracer(log, 'b')],
    );
    // The null parameter must vanish from the query instead of being sent as text, which leaves
    // `?keep=1`.
    const reply = await client.get(URL_, { queryParameters: { keep: 1, drop: null } });
    expect(reply.data).toEqual({ ok: true });
    // Responses pass the steps in the same order as requests, not in reverse.
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
    expect(transport.requests[0]!.url).toBe(`${URL_}?keep=1`);
    expect(transport.requests[0]!.timeouts).toEqual({ connectMs: 60000, sendMs: 60000, receiveMs: 60000 });
  });

  it('a non-2xx answer runs every error step on a bad-response failure that keeps the answer', async () => {
    const log: string[] = [];
    const { client } = clientWith(
      () => jsonResponse(500, { code: 'X' }),
      [tracer(log, 'a'), tracer(log, 'b')],
    );
    const failure = await failureOf(client.get(URL_));
    expect([failure.kind, failure.response?.status, failure.response?.data]).toEqual([
      'badResponse',
      500,
      { code: 'X' },
    ]);
    // No response step appears: a 500 goes straight to the error steps.
    expect(log).toEqual(['a.request', 'b.request', 'a.error:badResponse', 'b.error:badResponse']);
  });

  it('a response step that rejects makes a failure of kind "other" that keeps the answer; every error step runs', async () => {
    const log: string[] = [];
    const reject = tracer(log, 'reject', {
      onResponse: () => {
        throw new Error('body says err');
      },
    });
    const { client } = clientWith(
      () => jsonResponse(200, { status: 'err' }),
      [tracer(log, 'first'), reject, tracer(log, 'last')],
    );
    const failure = await failureOf(client.get(URL_));
    expect([failure.kind, failure.response?.status, (failure.error as Error).message]).toEqual([
      'other',
      200,
      'body says err',
    ]);
    // The error steps start again from the head of the list, so `first` sees both the response and
    // the failure. `last.response` is absent because the rejection ended the response pass, and
    // `reject.response` because the override does not log.
    expect(log).toEqual([
      'first.request',
      'reject.request',
      'last.request',
      'first.response',
      'first.error:other',
      'reject.error:other',
      'last.error:other',
    ]);
  });

  it('an error step that throws replaces the failure by one without an answer, seen by the later steps', async () => {
    const seen: HttpFailure[] = [];
    const thrown = new Error('session expired');
    const { client } = clientWith(
      () => jsonResponse(401, {}),
      [
        {
          name: 'thrower',
          onError: () => {
            throw thrown;
          },
        },
        { name: 'watcher', onError: (f) => (seen.push(f), f) },
      ],
    );
    const failure = await failureOf(client.get(URL_));
    expect(seen).toEqual([failure]);
    // The 401 answer is gone once the step has thrown: a later step finds only the thrown error,
    // under `error`.
    expect([failure.kind, failure.response, failure.error]).toEqual(['other', null, thrown]);
  });

  it('an error step may resolve the request with an answer', async () => {
    const { client } = clientWith(
      () => jsonResponse(404, {}),
      [
        {
          name: 'fallback',
          // Returning a result instead of a failure ends the error pass. The next step would throw
          // if it were reached, and the request would then reject.
          onError: (f): HttpResult => ({
            data: [],
            status: 200,
            headers: {},
            setCookies: [],
            request: f.request,
          }),
        },
        {
          name: 'never',
          onError: () => {
            throw new Error('not reached');
          },
        },
      ],
    );
    await expect(client.get(URL_)).resolves.toMatchObject({ data: [], status: 200 });
  });

  it('a request step that throws fails the request with that inner error and nothing is sent', async () => {
    const { client, transport } = clientWith(
      () => jsonResponse(200, {}),
      [
        {
          name: 'broken',
          onRequest: () => {
            throw new TypeError('no role');
          },
        },
      ],
    );
    const failure = await failureOf(client.get(URL_));
    // The count of 0 proves that the chain stopped before the transport was called.
    expect([failure.kind, failure.error instanceof TypeError, transport.requests.length]).toEqual([
      'other',
      true,
      0,
    ]);
  });

  it.each(['connectTimeout', 'receiveTimeout', 'cancel', 'connectionError'] as const)(
    'a transport %s becomes a failure of that kind',
    async (kind) => {
      const { client } = clientWith(() => Promise.reject(new HttpTransportError(kind, 'no answer')));
      const failure = await failureOf(client.get(URL_));
      expect([failure.kind, failure.response]).toEqual([kind, null]);
    },
  );

  it('a malformed JSON body of a 2xx answer is a typed failure that keeps the raw text', async () => {
    // The text breaks off inside a string, as a cut connection would leave it, so parsing fails
    // although the status is 200.
    const { client } = clientWith(() => textResponse(200, '{"data": {"id": "1", "na', 'application/json'));
    const failure = await failureOf(client.get(URL_));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(ResponseFormatError);
    expect(failure.response?.data).toBe('{"data": {"id": "1", "na');
  });

  it('a malformed body of an error answer stays a bad response with its text for the error decoding', async () => {
    // The body is labelled JSON but cannot be parsed. The status takes precedence, so the kind
    // stays `badResponse` and not the `other` that a broken 200 gives.
    const { client } = clientWith(() => textResponse(502, '<html>bad gateway</html>', 'application/json'));
    const failure = await failureOf(client.get(URL_));
    expect([failure.kind, failure.response?.data]).toEqual(['badResponse', '<html>bad gateway</html>']);
  });

  // The answer is always labelled text/plain. The content type in `extra` makes the client parse
  // it, while without it the text stays a string; a `plain` response type wins even over that
  // setting.
  it.each([
    ['forced to JSON', { [CONTENT_TYPE_HEADER_KEY]: 'application/json' }, 'json', { a: 1 }],
    ['left as text', {}, 'json', '{"a":1}'],
    ['asked as plain text', { [CONTENT_TYPE_HEADER_KEY]: 'application/json' }, 'plain', '{"a":1}'],
  ] as const)('a text/plain JSON body %s', async (_case, extra, responseType, expected) => {
    const { client } = clientWith(() => textResponse(200, '{"a":1}', 'text/plain'));
    expect((await client.get(URL_, { extra, responseType })).data).toEqual(expected);
  });

  it('sends a JSON body with the JSON content type', async () => {
    const { client, transport } = clientWith(() => jsonResponse(200, null));
    // The amount is a string, so its two decimals survive; the number 10.00 would be written as
    // 10.
    await client.post(URL_, { data: { amount: '10.00' } });
    expect(transport.requests[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(transport.requests[0]!.body).toBe('{"amount":"10.00"}');
  });

  it('a connection set-up that fails fails every request as a transport failure', async () => {
    const setUp = () => Promise.reject(new HttpTransportError('connectionError', 'no trust'));
    const client = new HttpClient(setUp);
    // The second pass shows that a request made after the first failure also ends with the same
    // kind. No transformer is set, as no answer ever arrives.
    for (let i = 0; i < 2; i++) expect((await failureOf(client.get(URL_))).kind).toBe('connectionError');
  });
});
