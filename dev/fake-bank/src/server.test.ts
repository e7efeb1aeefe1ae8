/*
 * Checks the server around the routes: compression, base URLs, the request log, scripted faults,
 * error answers and pinned ports. The first suite shares one bank with a few small routes of its
 * own and steers it through the `/__fake/` control paths, then looks at what an ordinary request
 * gets. Faults, compression and the log live in that bank, so tests start with a reset. The second
 * suite starts banks of its own, because it must choose their ports.
 */
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBank } from './fake-bank-types';
import { startFakeBank } from './server';

describe('fake bank', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({
      routes: [
        (app) => {
          app.get('/v3/api/ping', async () => ({ pong: true }));
          app.post('/v3/api/echo', async (request) => request.body);
          // A fault of the fake's own code, as a PDF library's refusal of a letter once was.
          for (const path of ['/docs/journal/v2/pdf/1', '/inquiries/inq/api/x', '/own/x'])
            app.get(path, async () => {
              throw new Error('WinAnsi cannot encode "Б" (0x0411)');
            });
        },
      ],
    });
  });
  afterAll(() => bank.close());
  // The log tests compare whole lists or take the first entry, so they need a log without the
  // requests of earlier tests.
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  // Sends the body unchecked, so the same helper can script good faults and malformed ones.
  const fault = (body: unknown) =>
    fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row gives the coding switched on, the codings the client offers, the expected header and
  // how to decode. The last two rows expect plain bytes: br was not offered, and q=0 refuses gzip,
  // with no switch to the br that was offered.
  it.each([
    ['gzip', 'gzip, deflate, br', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br', 'gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['br', 'gzip, deflate', undefined, (b: Buffer) => b],
    ['gzip', 'gzip;q=0, br', undefined, (b: Buffer) => b],
  ])('with compression %s, a client offering "%s" gets coding %s', async (coding, offered, sent, decode) => {
    await fetch(`${bank.origin}/__fake/compression`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ coding }),
    });
    // Plain `http.get` hands over the bytes as sent; fetch would decode them before the test could
    // see them.
    const { encoding, body } = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) =>
      http
        .get(`${bank.origin}/v3/api/ping`, { headers: { 'accept-encoding': offered } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject),
    );
    expect(encoding).toBe(sent);
    expect(JSON.parse(decode(body).toString())).toEqual({ pong: true });
  });

  it('refuses a compression it cannot make', async () => {
    const reply = await fetch(`${bank.origin}/__fake/compression`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ coding: 'zstd' }),
    });
    expect(reply.status).toBe(400);
  });

  it('listens on loopback and gives each role its own base URL, account management on a host of its own', async () => {
    const { amm_base_url: amm, ...others } = bank.urls();
    // The account management URL is added back to the others, and a Set drops duplicates, so a
    // size of 14 means 14 different base URLs.
    expect(new Set([amm, ...Object.values(others)]).size).toBe(14);
    expect(Object.values(others).every((u) => u.startsWith(`${bank.origin}/`))).toBe(true);
    expect(amm).toBe(`${bank.origin.replace('127.0.0.1', 'localhost')}/amm`);
    expect(bank.origins).toEqual([bank.origin, new URL(amm).origin, bank.demoOrigin]);
    // The same server answers under that name.
    expect((await fetch(`${new URL(amm).origin}/__fake/urls`)).status).toBe(200);
  });

  it("serves the demo base URL on a host of its own: the core role's paths, recorded with that host", async () => {
    expect(bank.demoUrl()).toBe(`${bank.demoOrigin}/v3`);
    // A URL's hostname keeps the brackets around an IPv6 address. This test needs an IPv6 loopback
    // on the machine.
    expect(new URL(bank.demoOrigin!).hostname).toBe('[::1]');
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    await fetch(`${bank.demoUrl()}/api/ping`);
    const [seen] = (await (await fetch(`${bank.origin}/__fake/requests`)).json()) as {
      path: string;
      role: string;
      headers: Record<string, string>;
    }[];
    // The role is the same as for the main origin, so only the host header tells the two back-ends
    // apart.
    expect([seen!.path, seen!.role, seen!.headers.host]).toEqual([
      '/v3/api/ping',
      'v3_base_url',
      new URL(bank.demoOrigin!).host,
    ]);
  });

  it('records requests with role, headers and body', async () => {
    await fetch(`${bank.origin}/v3/api/ping?company_id=7`, { headers: { 'x-request-id': 'r1' } });
    await fetch(`${bank.origin}/docs/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    const requests = (await (await fetch(`${bank.origin}/__fake/requests`)).json()) as Array<
      Record<string, unknown>
    >;
    // Exactly two entries: the `/__fake/` calls, including the one that reads the log, are not
    // recorded. `url` keeps the query string.
    expect(requests.map((r) => [r.method, r.url, r.role])).toEqual([
      ['GET', '/v3/api/ping?company_id=7', 'v3_base_url'],
      ['POST', '/docs/login', 'docs_base_url'],
    ]);
    expect((requests[0]!.headers as Record<string, string>)['x-request-id']).toBe('r1');
    expect(requests[1]!.body).toEqual({ a: 1 });
  });

  it('applies a scripted status fault once, then answers normally', async () => {
    await fault({ path: '/v3/api/ping', status: 423, body: { code: 'LOCKED' } });
    const first = await fetch(`${bank.origin}/v3/api/ping`);
    expect([first.status, await first.json()]).toEqual([423, { code: 'LOCKED' }]);
    // The first request used the fault up, so the same path reaches its route again.
    const second = await fetch(`${bank.origin}/v3/api/ping`);
    expect([second.status, await second.json()]).toEqual([200, { pong: true }]);
  });

  it.each([
    ['truncated', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['html', 502, (t: string) => expect(t).toContain('<html>')],
    ['empty', 500, (t: string) => expect(t).toBe('')],
  ])('a %s fault answers a malformed body', async (kind, status, check) => {
    // The path is a prefix here: `/v3/` catches `/v3/api/ping`.
    await fault({ path: '/v3/', kind });
    const reply = await fetch(`${bank.origin}/v3/api/ping`);
    expect(reply.status).toBe(status);
    // Read as text, since these bodies are not JSON; the assertion itself is in the row's
    // function.
    check(await reply.text());
  });

  it('a drop fault closes the connection without an answer', async () => {
    await fault({ path: '/v3/api/ping', kind: 'drop' });
    await expect(fetch(`${bank.origin}/v3/api/ping`)).rejects.toThrow();
  });

  it('a hold fault keeps the request until released, then answers it as usual', async () => {
    await fault({ path: '/v3/api/ping', kind: 'hold' });
    let answered = false;
    // The comma expression sets the flag as soon as an answer arrives and passes the reply on. The
    // request is not awaited here, as it would wait for the release below.
    const reply = fetch(`${bank.origin}/v3/api/ping`).then((r) => ((answered = true), r));
    // The bank has it, and has not answered it.
    await vi.waitFor(async () => {
      const seen = (await (await fetch(`${bank.origin}/__fake/requests`)).json()) as { path: string }[];
      expect(seen.some((r) => r.path === '/v3/api/ping')).toBe(true);
    });
    // Gives a wrongly sent answer time to arrive; checked at once, the flag could be false just
    // because the reply was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    await fetch(`${bank.origin}/__fake/faults/release`, { method: 'POST' });
    expect((await reply).status).toBe(200);
  });

  it('only matches the scripted method', async () => {
    await fault({ path: '/v3/api/ping', method: 'post', status: 500 });
    // The fault is for POST, so this GET gets its normal answer.
    expect((await fetch(`${bank.origin}/v3/api/ping`)).status).toBe(200);
  });

  // The path decides the error's shape: `/docs/` and `/inquiries/` have their own, and a path of
  // neither family gets the general one.
  it.each([
    ['/docs/journal/v2/pdf/1', { code: 'DOCS500', message: null }],
    ['/inquiries/inq/api/x', { errCode: 'INQS500' }],
    ['/own/x', { error: 'The fake bank failed' }],
  ])(
    "a route that throws on %s answers 500 with its family's error, not the exception's text",
    async (path, body) => {
      // Captures what the server prints and keeps it out of the test output; `true` is what a
      // successful write returns.
      const stderr = vi.spyOn(process.stderr, 'write').mockReturnValue(true);
      const reply = await fetch(`${bank.origin}${path}`);
      expect([reply.status, await reply.json()]).toEqual([500, body]);
      // The developer still learns what failed.
      expect(String(stderr.mock.calls[0]?.[0])).toContain('WinAnsi cannot encode');
    },
  );

  // The cut-off JSON fails while the body is parsed, and that must stay a 400 instead of turning
  // into the 500 of a throwing route.
  it("a request the route cannot read still answers as the client's error", async () => {
    const reply = await fetch(`${bank.origin}/v3/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(reply.status).toBe(400);
  });

  it.each([
    ['a path without a slash', { path: 'no-slash' }],
    ['an unknown kind', { path: '/v3/', kind: 'explode' }],
    ['a status outside HTTP', { path: '/v3/', status: 42 }],
    ['headers that are not texts', { path: '/v3/', headers: { 'x-a': 1 } }],
    ['a negative delay', { path: '/v3/', kind: 'delay', delayMs: -5 }],
  ])('rejects a fault with %s and keeps answering normally', async (_title, body) => {
    expect((await fault(body)).status).toBe(400);
    // A 200 shows that the refused fault was not kept: most of these paths would have matched this
    // request.
    expect((await fetch(`${bank.origin}/v3/api/ping`)).status).toBe(200);
  });
});

describe('fake bank on pinned ports', () => {
  /** A listener holding a free port of that address; null where the address is missing. */
  const hold = (host: string) =>
    new Promise<net.Server | null>((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(null));
      // Port 0 lets the system pick a free port, which `portOf` then reads.
      server.listen(0, host, () => resolve(server));
    });
  const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;
  const release = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

  it('listens on the ports asked for, the demo back-end on the IPv6 loopback', async () => {
    const [main, demo] = await Promise.all([hold('127.0.0.1'), hold('::1')]);
    const port = portOf(main!);
    const demoPort = demo === null ? 0 : portOf(demo);
    // The ports must be free again before the bank can listen on them, so both closes are awaited
    // first.
    await Promise.all([release(main!), ...(demo === null ? [] : [release(demo)])]);
    const bank = await startFakeBank({ port, demoPort });
    try {
      expect(bank.origin).toBe(`http://127.0.0.1:${port}`);
      if (demo !== null) expect(bank.demoOrigin).toBe(`http://[::1]:${demoPort}`);
    } finally {
      // Runs even when an expectation fails, so the ports are not left in use.
      await bank.close();
    }
  });

  it('a demo port that is taken fails the start and leaves the bank port free', async () => {
    const taken = await hold('::1');
    // Without an IPv6 loopback there is no demo back-end to pin.
    if (taken === null) return;
    // Only finds a free port for the bank and lets it go; the demo port stays held, so that is the
    // one that clashes.
    const main = await hold('127.0.0.1');
    const port = portOf(main!);
    await release(main!);
    try {
      await expect(startFakeBank({ port, demoPort: portOf(taken) })).rejects.toThrow(/EADDRINUSE/);
      // Starting again on the same port works only if the failed start has closed its main
      // listener.
      const again = await startFakeBank({ port });
      await again.close();
    } finally {
      await release(taken);
    }
  });
});
