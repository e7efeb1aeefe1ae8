import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpRelay } from './http-relay.node.js';
import { HttpTransportError, type HttpTransport } from './http-transport';
import { describeHttpTransport } from './http-transport.contract';
import { NodeHttpTransport } from './http-transport.node.js';
import { WebHttpTransport } from './http-transport.web';
import { RelayHeaders } from './relay-protocol';

describeHttpTransport('NodeHttpTransport', async () => {
  const transport = new NodeHttpTransport();
  return { transport, close: async () => transport.close() };
});

async function startRelay(
  allowed: () => string[],
  upstreamTransport: HttpTransport & { close(): void } = new NodeHttpTransport(),
) {
  const relay = createHttpRelay({ transport: upstreamTransport, allowedOrigins: allowed });
  const server = http.createServer((req, res) => relay(req, res, () => res.writeHead(404).end()));
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/__relay`,
    close: async () => {
      upstreamTransport.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

describeHttpTransport('WebHttpTransport through the relay', async (origin) => {
  const relay = await startRelay(() => [origin, 'http://127.0.0.1:9']);
  return { transport: new WebHttpTransport({ relayUrl: relay.url }), close: relay.close };
});

describe('WebHttpTransport', () => {
  it('a relay answer whose body breaks off is a lost connection', async () => {
    const broken = new ReadableStream<Uint8Array>({
      start: (controller) => controller.error(new TypeError('network error')),
    });
    const fetchFn = async () =>
      new Response(broken, { status: 200, headers: { [RelayHeaders.status]: '200' } });
    const transport = new WebHttpTransport({ relayUrl: 'http://relay.test/__relay', fetch: fetchFn });
    const error = await transport
      .send({ method: 'GET', url: 'https://bank.test/x', headers: {} })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe('connectionError');
  });
});

describe('host relay', () => {
  it('refuses targets outside its allowed origins', async () => {
    const relay = await startRelay(() => ['http://127.0.0.1:1']);
    const reply = await fetch(relay.url, {
      method: 'POST',
      headers: { [RelayHeaders.target]: 'http://127.0.0.1:2/x' },
    });
    expect(reply.status).toBe(403);
    await relay.close();
  });

  it('an upstream answer it cannot repeat is a lost connection for the page, and the relay lives on', async () => {
    const upstream = {
      send: async () => ({
        status: 200,
        headers: { 'x-bad': 'a\nb' },
        setCookies: [],
        body: new Uint8Array(),
      }),
      close: () => undefined,
    };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const transport = new WebHttpTransport({ relayUrl: relay.url });
    for (let i = 0; i < 2; i++) {
      const outcome = await transport.send({ method: 'GET', url: 'http://127.0.0.1:2/x', headers: {} }).then(
        () => 'answered',
        (e: unknown) => (e instanceof HttpTransportError ? e.kind : String(e)),
      );
      expect(outcome).toBe('connectionError');
    }
    await relay.close();
  });
});

describe('NodeHttpTransport trust', () => {
  let dir: string;
  let server: https.Server;
  let origin: string;
  const pem = (name: string) => readFileSync(join(dir, name), 'utf8');
  const makeCert = (name: string) =>
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, `${name}.key`),
        '-out',
        join(dir, `${name}.pem`),
      ],
      { stdio: 'ignore' },
    );

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'trust-'));
    makeCert('server');
    makeCert('other');
    server = https.createServer({ key: pem('server.key'), cert: pem('server.pem') }, (_req, res) =>
      res.end('ok'),
    );
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each([
    ['the pinned certificate', () => ({ trustedCertificates: pem('server.pem') }), 'ok'],
    ['only another certificate', () => ({ trustedCertificates: pem('other.pem') }), 'badCertificate'],
    ['the platform roots alone', () => ({}), 'badCertificate'],
    [
      'debug accept-all',
      () => ({ trustedCertificates: pem('other.pem'), acceptAllCertificates: true }),
      'ok',
    ],
  ] as const)('a server is accepted or refused with %s', async (_t, options, expected) => {
    const transport = new NodeHttpTransport(options());
    const outcome = await transport.send({ method: 'GET', url: `${origin}/`, headers: {} }).then(
      () => 'ok',
      (e: unknown) => (e instanceof HttpTransportError ? e.kind : String(e)),
    );
    transport.close();
    expect(outcome).toBe(expected);
  });
});
