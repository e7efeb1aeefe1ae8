import { once } from 'node:events';
import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHttpRelay } from './http-relay.node.js';
import { bodyText, HttpTransportError, type HttpRequest, type HttpTransport } from './http-transport';
import { describeHttpTransport } from './http-transport.contract';
import { NodeHttpTransport, parseHttpProxy } from './http-transport.node.js';
import { WebHttpTransport } from './http-transport.web';
import { RelayHeaders } from './relay-protocol';
import { selfSignedCertificate } from './self-signed-certificate.fixture';

describeHttpTransport('NodeHttpTransport', async () => {
  const transport = new NodeHttpTransport();
  return { transport, close: async () => transport.close() };
});

/** The module's page as the relay sees it: a browser sends the page's origin with every POST. */
const PAGE_ORIGIN = 'http://127.0.0.1:5173';
const pageFetch: typeof fetch = (input, init) => {
  const headers = new Headers(init?.headers);
  headers.set('origin', PAGE_ORIGIN);
  return fetch(input, { ...init, headers });
};

async function startRelay(
  allowed: () => string[],
  upstreamTransport: HttpTransport & { close(): void } = new NodeHttpTransport(),
  maxBodyBytes?: number,
  extraHeaders?: readonly string[],
) {
  const relay = createHttpRelay({
    transport: upstreamTransport,
    allowedOrigins: allowed,
    pageOrigins: () => [PAGE_ORIGIN],
    maxBodyBytes,
    extraHeaders,
  });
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
  return { transport: new WebHttpTransport({ relayUrl: relay.url, fetch: pageFetch }), close: relay.close };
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
  it.each([
    ['a page of another origin', 'http://127.0.0.1:5174'],
    ['an opaque origin', 'null'],
    ['no origin at all', undefined],
  ])('refuses a request from %s with 403 and reaches nothing', async (_case, origin) => {
    const upstream = { send: vi.fn(), close: () => undefined };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const reply = await fetch(relay.url, {
      method: 'POST',
      headers: {
        [RelayHeaders.target]: 'http://127.0.0.1:2/x',
        [RelayHeaders.method]: 'GET',
        ...(origin === undefined ? {} : { origin }),
      },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get(RelayHeaders.status)).toBeNull();
    expect(upstream.send).not.toHaveBeenCalled();
    await relay.close();
  });

  it('refuses targets outside its allowed origins', async () => {
    const relay = await startRelay(() => ['http://127.0.0.1:1']);
    const reply = await pageFetch(relay.url, {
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
    const transport = new WebHttpTransport({ relayUrl: relay.url, fetch: pageFetch });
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
  let server: https.Server;
  let origin: string;
  let serverCert: { key: string; cert: string };
  let otherCert: { key: string; cert: string };

  beforeAll(async () => {
    serverCert = selfSignedCertificate();
    otherCert = selfSignedCertificate();
    server = https.createServer(serverCert, (_req, res) => res.end('ok'));
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each([
    ['the pinned certificate', () => ({ trustedCertificates: serverCert.cert }), 'ok'],
    ['only another certificate', () => ({ trustedCertificates: otherCert.cert }), 'badCertificate'],
    ['the platform roots alone', () => ({}), 'badCertificate'],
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

describe('NodeHttpTransport through a debug proxy', () => {
  let proxy: http.Server;
  let proxyPort: number;
  let upstream: http.Server;
  let upstreamOrigin: string;
  const seen: string[] = [];

  beforeAll(async () => {
    upstream = http.createServer((req, res) => res.end(`upstream ${req.url}`));
    upstream.listen(0, '127.0.0.1');
    await once(upstream, 'listening');
    upstreamOrigin = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    // A minimal forward proxy: absolute-URL requests and CONNECT tunnels.
    proxy = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      http.get(req.url!, (answer) => answer.pipe(res));
    });
    proxy.on('connect', (req, client: net.Socket) => {
      seen.push(`CONNECT ${req.url}`);
      const [host, port] = req.url!.split(':');
      const server = net.connect(Number(port), host, () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        server.pipe(client);
        client.pipe(server);
      });
    });
    proxy.listen(0, '127.0.0.1');
    await once(proxy, 'listening');
    proxyPort = (proxy.address() as AddressInfo).port;
  });
  afterAll(async () => {
    proxy.closeAllConnections();
    upstream.closeAllConnections();
    await Promise.all([new Promise((r) => proxy.close(r)), new Promise((r) => upstream.close(r))]);
  });

  it.each([
    ['127.0.0.1:8888', { host: '127.0.0.1', port: 8888 }],
    [' proxy.local:3128 ', { host: 'proxy.local', port: 3128 }],
    ['', null],
    ['no-port', null],
    ['host:99999', null],
  ])('reads the proxy "%s"', (text, expected) => {
    expect(parseHttpProxy(text)).toEqual(expected);
  });

  it('sends plain http through the proxy with the absolute address', async () => {
    const transport = new NodeHttpTransport({ proxy: { host: '127.0.0.1', port: proxyPort } });
    const response = await transport.send({ method: 'GET', url: `${upstreamOrigin}/a?b=1`, headers: {} });
    transport.close();
    expect(Buffer.from(response.body).toString()).toBe('upstream /a?b=1');
    expect(seen).toContain(`GET ${upstreamOrigin}/a?b=1`);
  });

  it('tunnels https through the proxy', async () => {
    const { key, cert } = selfSignedCertificate();
    const secure = https.createServer({ key, cert }, (_req, res) => res.end('secure'));
    secure.listen(0, '127.0.0.1');
    await once(secure, 'listening');
    const port = (secure.address() as AddressInfo).port;
    const transport = new NodeHttpTransport({
      trustedCertificates: cert,
      proxy: { host: '127.0.0.1', port: proxyPort },
    });
    const response = await transport.send({ method: 'GET', url: `https://127.0.0.1:${port}/`, headers: {} });
    transport.close();
    secure.closeAllConnections();
    await new Promise((r) => secure.close(r));
    expect(Buffer.from(response.body).toString()).toBe('secure');
    expect(seen).toContain(`CONNECT 127.0.0.1:${port}`);
  });
});

describe('compressed replies', () => {
  const text = JSON.stringify({
    companies: Array.from({ length: 50 }, (_, i) => ({ id: i, name: `Firm ${i}` })),
  });
  const encoders: Record<string, (b: Buffer) => Buffer> = {
    gzip: (b) => zlib.gzipSync(b),
    deflate: (b) => zlib.deflateSync(b),
    br: (b) => zlib.brotliCompressSync(b),
    'raw deflate': (b) => zlib.deflateRawSync(b),
    'gzip, br': (b) => zlib.brotliCompressSync(zlib.gzipSync(b)),
  };
  let server: http.Server;
  let origin: string;
  const seenAcceptEncoding: (string | undefined)[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seenAcceptEncoding.push(req.headers['accept-encoding']);
      const url = new URL(req.url!, 'http://x');
      const coding = url.searchParams.get('coding')!;
      const size = Number(url.searchParams.get('size') ?? 0);
      const plain = size > 0 ? Buffer.alloc(size, 'a') : Buffer.from(text);
      const sent = url.searchParams.has('empty') ? Buffer.alloc(0) : encoders[coding]!(plain);
      res.writeHead(url.searchParams.has('empty') ? 204 : 200, {
        'content-type': 'application/json',
        'content-encoding': coding === 'raw deflate' ? 'deflate' : coding,
      });
      res.end(sent);
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise<void>((r) => server.close(() => r()));
  });

  it.each(Object.keys(encoders))(
    'the Node transport hands a %s reply over as its plain bytes',
    async (coding) => {
      const transport = new NodeHttpTransport();
      const reply = await transport.send({
        method: 'GET',
        url: `${origin}/?coding=${encodeURIComponent(coding)}`,
        headers: {},
      });
      transport.close();
      expect(bodyText(reply)).toBe(text);
      expect(reply.headers['content-encoding']).toBeUndefined();
    },
  );

  it('an empty reply is empty whatever coding it names', async () => {
    const transport = new NodeHttpTransport();
    const reply = await transport.send({ method: 'GET', url: `${origin}/?coding=gzip&empty`, headers: {} });
    transport.close();
    expect(reply.status).toBe(204);
    expect(reply.body.length).toBe(0);
  });

  it('a reply that decodes past the limit is refused, not taken in whole', async () => {
    const transport = new NodeHttpTransport({ maxResponseBytes: 1024 * 1024 });
    const outcome = await transport
      .send({ method: 'GET', url: `${origin}/?coding=gzip&size=${8 * 1024 * 1024}`, headers: {} })
      .then(
        () => 'answered',
        (e: unknown) => (e instanceof HttpTransportError ? e.kind : String(e)),
      );
    transport.close();
    expect(outcome).toBe('connectionError');
  });

  it('through the relay the bank is offered only what the transport decodes, and the page reads plain JSON', async () => {
    const relay = await startRelay(() => [origin]);
    seenAcceptEncoding.length = 0;
    const reply = await pageFetch(relay.url, {
      method: 'POST',
      headers: {
        [RelayHeaders.target]: `${origin}/?coding=br`,
        [RelayHeaders.method]: 'GET',
        'accept-encoding': 'gzip, deflate, br, zstd',
      },
    });
    expect(JSON.parse(await reply.text())).toEqual(JSON.parse(text));
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(seenAcceptEncoding).toEqual(['gzip, deflate, br']);
    await relay.close();
  });
});

describe('host relay limits', () => {
  it.each([
    ['user info', 'http://user:secret@127.0.0.1:2/x'],
    ['a user name alone', 'http://user@127.0.0.1:2/x'],
  ])('refuses a target with %s', async (_t, target) => {
    const relay = await startRelay(() => ['http://127.0.0.1:2']);
    const reply = await pageFetch(relay.url, { method: 'POST', headers: { [RelayHeaders.target]: target } });
    expect(reply.status).toBe(400);
    await relay.close();
  });

  /** A bank that answers 204 and keeps the headers of every request it gets. */
  const headersSeenUpstream = () => {
    const seen: Record<string, string>[] = [];
    const upstream = {
      send: async (request: HttpRequest) => {
        seen.push({ ...request.headers });
        return { status: 204, headers: {}, setCookies: [], body: new Uint8Array() };
      },
      close: () => undefined,
    };
    return { seen, upstream };
  };

  it("passes none of the connection's own headers to the bank, expect among them", async () => {
    const { seen, upstream } = headersSeenUpstream();
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const status = await new Promise<unknown>((resolve, reject) => {
      const request = http.request(
        relay.url,
        {
          method: 'POST',
          headers: {
            [RelayHeaders.target]: 'http://127.0.0.1:2/x',
            [RelayHeaders.method]: 'GET',
            origin: PAGE_ORIGIN,
            'keep-alive': 'timeout=5',
            'proxy-connection': 'keep-alive',
            te: 'trailers',
            expect: '100-continue',
            'x-request-id': 'r-1',
          },
        },
        (reply) => {
          reply.resume();
          resolve(reply.headers[RelayHeaders.status]);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe('204');
    expect(seen).toHaveLength(1);
    expect(seen[0]!['x-request-id']).toBe('r-1');
    expect(
      Object.keys(seen[0]!).filter((name) =>
        ['keep-alive', 'proxy-connection', 'te', 'expect'].includes(name),
      ),
    ).toEqual([]);
    await relay.close();
  });

  /** A relay request from the module's page to the test bank, with `headers` besides. */
  const relayFetch = (url: string, headers: Record<string, string>) =>
    pageFetch(url, {
      method: 'POST',
      headers: { [RelayHeaders.target]: 'http://127.0.0.1:2/x', [RelayHeaders.method]: 'GET', ...headers },
    });

  it('passes every header the module sets on a bank request, cookie and user agent from their carriers', async () => {
    const { seen, upstream } = headersSeenUpstream();
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    // What the interceptors, the payments and chat services and the kit's downloads set, in one request.
    const module = {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'accept-language': 'uk',
      appversion: '3.1.12',
      device: 'android',
      'x-request-id': 'r-1',
      'x-csrf-token': 'acc_statements=s',
      token: 'q',
      'x-platform': 'A',
      'x-device-model': 'Test phone',
      'x-market': 'market.test',
      'x-system-id': 'MOBILE',
      'x-how-create': '1',
      'x-auth-token': 'ct-1',
    };
    const reply = await new WebHttpTransport({ relayUrl: relay.url, fetch: pageFetch }).send({
      method: 'POST',
      url: 'http://127.0.0.1:2/x',
      headers: { ...module, cookie: 'SESSION_ID=abc', 'user-agent': 'Android:3.1.12' },
      body: '{}',
    });
    expect(reply.status).toBe(204);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ...module, cookie: 'SESSION_ID=abc', 'user-agent': 'Android:3.1.12' });
    expect(Object.keys(seen[0]!).filter((name) => name.startsWith('x-relay-'))).toEqual([]);
    await relay.close();
  });

  // Names a page can set but the module never sends: each would speak for the host or the page to the bank.
  it.each([
    ['forwarded', 'for=203.0.113.7;proto=https'],
    ['x-forwarded-for', '203.0.113.7'],
    ['x-forwarded-host', 'bank.test'],
    ['x-forwarded-proto', 'https'],
    ['X-Forwarded-Port', '443'],
    ['x-real-ip', '203.0.113.7'],
    ['x-client-ip', '203.0.113.7'],
    ['True-Client-IP', '203.0.113.7'],
    ['cf-connecting-ip', '203.0.113.7'],
    ['client-ip', '203.0.113.7'],
    ['x-cluster-client-ip', '203.0.113.7'],
    ['x-original-forwarded-for', '203.0.113.7'],
    ['x-originating-ip', '203.0.113.7'],
    ['x-remote-ip', '203.0.113.7'],
    ['x-remote-addr', '203.0.113.7'],
    ['fastly-client-ip', '203.0.113.7'],
    ['x-envoy-external-address', '203.0.113.7'],
    ['x-made-up', '1'],
    ['authorization', 'Basic dTpw'],
    ['x-relay-status', '200'],
  ])('refuses a request naming %s with 403 naming it, and reaches nothing', async (name, value) => {
    const upstream = { send: vi.fn(), close: () => undefined };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const reply = await relayFetch(relay.url, { [name]: value, 'x-request-id': 'r-1' });
    expect(reply.status).toBe(403);
    expect(reply.headers.get(RelayHeaders.status)).toBeNull();
    expect(await reply.text()).toBe(`relay header not allowed: ${name.toLowerCase()}`);
    expect(upstream.send).not.toHaveBeenCalled();
    await relay.close();
  });

  it('names every header it refuses', async () => {
    const upstream = { send: vi.fn(), close: () => undefined };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const reply = await relayFetch(relay.url, { 'x-made-up': '1', 'x-remote-ip': '203.0.113.7' });
    expect([reply.status, await reply.text()]).toEqual([
      403,
      'relay header not allowed: x-made-up, x-remote-ip',
    ]);
    expect(upstream.send).not.toHaveBeenCalled();
    await relay.close();
  });

  // What the browser or a proxy on the way sets itself and a page cannot: it is about the hop to the relay.
  it.each([
    ['proxy-authorization', 'Basic dTpw'],
    ['via', '1.1 proxy'],
    ['referer', 'http://127.0.0.1:5173/packages/app/'],
    ['sec-fetch-site', 'same-origin'],
    ['sec-ch-ua-platform', '"Android"'],
    ['user-agent', 'WebView/1 (Android 14)'],
    ['cookie', 'page=1'],
    ['pragma', 'no-cache'],
    ['cache-control', 'no-cache'],
    ['priority', 'u=1, i'],
    ['x-requested-with', 'app.test.mobile'],
    ['dnt', '1'],
  ])('drops the %s the browser adds and answers', async (name, value) => {
    const { seen, upstream } = headersSeenUpstream();
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const reply = await relayFetch(relay.url, { [name]: value, 'x-request-id': 'r-1' });
    expect(reply.headers.get(RelayHeaders.status)).toBe('204');
    expect(seen).toHaveLength(1);
    expect(seen[0]!['x-request-id']).toBe('r-1');
    expect(Object.keys(seen[0]!).filter((n) => n === name.toLowerCase())).toEqual([]);
    expect(Object.values(seen[0]!)).not.toContain(value);
    await relay.close();
  });

  // No client lets these through, so the request is written on a bare socket.
  it.each([
    ['a NUL', 'a\u0000b'],
    ['a DEL', 'a\u007fb'],
    ['another control character', 'a\u0001b'],
  ])('refuses a value with %s with 400 and reaches nothing', async (_case, value) => {
    const upstream = { send: vi.fn(), close: () => undefined };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const { port } = new URL(relay.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    await once(socket, 'connect');
    socket.end(
      `POST /__relay HTTP/1.1\r\nhost: 127.0.0.1\r\norigin: ${PAGE_ORIGIN}\r\n` +
        `${RelayHeaders.target}: http://127.0.0.1:2/x\r\nx-request-id: ${value}\r\n` +
        'content-length: 0\r\nconnection: close\r\n\r\n',
    );
    let answer = '';
    for await (const chunk of socket) answer += String(chunk);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(upstream.send).not.toHaveBeenCalled();
    await relay.close();
  });

  it('passes a header the host adds, in any case, and still refuses any other', async () => {
    const { seen, upstream } = headersSeenUpstream();
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream, undefined, ['X-Device-Id']);
    const passed = await relayFetch(relay.url, { 'X-DEVICE-ID': 'd-1', 'x-request-id': 'r-1' });
    expect(passed.headers.get(RelayHeaders.status)).toBe('204');
    expect(seen).toEqual([expect.objectContaining({ 'x-device-id': 'd-1', 'x-request-id': 'r-1' })]);
    const refused = await relayFetch(relay.url, { 'x-device-id': 'd-2', 'x-remote-ip': '203.0.113.7' });
    expect([refused.status, await refused.text()]).toEqual([403, 'relay header not allowed: x-remote-ip']);
    expect(seen).toHaveLength(1);
    await relay.close();
  });

  it.each([
    'x-forwarded-for',
    'X-Real-IP',
    'proxy-authorization',
    'host',
    'content-length',
    'connection',
    'Origin',
    'referer',
    'cookie',
    'user-agent',
    'accept-encoding',
    'sec-fetch-mode',
    'x-relay-target',
    'x bad',
    '',
  ])('will not be made to pass %j', (name) => {
    expect(() =>
      createHttpRelay({
        transport: { send: vi.fn() },
        allowedOrigins: () => [],
        pageOrigins: () => [],
        extraHeaders: [name],
      }),
    ).toThrow(TypeError);
  });

  it('drops upstream headers under relay names before adding its own', async () => {
    const upstream = {
      send: async () => ({
        status: 200,
        headers: { [RelayHeaders.error]: 'badCertificate', 'x-relay-other': '1', 'x-kept': 'yes' },
        setCookies: [],
        body: new TextEncoder().encode('{}'),
      }),
      close: () => undefined,
    };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream);
    const reply = await new WebHttpTransport({ relayUrl: relay.url, fetch: pageFetch }).send({
      method: 'GET',
      url: 'http://127.0.0.1:2/x',
      headers: {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['x-kept']).toBe('yes');
    await relay.close();
  });

  it.each([
    ['declared', true],
    ['streamed without a length', false],
  ])('refuses a request body past the limit (%s) without reading the rest', async (_t, declared) => {
    let sent = 0;
    const upstream = { send: vi.fn(), close: () => undefined };
    const relay = await startRelay(() => ['http://127.0.0.1:2'], upstream, 4 * 1024 * 1024);
    const total = 40 * 1024 * 1024;
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(relay.url, {
        method: 'POST',
        headers: {
          [RelayHeaders.target]: 'http://127.0.0.1:2/x',
          origin: PAGE_ORIGIN,
          ...(declared ? { 'content-length': String(total) } : {}),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      const pump = () => {
        while (sent < total) {
          sent += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
    expect(status).toBe(413);
    expect(upstream.send).not.toHaveBeenCalled();
    expect(sent).toBeLessThan(total);
    await relay.close();
  });
});
