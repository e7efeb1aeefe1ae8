/*
 * Sends requests over loopback connections and checks what arrives at the other end and how a
 * failure comes back to the caller. The first cases use `stack()`, which joins the full
 * interceptor chain to the current test's bank and sets a session id and a company. It has to be
 * called inside a test, because `bank` gets its value before each one. The debug mode and
 * certificate bundle cases build a bare `HttpClient` on `nodeConnectionSetup` instead, so no
 * interceptor takes part and full addresses are passed as the path.
 */
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coreRoutes, SERVER_SESSION_ID, type FakeBank } from '@quillon-dev/fake-bank';
import { selfSignedCertificate } from '@quillon/platform/test-support';
import { ServiceUrl } from '../urls/service-url';
import { sealCertificateBundle } from './certificate-bundle';
import { HttpClient } from './http-client';
import { nodeConnectionSetup } from './node-connection';
import { DOMAIN_NAME_KEY } from './request-options';
import { HttpFailure, ResponseFormatError } from './http-failure';
import { buildStack } from './test-stack.fixture';
import { useFakeBank } from './fake-bank.fixture';

const SESSION = 'host-session-1';
/** A second loopback address: a host that is none of the roles' hosts. */
const OUTSIDE_HOST = '127.0.0.2';

describe('HTTP stack against the fake bank', () => {
  let bank: FakeBank;
  let outside: http.Server;
  let outsideSeen: http.IncomingHttpHeaders[];
  let outsideUrl: string;
  const fake = useFakeBank([coreRoutes]);
  const transport = fake.transport;

  beforeAll(async () => {
    // Filled once for the whole suite and not emptied between tests, so a second test that calls
    // this host would break the count of one below.
    outsideSeen = [];
    outside = http.createServer((req, res) => {
      outsideSeen.push(req.headers);
      res.setHeader('content-type', 'application/json');
      res.end('{"outside":true}');
    });
    // Port 0 lets the system pick a free port, so the address can only be read once the listen
    // callback has run.
    await new Promise<void>((resolve) => outside.listen(0, OUTSIDE_HOST, resolve));
    outsideUrl = `http://${OUTSIDE_HOST}:${(outside.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => outside.close(resolve)));
  beforeEach(() => {
    bank = fake.bank;
  });

  // The session id and company are set after the client is built. This works because the steps
  // read them while a request is on its way.
  function stack(platform: 'android' | 'ios' = 'android') {
    const built = buildStack({ origin: bank.origin, transport, platform });
    built.sessionIds.sessionId = SESSION;
    built.companies.company = { id: '5500' };
    return built;
  }
  // The role in `extra` selects the base URL, so "/api/payments/echo" arrives at the bank as
  // "/v3/api/payments/echo".
  const v3 = { extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl } };
  const lastHeaders = () => bank.requests.at(-1)!.headers;

  it('a payments request carries the common headers, a version-1 request id, the session cookie and the company', async () => {
    const { client } = stack('ios');
    const reply = await client.get('/api/payments/echo', v3);
    // The echo answer repeats the path and query the bank received, so the company id is checked
    // on the receiving side.
    expect(reply.data).toMatchObject({ path: '/v3/api/payments/echo', query: { company_id: '5500' } });
    const headers = lastHeaders();
    expect(headers).toMatchObject({
      'accept-language': 'en',
      'user-agent': 'IOS: Version 3.1.12',
      appversion: '3.1.12',
      device: 'ios',
      cookie: `SESSION_ID=${SESSION}`,
      'x-platform': 'I',
    });
    // xxxxxxxx-xxxx-Vxxx: the version nibble starts the third group.
    expect(String(headers['x-request-id'])).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('a request to a host outside the roles carries no session cookie, company or module headers', async () => {
    const { client } = stack();
    // A full address takes the place of the path and no role is named, so the host check alone
    // decides what is added.
    expect((await client.get(`${outsideUrl}/api/payments/list`)).data).toEqual({ outside: true });
    const headers = outsideSeen.at(-1)!;
    expect([headers.cookie, headers['x-request-id'], headers['x-platform']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(outsideSeen.length).toBe(1);
  });

  it('a server-set SESSION_ID is sent instead of the module one until the next id change', async () => {
    const { client, sessionIds } = stack();
    await client.get('/api/session/renew', v3);
    // Another role is used on purpose: the cookie set by the first call must also go out to a
    // different back-end on the same host.
    await client.get('/api/echo', { extra: { [DOMAIN_NAME_KEY]: ServiceUrl.templatesBaseUrl } });
    expect(lastHeaders().cookie).toBe(`SESSION_ID=${SERVER_SESSION_ID}`);
    // A new module id has to win over the cookie the server set earlier.
    sessionIds.sessionId = 'host-session-2';
    await client.get('/api/echo', v3);
    expect(lastHeaders().cookie).toBe('SESSION_ID=host-session-2');
  });

  // The last column is the class of the inner error, and null leaves it unchecked. A dropped
  // connection has no answer at all, while truncated JSON comes with a 2xx status and fails only
  // in decoding, hence kind "other".
  it.each([
    ['a dropped connection', 'drop', 'connectionError', null],
    ['a truncated JSON body', 'truncated', 'other', ResponseFormatError],
  ] as const)('%s ends as a typed failure', async (_case, kind, failureKind, inner) => {
    const { client } = stack();
    // The fault is ordered with plain `fetch`, outside the client under test. It hits one request
    // only: the second call to the same path below gets its 200.
    await fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v3/api/echo', kind }),
    });
    // Success is mapped to null, so a request that wrongly resolves fails the instance check
    // instead of passing unnoticed.
    const outcome = await client.get('/api/echo', v3).then(
      () => null,
      (e: unknown) => e,
    );
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect((outcome as HttpFailure).kind).toBe(failureKind);
    if (inner) expect((outcome as HttpFailure).error).toBeInstanceOf(inner);
    // The client still works afterwards: nothing was left pending.
    await expect(client.get('/api/echo', v3)).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ["goes through the host's proxy", true],
    ['with an empty proxy goes straight to the bank', false],
  ])('debug mode %s', async (_title, withProxy) => {
    const proxied: string[] = [];
    // The proxy answers by itself and forwards nothing, which is why the bank must count 0
    // requests when the proxy is used and 1 when it is not. A proxied plain HTTP request names its
    // full address, so `req.url` holds origin and path.
    const proxy = http.createServer((req, res) => {
      proxied.push(req.url ?? '');
      res.setHeader('content-type', 'application/json');
      res.end('{"via":"proxy"}');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const client = new HttpClient(
      nodeConnectionSetup({
        forceDebugMode: true,
        proxy: withProxy ? `127.0.0.1:${(proxy.address() as AddressInfo).port}` : '',
        certificateBundle: new Uint8Array(),
        certificatePassword: '',
        videoThumbnailHost: null,
      }),
    );
    await client.get(`${bank.origin}/v3/api/echo`);
    await new Promise((resolve) => proxy.close(resolve));
    expect(proxied).toEqual(withProxy ? [`${bank.origin}/v3/api/echo`] : []);
    expect(bank.requests.length).toBe(withProxy ? 0 : 1);
  });

  it('debug mode refuses a self-signed certificate that is not in the platform store', async () => {
    // The key pair is made for this test, so no certificate store can vouch for it and the
    // handshake must fail before the handler runs.
    const secure = https.createServer(selfSignedCertificate(), (_req, res) => res.end('{}'));
    await new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve));
    const client = new HttpClient(
      nodeConnectionSetup({
        forceDebugMode: true,
        proxy: null,
        certificateBundle: new Uint8Array(),
        certificatePassword: '',
        videoThumbnailHost: null,
      }),
    );
    const outcome = await client.get(`https://127.0.0.1:${(secure.address() as AddressInfo).port}/`).then(
      () => null,
      (e: unknown) => e,
    );
    // Closed before the check, so that a failing expectation does not leave the server listening.
    await new Promise((resolve) => secure.close(resolve));
    expect((outcome as HttpFailure).kind).toBe('badCertificate');
  });

  it('a certificate bundle that does not open with its password fails every request as a lost connection', async () => {
    const bundle = await sealCertificateBundle(
      ['-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----'],
      'right',
      1000,
    );
    const client = new HttpClient(
      nodeConnectionSetup({
        forceDebugMode: false,
        proxy: null,
        certificateBundle: bundle,
        certificatePassword: 'wrong',
        videoThumbnailHost: null,
      }),
    );
    const outcome = await client.get(`${bank.origin}/v3/api/echo`).then(
      () => null,
      (e: unknown) => e,
    );
    // The client takes this kind from an `HttpTransportError`; any other error thrown by the
    // set-up would come out as "other". The empty request list shows that nothing was sent before
    // the bundle was opened.
    expect((outcome as HttpFailure).kind).toBe('connectionError');
    expect(bank.requests).toHaveLength(0);
  });
});
