/*
 * Starts real dev servers and talks to them over HTTP and WebSocket, to check that each site keeps
 * its own fake bank and fake chat and that the relays and the control paths turn away callers and
 * headers they do not allow. The first suite shares one server and a second site through `sites`,
 * so scenarios, recorded requests and sockets carry over between its tests. For that reason the
 * tests set the state they read, probe a path of their own, or compare with a count taken
 * beforehand. The second suite starts another server, with one extra relay header, and opens
 * further sites inside its tests.
 */
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer, type DevSite } from './server';

/** The dev servers' own optimised dependencies: other dev servers may be starting at the same time. */
const CACHE_DIR = fileURLToPath(new URL('../../../node_modules/.vite/server-test', import.meta.url));

/**
 * Sends no Origin header, so the servers take the call as a bare client's and not as a page's.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A GET through the site's relay, as the module sends it from a page of `pageOrigin` (the site's own by
 * default); the bank's status comes back in a header.
 */
async function relayed(site: DevSite, target: string, pageOrigin = site.origin): Promise<string> {
  // The relay is itself called with POST; the method and address meant for the bank travel in the
  // two x-relay headers.
  const reply = await fetch(`${site.origin}/__relay`, {
    method: 'POST',
    headers: { 'x-relay-target': target, 'x-relay-method': 'GET', origin: pageOrigin },
  });
  // Reading the body to its end releases the connection, even though only the headers matter here.
  await reply.arrayBuffer();
  // A missing status header means the relay answered by itself: a bank's 503 gives "503", the
  // relay's own 403 gives "refused 403".
  return reply.headers.get('x-relay-status') ?? `refused ${reply.status}`;
}

/** A page socket to the relay of `site` that sends `headers` in its first frame; the relay's answer. */
async function socketFirstFrame(site: DevSite, headers: Record<string, string>): Promise<unknown> {
  const page = new WebSocket(`${site.origin.replace('http', 'ws')}/__relay/socket`, {
    origin: site.origin,
  });
  // Sending before the socket is open would throw.
  await once(page, 'open');
  page.send(JSON.stringify({ target: `${site.chat.socketOrigins[0]}/1.0/ws`, headers }));
  // The listener is attached in the same turn as the send, so the answer cannot arrive before it.
  // `once` resolves with the event's arguments, of which the first is the frame's data.
  const [answer] = (await once(page, 'message')) as [Buffer];
  page.close();
  await once(page, 'close');
  return JSON.parse(answer.toString());
}

describe("the dev server's sites", () => {
  let server: DevServer;
  let sites: DevSite[];
  beforeAll(async () => {
    server = await startDevServer({ cacheDir: CACHE_DIR });
    // The server is itself the first site, and `openSite` adds the second; two are needed to see
    // whether anything leaks from one to the other.
    sites = [server, await server.openSite()];
  }, 60_000);
  // If the start failed, `server` is still unset, and the optional call keeps a second error from
  // hiding the first.
  afterAll(() => server?.close());

  it("each point the URL table, the dev config and the page's origins at their own bank and port", async () => {
    // Two sites sharing a bank would leave one entry in the set, and the per-site checks below
    // could still pass.
    expect(new Set(sites.map((site) => site.bank.origin)).size).toBe(2);
    for (const site of sites) {
      const table = (await (await fetch(`${site.origin}/packages/app/assets/res/urls.json`)).json()) as {
        local: Record<string, string>;
      };
      expect(table.local).toEqual(site.bank.urls());
      // Each role keeps its own host name on the site's bank.
      expect(new URL(table.local.amm_base_url!).hostname).toBe('localhost');
      // Both names lead to the same machine, so the difference shows only in the host name, not in
      // which bank answers.
      expect(new URL(table.local.v3_base_url!).hostname).toBe('127.0.0.1');
      const config = (await (await fetch(`${site.origin}/__dev/config`)).json()) as {
        fakeBank: string;
        storeLookupUrl: string;
      };
      expect(config.fakeBank).toBe(site.bank.origin);
      // The iOS update check's store is the site's bank too.
      expect(config.storeLookupUrl).toBe(`${site.bank.origin}/store/lookup`);
      const page = await fetch(`${site.origin}/packages/app/index.html`);
      expect(page.headers.get('content-security-policy')).toBe(
        `frame-ancestors ${site.origin} ${site.origin.replace('127.0.0.1', 'localhost')}`,
      );
      // The space after the origin closes the port number: an origin ending in 5173 would
      // otherwise also match a page that names 51730.
      expect(await page.text()).toContain(`content="${site.origin} `);
    }
  });

  it("a scenario and a fault set through one site's page paths reach only its bank, also at once", async () => {
    const [one, two] = sites as [DevSite, DevSite];
    // The four posts run together, so state shared between the sites would mix up the scenarios or
    // the faults.
    await Promise.all([
      post(`${one.origin}/__dev/bank/__fake/scenario`, { name: 'many' }),
      post(`${two.origin}/__dev/bank/__fake/scenario`, { name: 'single' }),
      post(`${one.origin}/__dev/bank/__fake/faults`, { path: '/v3/api/probe', status: 503 }),
      post(`${two.origin}/__dev/bank/__fake/faults`, { path: '/v3/api/probe', status: 418 }),
    ]);
    expect([one.bank.scenarios.current, two.bank.scenarios.current]).toEqual(['many', 'single']);
    const probe = (site: DevSite) => relayed(site, `${site.bank.origin}/v3/api/probe`);
    // The two faults differ in status, so an answer from the wrong bank would show. Each fault
    // serves one request: the first probes get 503 and 418, the next ones get the bank's plain 404
    // for a path it does not know.
    expect(await Promise.all([probe(one), probe(two)])).toEqual(['503', '418']);
    expect(await Promise.all([probe(one), probe(two)])).toEqual(['404', '404']);
  });

  it("a site's relay refuses the other site's bank", async () => {
    const [one, two] = sites as [DevSite, DevSite];
    expect(await relayed(one, `${two.bank.origin}/v3/api/probe`)).toBe('refused 403');
    expect(await relayed(two, `${one.bank.origin}/v3/api/probe`)).toBe('refused 403');
  });

  it("a page of another port is refused by a site's relay, and its bank sees no request", async () => {
    const [one, two] = sites as [DevSite, DevSite];
    const probe = `${one.bank.origin}/v3/api/elsewhere-probe`;
    // Counts one path that no other test asks for, so requests recorded earlier do not matter.
    const seen = () => one.bank.requests.filter((r) => r.path === '/v3/api/elsewhere-probe').length;
    expect(await relayed(one, probe, two.origin)).toBe('refused 403');
    // The host name is one the site accepts, but the port is not, so the whole origin has to
    // match.
    expect(await relayed(one, probe, 'http://localhost:1')).toBe('refused 403');
    // The 403 alone would not show whether the request had gone out before the refusal.
    expect(seen()).toBe(0);
    // Both of the site's own page origins still pass.
    expect(await relayed(one, probe, one.origin.replace('127.0.0.1', 'localhost'))).toBe('404');
    expect(seen()).toBe(1);
  });

  it.each(['/__relay', '/__relay/socket'])(
    'answers a page of another port no CORS preflight on %s',
    async (path) => {
      const [one, two] = sites as [DevSite, DevSite];
      // A page must ask first because the x-relay headers are not ones a browser sends freely
      // across origins. Without the two allow headers checked below, the browser does not send the
      // actual POST.
      const reply = await fetch(`${one.origin}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: two.origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-relay-target,x-relay-method',
        },
      });
      await reply.arrayBuffer();
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    },
  );

  it.each([
    ['a CR and LF', 'b\r\nc'],
    ['a NUL', 'a\u0000b'],
  ])(
    "a first socket frame with %s in a header gets the relay's error frame, and the server stays up",
    async (_case, value) => {
      const page = new WebSocket(`${server.origin.replace('http', 'ws')}/__relay/socket`, {
        origin: server.origin,
      });
      // The test never closes the socket itself, so it waits for the relay to do so. The listener
      // is attached before the frame is sent, since a close that came earlier would leave the wait
      // hanging.
      const closed = once(page, 'close');
      await once(page, 'open');
      // JSON escapes the control characters, so the frame itself is valid and the bad value
      // reaches the relay's own header check.
      page.send(
        JSON.stringify({
          target: `${server.chat.socketOrigins[0]}/1.0/ws`,
          headers: { 'user-agent': value },
        }),
      );
      const [answer] = (await once(page, 'message')) as [Buffer];
      expect(JSON.parse(answer.toString())).toEqual({ relay: 'error', kind: 'notAllowed' });
      await closed;
      // An exception left uncaught while opening the onward socket would have ended the process,
      // and this request would fail.
      expect((await fetch(`${server.origin}/dev/host/`)).status).toBe(200);
    },
  );

  /** What a browser sends with a page's POST: its origin, and where it stands to the address asked. */
  const CROSS_SITE: readonly (readonly [string, (site: DevSite) => Record<string, string>])[] = [
    ['a page of another port', () => ({ origin: sites[1]!.origin, 'sec-fetch-site': 'same-site' })],
    ['a page of another site', () => ({ origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' })],
    ['an opaque origin', () => ({ origin: 'null', 'sec-fetch-site': 'cross-site' })],
    ['a cross-site request that names no origin', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['a page of the simulator posting to the back-end itself', (site) => ({ origin: site.origin })],
  ];

  // The rows hold functions, not ready headers, because the cases are collected before `beforeAll`
  // has filled `sites`.
  it.each(CROSS_SITE)(
    'a control POST from %s changes nothing, through the simulator or straight',
    async (_case, headersOf) => {
      const one = sites[0]!;
      // Set by a bare client; any control that got through would change one of them.
      await post(`${one.bank.origin}/__fake/scenario`, { name: 'single' });
      // Neither value is one the sends below ask for, and "history-30" is not the chat's default
      // either, so a scenario change or a chat reset that got through would show at the end.
      await post(`${one.chat.origin}/__fake/scenario`, { name: 'history-30' });
      const send = (url: string, body: unknown) =>
        fetch(url, {
          method: 'POST',
          // A form's or a no-cors fetch's type: no preflight.
          headers: { 'content-type': 'text/plain', ...headersOf(one) },
          body: JSON.stringify(body),
        });
      // Seven requests go out for the first four cases and four for the last one. The set below
      // shrinks to a single 403 only if all of them were refused.
      const statuses = await Promise.all([
        send(`${one.bank.origin}/__fake/scenario`, { name: 'many' }),
        send(`${one.chat.origin}/__fake/scenario`, { name: 'operator' }),
        send(`${one.bank.origin}/__fake/reset`, {}),
        send(`${one.chat.origin}/__fake/reset`, {}),
        // The simulator's own paths: for the last case the page is its own, so only the straight ones count.
        ...(headersOf(one).origin === one.origin
          ? []
          : [
              send(`${one.origin}/__dev/bank/__fake/scenario`, { name: 'many' }),
              send(`${one.origin}/__dev/chat/__fake/scenario`, { name: 'operator' }),
              send(`${one.origin}/__dev/bank/__fake/reset`, {}),
            ]),
      ]).then((replies) => replies.map((reply) => reply.status));
      expect(new Set(statuses)).toEqual(new Set([403]));
      expect([one.bank.scenarios.current, one.chat.scenarios.name]).toEqual(['single', 'history-30']);
    },
  );

  it("the simulator's own pages and bare clients still reach the controls", async () => {
    const one = sites[0]!;
    const own = { origin: one.origin, 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' };
    const viaPage = await fetch(`${one.origin}/__dev/chat/__fake/scenario`, {
      method: 'POST',
      headers: own,
      body: JSON.stringify({ name: 'operator' }),
    });
    expect(viaPage.status).toBe(200);
    expect(one.chat.scenarios.name).toBe('operator');
    // This post goes straight to the chat with no origin, while the one above went through the
    // simulator's path; the reset also leaves the chat on its default scenario.
    expect((await post(`${one.chat.origin}/__fake/reset`, {})).status).toBe(200);
    expect(one.chat.scenarios.name).toBe('default');
  });

  it("every record path the README names answers 200 on the fake chat's own origin", async () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Finds only paths written in backticks after GET, made of lower-case letters, slashes and
    // hyphens; one with a digit or a query is not picked up.
    const paths = [...readme.matchAll(/`GET (\/__fake\/[a-z/-]+)`/g)].map((m) => m[1]!);
    // Without a path known to be there, a README that no longer matched the pattern would give an
    // empty list and the loop would check nothing.
    expect(paths).toContain('/__fake/frames');
    for (const path of paths)
      expect([path, (await fetch(`${server.chat.origin}${path}`)).status]).toEqual([path, 200]);
  });

  /** Proxy, forwarding and client-address headers: with them a page could speak for the host. */
  const FORWARDING: readonly (readonly [string, string])[] = [
    ['proxy-authorization', 'Basic dTpw'],
    ['forwarded', 'for=203.0.113.7'],
    ['x-forwarded-for', '203.0.113.7'],
    ['x-forwarded-host', 'bank.test'],
    ['x-real-ip', '203.0.113.7'],
    ['via', '1.1 proxy'],
    ['x-client-ip', '203.0.113.7'],
    ['true-client-ip', '203.0.113.7'],
    ['cf-connecting-ip', '203.0.113.7'],
    ['client-ip', '203.0.113.7'],
    ['x-cluster-client-ip', '203.0.113.7'],
    ['x-original-forwarded-for', '203.0.113.7'],
    ['x-originating-ip', '203.0.113.7'],
  ];

  /** Of those, the ones a page cannot set: only a proxy on the way adds them, so the relay drops them and goes on. */
  const DROPPED = new Set(['proxy-authorization', 'via']);

  it.each(FORWARDING)('the HTTP relay passes no %s header to the bank', async (name, value) => {
    // Each header gets its own path, so the count below covers this case's request alone.
    const probe = `/v3/api/forwarding-probe-${name}`;
    const reply = await fetch(`${server.origin}/__relay`, {
      method: 'POST',
      headers: {
        'x-relay-target': `${server.bank.origin}${probe}`,
        'x-relay-method': 'GET',
        origin: server.origin,
        [name]: value,
      },
    });
    await reply.arrayBuffer();
    const seen = server.bank.requests.filter((r) => r.path === probe);
    // This also holds when no request arrived, so the next check fixes how many did: "via" gives
    // 404 and one request, "x-forwarded-for" gives a refusal and none.
    expect(seen.filter((r) => r.headers[name] !== undefined)).toEqual([]);
    // A page's own name is refused before anything goes out.
    expect([reply.headers.get('x-relay-status') ?? `refused ${reply.status}`, seen.length]).toEqual(
      DROPPED.has(name) ? ['404', 1] : ['refused 403', 0],
    );
  });

  // The added name has no special meaning, which shows that the socket relay refuses names it does
  // not know, not just the listed ones. Here "via" and "proxy-authorization" are refused as well,
  // since a name inside the frame comes from the page and not from a proxy.
  const NOT_PASSED: readonly (readonly [string, string])[] = [...FORWARDING, ['x-anything', '1']];

  it.each(NOT_PASSED)(
    'a first socket frame naming %s is not allowed and opens nothing',
    async (name, value) => {
      const before = server.chat.sockets.length;
      // The user agent is allowed by itself, so one name that is not allowed turns down the whole
      // frame.
      expect(await socketFirstFrame(server, { 'user-agent': 'Quillon/1', [name]: value })).toEqual({
        relay: 'error',
        kind: 'notAllowed',
      });
      expect(server.chat.sockets).toHaveLength(before);
    },
  );

  it("a first socket frame with the chat socket's own headers, in any case, reaches the fake chat", async () => {
    // The count before the call is also the index at which the next socket will be stored.
    const before = server.chat.sockets.length;
    expect(
      await socketFirstFrame(server, { 'User-Agent': 'Quillon/1', 'X-AUTH-TOKEN': 'unknown-token' }),
    ).toEqual({ relay: 'opened' });
    // The fake chat records a socket at its upgrade, before the relay can answer.
    const socket = server.chat.sockets[before]!;
    // Node lower-cases incoming header names, so they are read in lower case whatever the frame
    // used.
    expect([socket.headers['user-agent'], socket.headers['x-auth-token']]).toEqual([
      'Quillon/1',
      'unknown-token',
    ]);
  });

  it('a closed site stops answering and its bank goes with it; the others keep going', async () => {
    // Closes a site of its own, because the other tests still need the shared ones.
    const extra = await server.openSite();
    expect((await fetch(`${extra.origin}/__dev/config`)).ok).toBe(true);
    await extra.close();
    // With nothing listening on the port, the fetch rejects instead of giving an error status.
    await expect(fetch(`${extra.origin}/__dev/config`)).rejects.toThrow();
    await expect(fetch(`${extra.bank.origin}/__fake/requests`)).rejects.toThrow();
    expect((await fetch(`${sites[1]!.origin}/__dev/config`)).ok).toBe(true);
  });
});

describe('a dev server whose relays pass a header of their own', () => {
  let server: DevServer;
  beforeAll(async () => {
    // The option is written in mixed case while the tests send "x-device-id", so names have to
    // match regardless of case.
    server = await startDevServer({
      cacheDir: CACHE_DIR,
      socketRelayHeaders: ['X-Device-Id'],
      httpRelayHeaders: ['X-Device-Id'],
    });
  }, 60_000);
  afterAll(() => server?.close());

  it("passes it to the fake chat beside the chat socket's own, and still refuses any other", async () => {
    // A site opened later must take over the header options given when the server started, so both
    // are put through the same checks.
    const site = await server.openSite();
    try {
      for (const one of [server, site]) {
        const before = one.chat.sockets.length;
        expect(await socketFirstFrame(one, { 'user-agent': 'Quillon/1', 'x-device-id': 'd-1' })).toEqual({
          relay: 'opened',
        });
        expect(one.chat.sockets[before]!.headers['x-device-id']).toBe('d-1');
        expect(await socketFirstFrame(one, { 'x-device-id': 'd-2', 'x-client-ip': '203.0.113.7' })).toEqual({
          relay: 'error',
          kind: 'notAllowed',
        });
        // Only the first frame added a socket; the second was refused although it also carried the
        // permitted header.
        expect(one.chat.sockets).toHaveLength(before + 1);
      }
    } finally {
      await site.close();
    }
  });

  it("the HTTP relay passes it to the fake bank beside the module's own, and still refuses any other", async () => {
    const site = await server.openSite();
    try {
      const probe = '/v3/api/device-probe';
      for (const one of [server, site]) {
        const send = (headers: Record<string, string>) =>
          fetch(`${one.origin}/__relay`, {
            method: 'POST',
            headers: {
              'x-relay-target': `${one.bank.origin}${probe}`,
              'x-relay-method': 'GET',
              origin: one.origin,
              ...headers,
            },
          });
        // The request id is not in the options, so its arrival shows that the extra header adds to
        // the relay's own list and does not replace it.
        const passed = await send({ 'x-device-id': 'd-1', 'x-request-id': 'r-1' });
        await passed.arrayBuffer();
        expect(passed.headers.get('x-relay-status')).toBe('404');
        const refused = await send({ 'x-device-id': 'd-2', 'x-made-up': '1' });
        expect([refused.status, await refused.text()]).toEqual([403, 'relay header not allowed: x-made-up']);
        const seen = one.bank.requests.filter((r) => r.path === probe);
        // One entry with the first call's values shows both that the headers arrived unchanged and
        // that the refused call never reached this bank.
        expect(seen.map((r) => [r.headers['x-device-id'], r.headers['x-request-id']])).toEqual([
          ['d-1', 'r-1'],
        ]);
      }
    } finally {
      await site.close();
    }
  });

  // Each option is tried alone, so a check missing from one relay cannot hide behind the other's.
  it.each([{ socketRelayHeaders: ['x-forwarded-for'] }, { httpRelayHeaders: ['x-forwarded-for'] }])(
    'will not start with a header a relay never passes (%j)',
    async (options) => {
      await expect(startDevServer(options)).rejects.toThrow(TypeError);
    },
  );
});
