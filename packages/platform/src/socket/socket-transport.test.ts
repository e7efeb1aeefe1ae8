/*
 * Runs one shared contract over the Node transport, the web transport behind a socket relay, and
 * the in-memory fake, then tests the Node transport and the relay on their own. The first two talk
 * to a real server on a loopback port, which records the headers, text frames and pings that reach
 * it; a small adapter turns that record into the subject the contract drives. The relay tests
 * mostly go around the web transport and send the relay's first JSON frame by hand, so they can
 * send what they like. What happens on the far side is awaited by polling, and each test that
 * needs a server starts its own, which the clean-up hooks close afterwards.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { describeSocketTransport, type SocketContractSubject } from './socket-transport.contract';
import { FakeSocketTransport } from './socket-transport.fake';
import { NodeSocketTransport } from './socket-transport.node';
import { createSocketRelay, type SocketRelay } from './socket-relay.node';
import { SOCKET_RELAY_PATH } from './socket-relay-protocol';
import { WebSocketTransport, type WebSocketConstructor } from './socket-transport.web';
import type { SocketTransport } from './socket-transport';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** An upstream handshake time-out a test can wait past. */
const SHORT_CONNECT_TIMEOUT_MS = 50;

/**
 * Polls up to 400 times with 5 ms between reads, so it gives up after two seconds at the least.
 * Only `undefined` means "not yet": a `false`, `0` or `null` from `read` ends the wait at once.
 * That is why the callers write conditions as `cond ? true : undefined` and not as a bare boolean.
 */
async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const value = read();
    if (value !== undefined) return value;
    await wait(5);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** A plain WebSocket server that records what it is sent and does what a test asks. */
class PeerServer {
  readonly connections: { request: IncomingMessage; socket: WebSocket; frames: string[]; pings: number }[] =
    [];
  /**
   * Refuses one upgrade only: the listener clears it as it uses it, so the next attempt gets
   * through without the test resetting it.
   */
  refuse = false;
  /**
   * With `noServer` it never listens by itself; it handshakes only the sockets that the upgrade
   * listener hands over, which leaves room to refuse one first.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private constructor(readonly server: Server) {
    server.on('upgrade', (req, socket, head) => {
      // Left untouched: such an upgrade is neither answered nor recorded here.
      if (req.url?.startsWith(SOCKET_RELAY_PATH)) return;
      if (this.refuse) {
        this.refuse = false;
        // The answer is written by hand because Node gives an upgrade listener the raw socket and
        // no response object. A complete non-101 response makes the client report a refusal with a
        // status, where a bare disconnect would look like a broken connection.
        socket.end('HTTP/1.1 503 Service Unavailable\r\ncontent-length: 0\r\n\r\n');
        return;
      }
      // The callback runs once the handshake is done, so a refused or failed upgrade never appears
      // in `connections`. A test can therefore read an empty list as "nobody got through".
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const entry = { request: req, socket: ws, frames: [] as string[], pings: 0 };
        ws.on('message', (data, isBinary) => {
          // Binary frames are dropped, so counts taken from `frames` are counts of text frames.
          if (!isBinary) entry.frames.push(data.toString());
        });
        ws.on('ping', () => entry.pings++);
        this.connections.push(entry);
      });
    });
  }

  /**
   * Waits for `listening` before it hands out the server, because `origin` reads the port from
   * `address()`, which is null until then. Port 0 lets the system choose, so servers of several
   * tests do not collide.
   */
  static async start(): Promise<PeerServer> {
    const server = createServer((_req, res) => res.writeHead(404).end());
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    return new PeerServer(server);
  }

  get origin(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last() {
    return this.connections.at(-1);
  }

  /**
   * The order matters: `closeAllConnections` leaves out sockets that were upgraded, and
   * `server.close` calls back only when every connection has ended. Without the `terminate` calls
   * first, one client still open would keep this promise pending.
   */
  async close(): Promise<void> {
    for (const c of this.connections) c.socket.terminate();
    this.wss.close();
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/** A port nobody listens on. */
async function freePort(): Promise<number> {
  // The system picks the port, and the server is closed again before the number is returned, so a
  // connect there finds no listener.
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Makes a contract subject out of a real server: the client side is the transport under test, and
 * the peer plays the server. Each helper works on the newest connection, and most poll for it
 * first, since the client's step may not have reached the peer yet.
 */
async function subjectOver(
  peer: PeerServer,
  transport: NodeSocketTransport | WebSocketTransport,
  unreachableOrigin: string,
  extra: () => Promise<void> = async () => {},
): Promise<SocketContractSubject> {
  return {
    transport,
    url: `${peer.origin}/1.0/ws`,
    unreachableUrl: `${unreachableOrigin}/1.0/ws`,
    refuseNextUpgrade: () => {
      peer.refuse = true;
    },
    // These are the headers as they arrived at the peer, so behind a relay they show what the
    // relay passed on. Node gives the names in lower case, whatever case the client wrote.
    lastHeaders: async () => {
      const connection = await until(() => peer.last, 'a connection');
      return connection.request.headers as Record<string, string | undefined>;
    },
    // Resolves with the peer's own growing array, which may hold more than `count` frames. Even a
    // count of 0 waits for a connection.
    received: (count) =>
      until(() => (peer.last && peer.last.frames.length >= count ? peer.last.frames : undefined), 'frames'),
    push: async (frames) => {
      const connection = await until(() => peer.last, 'a connection');
      // The frame type is set outright: a string goes as text, anything else as binary.
      for (const frame of frames) connection.socket.send(frame, { binary: typeof frame !== 'string' });
    },
    closeLast: async () => (await until(() => peer.last, 'a connection')).socket.close(),
    // The peer's state does not tell which side began the close, so this only waits for its socket
    // to be fully closed. It resolves with true or fails by time-out, never with false.
    closedByClient: async () => {
      const connection = await until(() => peer.last, 'a connection');
      await until(() => (connection.socket.readyState === WebSocket.CLOSED ? true : undefined), 'the close');
      return true;
    },
    close: async () => {
      // What stands in front of the peer, such as the relay, goes first, while its upstream is
      // still there.
      await extra();
      await peer.close();
    },
  };
}

/** The relay of a dev server in front of the peer, the page side on `ws` as a browser's WebSocket. */
async function relayInFront(
  peer: PeerServer,
  options: {
    /**
     * A second origin the relay may reach, beside the peer's own. The contract run puts its
     * unreachable address here, so that the open gets past the origin check and fails at the
     * connect.
     */
    alsoAllowed?: string;
    /**
     * Goes to the relay alone; the Node transport behind it keeps its default cap, so a frame
     * between the two limits is stopped by the relay.
     */
    maxFrameBytes?: number;
    pingIntervalMs?: number;
    connectTimeoutMs?: number;
    firstFrameTimeoutMs?: number;
    /**
     * Replaces the Node transport behind the relay; `pingIntervalMs` and `connectTimeoutMs` then
     * have no effect.
     */
    upstream?: SocketTransport;
    extraHeaders?: readonly string[];
  } = {},
) {
  const front = createServer((_req, res) => res.writeHead(404).end());
  const relay: SocketRelay = createSocketRelay({
    transport:
      options.upstream ??
      new NodeSocketTransport({
        pingIntervalMs: options.pingIntervalMs,
        connectTimeoutMs: options.connectTimeoutMs,
      }),
    allowedOrigins: () => [peer.origin, ...(options.alsoAllowed ? [options.alsoAllowed] : [])],
    // Must equal the origin that `PageSocket` and `ask` send, which has no port.
    pageOrigins: () => ['http://127.0.0.1'],
    maxFrameBytes: options.maxFrameBytes,
    firstFrameTimeoutMs: options.firstFrameTimeoutMs,
    extraHeaders: options.extraHeaders,
  });
  front.on('upgrade', (req, socket, head) => {
    // A false result means the relay did not take the socket. With an upgrade listener in place
    // Node leaves the socket to it, so it has to be destroyed here or it would hang.
    if (!relay.handleUpgrade(req, socket, head)) socket.destroy();
  });
  front.listen(0, '127.0.0.1');
  await once(front, 'listening');
  const relayUrl = `ws://127.0.0.1:${(front.address() as AddressInfo).port}${SOCKET_RELAY_PATH}`;
  // A page's socket carries its page's origin.
  class PageSocket extends WebSocket {
    /**
     * A browser adds the Origin header by itself, but `ws` sends one only when given this option.
     */
    constructor(url: string) {
      super(url, { origin: 'http://127.0.0.1' });
    }
  }
  const transport = new WebSocketTransport({
    relayUrl,
    WebSocket: PageSocket as unknown as WebSocketConstructor,
  });
  const close = async () => {
    relay.close();
    front.closeAllConnections();
    await new Promise((resolve) => front.close(resolve));
  };
  return { transport, relayUrl, close };
}

describeSocketTransport('NodeSocketTransport', async () => {
  const peer = await PeerServer.start();
  return subjectOver(peer, new NodeSocketTransport(), `ws://127.0.0.1:${await freePort()}`);
});

describeSocketTransport('WebSocketTransport through the socket relay', async () => {
  const peer = await PeerServer.start();
  const unreachable = `ws://127.0.0.1:${await freePort()}`;
  const { transport, close } = await relayInFront(peer, { alsoAllowed: unreachable });
  return subjectOver(peer, transport, unreachable, close);
});

describeSocketTransport('FakeSocketTransport', async () => {
  const transport = new FakeSocketTransport();
  const url = 'ws://chat.test/1.0/ws';
  let refuse = false;
  transport.unreachableAt('ws://nobody.test/1.0/ws');
  // Taken before `open` is replaced below, or the replacement would call itself; bound, because a
  // detached method loses its `this`.
  const originalOpen = transport.open.bind(transport);
  // Turns the flag into one queued refusal just as the next open starts. Asking twice before an
  // open still refuses once, the same as `PeerServer.refuse`.
  transport.open = (request, handlers) => {
    if (refuse) {
      refuse = false;
      transport.refuseNext('refused');
    }
    return originalOpen(request, handlers);
  };
  const last = () => until(() => transport.last, 'a connection');
  return {
    transport,
    url,
    unreachableUrl: 'ws://nobody.test/1.0/ws',
    refuseNextUpgrade: () => {
      refuse = true;
    },
    lastHeaders: async () => (await last()).request.headers,
    received: async (count) =>
      until(
        () => ((transport.last?.received.length ?? 0) >= count ? transport.last!.received : undefined),
        'frames',
      ),
    push: async (frames) => {
      const peer = await last();
      // The fake carries text only: a binary frame never reaches the client.
      for (const frame of frames) if (typeof frame === 'string') peer.push(frame);
    },
    closeLast: async () => (await last()).close(),
    // No polling for the flag: the fake sets it within the client's own `close()` call.
    closedByClient: async () => (await last()).closedByClient,
    close: async () => {},
  };
});

describe('NodeSocketTransport', () => {
  let peer: PeerServer | undefined;
  // Returning the promise makes vitest wait for the close. The certificate test starts no peer, so
  // after it the previous one may be closed a second time; `server.close` then passes its error to
  // the callback, which merely resolves.
  afterEach(() => peer?.close());

  it('pings the server on its interval', async () => {
    peer = await PeerServer.start();
    const connection = await new NodeSocketTransport({ pingIntervalMs: 20 }).open(
      { url: peer.origin, headers: {} },
      { onMessage: () => {}, onError: () => {}, onClose: () => {} },
    );
    // The first ping comes one full interval after the open, so three take about 60 ms, far inside
    // the two seconds that `until` allows.
    await until(() => ((peer!.last?.pings ?? 0) >= 3 ? true : undefined), 'three pings');
    connection.close();
  });

  const quiet = { onMessage: () => {}, onError: () => {}, onClose: () => {} };

  it.each([
    ['a name that is not a token', { 'x a': 'b' }],
    ['a CR and LF in a value', { 'x-a': 'b\r\nc' }],
    ['a character the HTTP stack cannot write', { 'x-a': 'ї' }],
  ])('refuses %s before it connects', async (_case, headers) => {
    peer = await PeerServer.start();
    await expect(new NodeSocketTransport().open({ url: peer.origin, headers }, quiet)).rejects.toMatchObject({
      kind: 'notAllowed',
    });
    // Gives a stray connection time to arrive; checked at once, the empty list would prove
    // nothing.
    await wait(20);
    expect(peer.connections).toHaveLength(0);
  });

  it('an upgrade that throws as it is sent fails alone, also past its handshake time-out', async () => {
    peer = await PeerServer.start();
    const transport = new NodeSocketTransport({ connectTimeoutMs: SHORT_CONNECT_TIMEOUT_MS });
    // Node refuses a trailer on a request without a chunked body only as the request is written.
    await expect(
      transport.open({ url: peer.origin, headers: { trailer: 'x' } }, quiet),
    ).rejects.toMatchObject({ kind: 'connectionError' });
    // Three time-outs, 150 ms, let the failed request's handshake timer run out. An error nobody
    // listens for would surface in this window and fail the run; the open that follows shows the
    // same transport still works.
    await wait(SHORT_CONNECT_TIMEOUT_MS * 3);
    (await transport.open({ url: peer.origin, headers: {} }, quiet)).close();
  });

  it('trusts only the given certificates, and the standard roots do not hold a self-signed one', async () => {
    const { createServer: createTlsServer } = await import('node:https');
    const { selfSignedCertificate } = await import('../http/self-signed-certificate.fixture');
    const certificate = selfSignedCertificate();
    const server = createTlsServer({ key: certificate.key, cert: certificate.cert });
    const wss = new WebSocketServer({ server });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    try {
      const url = `wss://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const handlers = { onMessage: () => {}, onError: () => {}, onClose: () => {} };
      // No `trustedCertificates` means the standard roots, which did not sign this certificate.
      await expect(new NodeSocketTransport().open({ url, headers: {} }, handlers)).rejects.toMatchObject({
        kind: 'badCertificate',
      });
      // The certificate serves as its own root here. That replaces the list of roots but not the
      // host name check, so the fixture must also be valid for 127.0.0.1.
      const pinned = new NodeSocketTransport({ trustedCertificates: certificate.cert });
      (await pinned.open({ url, headers: {} }, handlers)).close();
    } finally {
      // Closing `wss` ends neither its clients nor the HTTPS server it was attached to, so each is
      // shut down separately.
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('the socket relay', () => {
  let peer: PeerServer | undefined;
  let relay: Awaited<ReturnType<typeof relayInFront>> | undefined;
  afterEach(async () => {
    await relay?.close();
    await peer?.close();
  });

  /** A page's socket to the relay that sends `first` and resolves with the relay's answer. */
  async function ask(first: string, origin = 'http://127.0.0.1'): Promise<unknown> {
    const page = new WebSocket(relay!.relayUrl, { origin });
    await once(page, 'open');
    page.send(first);
    // The listener is added in the same tick as the send, so the answer cannot slip by before it.
    // Only the first message is read, which is the relay's own verdict and not a frame of the
    // peer.
    const [data] = (await once(page, 'message')) as [Buffer];
    page.close();
    return JSON.parse(data.toString());
  }

  it.each([
    ['an origin it may not reach', (origin: string) => `ws://localhost:${origin.split(':')[2]}/1.0/ws`],
    ['http: in place of ws:', (origin: string) => origin.replace('ws:', 'http:')],
    ['user info in the address', (origin: string) => origin.replace('ws://', 'ws://user:pass@')],
    ['no address at all', () => 42],
  ])('refuses %s without opening anything', async (_case, target) => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer);
    expect(await ask(JSON.stringify({ target: target(peer.origin), headers: {} }))).toEqual({
      relay: 'error',
      kind: 'notAllowed',
    });
    await wait(20);
    expect(peer.connections).toHaveLength(0);
  });

  /** Each of these makes the whole first frame `notAllowed`: a bad value, or a name the relay does not pass. */
  const REFUSED: readonly (readonly [string, Record<string, string>])[] = [
    ['a CR and LF in a value', { 'user-agent': 'b\r\nc' }],
    ['a NUL in a value', { 'x-auth-token': 'a\u0000b' }],
    ['another control character in a value', { 'user-agent': 'a\u0001b' }],
    ['a character the HTTP stack cannot write', { 'user-agent': 'ї' }],
    ['a name that is not a token', { 'x a': 'b' }],
    ['a trailer header', { trailer: 'x' }],
    ['a transfer-encoding header', { 'transfer-encoding': 'chunked' }],
    ['a te header', { te: 'trailers' }],
    ['a keep-alive header', { 'keep-alive': 'timeout=5' }],
    ['a proxy-connection header', { 'proxy-connection': 'keep-alive' }],
    ['an expect header', { expect: '100-continue' }],
    ['a proxy-authorization header', { 'proxy-authorization': 'Basic dTpw' }],
    ['a forwarded header', { forwarded: 'for=203.0.113.7' }],
    ['an x-forwarded-for header', { 'x-forwarded-for': '203.0.113.7' }],
    ['an x-forwarded-host header', { 'x-forwarded-host': 'bank.test' }],
    ['an x-forwarded-proto header in capitals', { 'X-Forwarded-Proto': 'https' }],
    ['an x-real-ip header', { 'x-real-ip': '203.0.113.7' }],
    ['a via header', { via: '1.1 proxy' }],
    ['an x-client-ip header', { 'x-client-ip': '203.0.113.7' }],
    ['a true-client-ip header', { 'true-client-ip': '203.0.113.7' }],
    ['a cf-connecting-ip header', { 'cf-connecting-ip': '203.0.113.7' }],
    ['a client-ip header', { 'client-ip': '203.0.113.7' }],
    ['an x-cluster-client-ip header', { 'x-cluster-client-ip': '203.0.113.7' }],
    ['an x-original-forwarded-for header', { 'x-original-forwarded-for': '203.0.113.7' }],
    ['an x-originating-ip header', { 'x-originating-ip': '203.0.113.7' }],
    ['a name of no meaning', { 'x-anything': '1' }],
    [
      'a name of no meaning beside the allowed ones',
      { 'user-agent': 'UA', 'x-auth-token': 't', 'X-Anything': '1' },
    ],
    ['an x-relay-* header', { 'x-relay-target': 'ws://elsewhere' }],
    ['a sec-websocket-key header', { 'sec-websocket-key': 'k' }],
    ['an origin header', { origin: 'http://bank.test' }],
    ['a cookie header', { cookie: 'session=1' }],
  ];

  it.each(REFUSED)('refuses %s, opens nothing, and serves the next page', async (_case, headers) => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer, { connectTimeoutMs: SHORT_CONNECT_TIMEOUT_MS });
    expect(await ask(JSON.stringify({ target: peer.origin, headers }))).toEqual({
      relay: 'error',
      kind: 'notAllowed',
    });
    // Past the upstream handshake's time-out: nothing half-opened may fail later and take the server down.
    await wait(SHORT_CONNECT_TIMEOUT_MS * 3);
    expect(peer.connections).toHaveLength(0);
    // The second page goes through the same relay. Its value ends in a tab, a control character
    // that HTTP does allow in a header value, unlike those in the refused cases.
    expect(await ask(JSON.stringify({ target: peer.origin, headers: { 'user-agent': 'b c\t' } }))).toEqual({
      relay: 'opened',
    });
  });

  it('answers an upstream open that throws with the error frame and goes on', async () => {
    peer = await PeerServer.start();
    let calls = 0;
    const real = new NodeSocketTransport();
    const upstream: SocketTransport = {
      open: (request, handlers) => {
        // Throws straight from the call instead of returning a rejected promise, a path that a
        // handler on the promise alone would miss. Only the first open does so; later ones go to
        // the real transport.
        if (calls++ === 0) throw new TypeError('refused at once');
        return real.open(request, handlers);
      },
    };
    relay = await relayInFront(peer, { upstream });
    const first = JSON.stringify({ target: peer.origin, headers: {} });
    // A plain `TypeError` carries no failure kind, so the page is told `connectionError`.
    expect(await ask(first)).toEqual({ relay: 'error', kind: 'connectionError' });
    expect(await ask(first)).toEqual({ relay: 'opened' });
  });

  it('answers a refused upgrade with its kind', async () => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer);
    // The peer answers the relay's upgrade with a 503, which the Node transport rejects as
    // `refused`; the page must see that kind and not a general failure.
    peer.refuse = true;
    expect(await ask(JSON.stringify({ target: peer.origin, headers: {} }))).toEqual({
      relay: 'error',
      kind: 'refused',
    });
  });

  it.each([
    ['lower case', { 'x-auth-token': 't', 'user-agent': 'UA' }],
    ['mixed case', { 'X-Auth-Token': 't', 'User-Agent': 'UA' }],
    ['capitals', { 'X-AUTH-TOKEN': 't', 'USER-AGENT': 'UA' }],
  ])("passes the chat socket's own headers in %s", async (_case, headers) => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer);
    expect(await ask(JSON.stringify({ target: `${peer.origin}/1.0/ws`, headers }))).toEqual({
      relay: 'opened',
    });
    // Needs no polling: the peer records the connection as it completes the handshake, before the
    // relay can learn of it and answer `opened`.
    const upstream = peer.last!;
    expect(upstream.request.headers['x-auth-token']).toBe('t');
    expect(upstream.request.headers['user-agent']).toBe('UA');
    // The page did send an Origin to the relay; it must stop there.
    expect(upstream.request.headers.origin).toBeUndefined();
  });

  it('passes a header the host names, in any case, and still refuses any other', async () => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer, { extraHeaders: ['X-Device-Id'] });
    const first = (headers: Record<string, string>) => JSON.stringify({ target: peer!.origin, headers });
    expect(await ask(first({ 'x-device-id': 'd-1', 'user-agent': 'UA' }))).toEqual({ relay: 'opened' });
    expect(await ask(first({ 'X-DEVICE-ID': 'd-2' }))).toEqual({ relay: 'opened' });
    expect(peer.connections.map((c) => c.request.headers['x-device-id'])).toEqual(['d-1', 'd-2']);
    // One header that is not allowed refuses the whole frame, even beside the named one; it is not
    // just left out.
    expect(await ask(first({ 'x-device-id': 'd-3', 'x-client-ip': '203.0.113.7' }))).toEqual({
      relay: 'error',
      kind: 'notAllowed',
    });
    await wait(20);
    // Still the two from the opens above, so the third never reached the peer.
    expect(peer.connections).toHaveLength(2);
  });

  it.each([
    'x-forwarded-for',
    'X-Real-IP',
    'via',
    'host',
    'connection',
    'sec-websocket-key',
    'x-relay-target',
    'origin',
    'x a',
  ])('will not be made to pass %s', (name) => {
    // The bad name must fail when the relay is created, before any page connects, so the empty
    // origin lists do not matter. The names cover proxy and connection headers, the relay's own
    // prefix and one that is not a valid token.
    expect(() =>
      createSocketRelay({
        transport: new NodeSocketTransport(),
        allowedOrigins: () => [],
        pageOrigins: () => [],
        extraHeaders: [name],
      }),
    ).toThrow(TypeError);
  });

  it('keeps out a page of another origin', async () => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer);
    const page = new WebSocket(relay.relayUrl, { origin: 'http://evil.test' });
    // An upgrade answered with anything but 101 reaches a `ws` client as an `error` whose message
    // holds the status, and `open` never fires.
    const [error] = (await once(page, 'error')) as [Error];
    expect(error.message).toMatch(/403/);
  });

  const FIRST_FRAME_TIMEOUT_MS = 250;

  it('closes a page that names no target within its time-out; one that named it in time stays', async () => {
    peer = await PeerServer.start();
    relay = await relayInFront(peer, { firstFrameTimeoutMs: FIRST_FRAME_TIMEOUT_MS });
    const silent = new WebSocket(relay.relayUrl, { origin: 'http://127.0.0.1' });
    // Listened for before the other page is awaited, because the close could come during those
    // steps and a later listener would miss it.
    const silentClosed = once(silent, 'close');
    const talking = new WebSocket(relay.relayUrl, { origin: 'http://127.0.0.1' });
    await Promise.all([once(silent, 'open'), once(talking, 'open')]);
    talking.send(JSON.stringify({ target: peer.origin, headers: {} }));
    const [answer] = (await once(talking, 'message')) as [Buffer];
    expect(JSON.parse(answer.toString())).toEqual({ relay: 'opened' });
    await silentClosed;
    // Both were let in together: the one that spoke in time has outlived its time-out too.
    await wait(FIRST_FRAME_TIMEOUT_MS / 2);
    expect(peer.connections).toHaveLength(1);
    talking.send('after the time-out');
    // Exactly one frame: the first one, which named the target, was used up by the relay and not
    // passed on.
    await until(() => (peer!.last!.frames.length === 1 ? true : undefined), 'the later frame');
    expect(talking.readyState).toBe(WebSocket.OPEN);
    talking.close();
  });

  it('closes both sides when a frame passes the cap', async () => {
    peer = await PeerServer.start();
    // With a cap of 1000, the 500-character frame below goes through and the 2000-character one
    // does not. The large frame comes from the peer, so this tests the direction towards the page.
    relay = await relayInFront(peer, { maxFrameBytes: 1000 });
    const closed: string[] = [];
    const connection = await relay.transport.open(
      { url: peer.origin, headers: {} },
      { onMessage: () => {}, onError: () => closed.push('error'), onClose: () => closed.push('close') },
    );
    const upstream = await until(() => peer!.last, 'the upstream socket');
    connection.send('x'.repeat(500));
    await until(() => (upstream.frames.length === 1 ? true : undefined), 'the small frame');
    upstream.socket.send('y'.repeat(2000));
    // Only the close is required; an error reported before it is recorded too but not checked.
    await until(() => (closed.includes('close') ? true : undefined), 'the close');
    await until(
      () => (upstream.socket.readyState === WebSocket.CLOSED ? true : undefined),
      'the upstream close',
    );
  });
});
