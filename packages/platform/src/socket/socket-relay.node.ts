import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { headersKeepRule, isHeaderName, isNotRelayed } from '../http/header-fields';
import { fromPageOrigin } from '../http/relay-page-origin';
import { decodeRelayOpen, SOCKET_RELAY_PATH, type SocketRelayAnswer } from './socket-relay-protocol';
import {
  DEFAULT_SOCKET_MAX_FRAME_BYTES,
  SocketTransportError,
  type SocketConnection,
  type SocketTransport,
} from './socket-transport';

export interface SocketRelayOptions {
  /** Opens the real socket; the Node adapter, which pings every 20 s. */
  readonly transport: SocketTransport;
  /** Only these ws: and wss: origins may be reached through the relay. */
  readonly allowedOrigins: () => readonly string[];
  /**
   * The origins of the pages that may use the relay (the module's own). A socket, unlike a request with the
   * relay's headers, is opened cross-origin without a preflight, so the upgrade's Origin is checked here.
   */
  readonly pageOrigins: () => readonly string[];
  /** Longest frame carried either way; a longer one closes both sides. 32 MB by default. */
  readonly maxFrameBytes?: number;
  /** A page socket that has not named its target by then is closed. 10 s by default. */
  readonly firstFrameTimeoutMs?: number;
  /**
   * Header names a page may set upstream besides the chat socket's own (`SOCKET_RELAY_HEADERS`), in any
   * case. A first frame naming any other header is refused. The connection's own, the forwarding, proxy
   * and client-address headers, `sec-*`, `x-relay-*` and origin are never passed: naming one throws.
   */
  readonly extraHeaders?: readonly string[];
}

export interface SocketRelay {
  /** Takes an upgrade request of the relay's path and answers true; false leaves any other to the caller. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Closes every relayed socket. */
  close(): void;
}

/** The headers the module's chat socket sets on its upgrade; the only ones a page may name by default. */
export const SOCKET_RELAY_HEADERS: readonly string[] = ['user-agent', 'x-auth-token'];
/** The page's first frame follows its open at once; a socket that stays silent only holds the server. */
export const FIRST_FRAME_TIMEOUT_MS = 10_000;
const CLOSE_NORMAL = 1000;
const CLOSE_POLICY = 1008;
const CLOSE_TOO_BIG = 1009;
const CLOSE_UPSTREAM_FAILED = 1011;

/**
 * The socket relay of the host's web view: the page's first frame names the address and headers; the relay
 * opens that socket and passes text frames both ways, in order, until either side closes. It knows nothing
 * of the chat's protocol and writes no frame or header anywhere.
 */
export function createSocketRelay(options: SocketRelayOptions): SocketRelay {
  const maxBytes = options.maxFrameBytes ?? DEFAULT_SOCKET_MAX_FRAME_BYTES;
  const passed = passedHeaders(options.extraHeaders ?? []);
  const server = new WebSocketServer({ noServer: true, maxPayload: maxBytes, perMessageDeflate: false });
  server.on('connection', (page: WebSocket) => relay(page, options, maxBytes, passed));
  return {
    handleUpgrade(req, socket, head) {
      if (req.url?.split('?')[0] !== SOCKET_RELAY_PATH) return false;
      if (!fromPageOrigin(req, options.pageOrigins())) {
        socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
        return true;
      }
      server.handleUpgrade(req, socket, head, (page) => server.emit('connection', page, req));
      return true;
    },
    close() {
      for (const page of server.clients) page.terminate();
      server.close();
    },
  };
}

/**
 * The names a first frame may hold, lower case. Only these: any other header a page names (a client address
 * under whatever name, a proxy's credentials) would speak for the host to the chat back-end.
 */
function passedHeaders(extra: readonly string[]): ReadonlySet<string> {
  const names = new Set(SOCKET_RELAY_HEADERS);
  for (const name of extra) {
    const lower = name.toLowerCase();
    if (!isHeaderName(name) || neverPassed(lower))
      throw new TypeError(`The socket relay cannot pass the header "${name}"`);
    names.add(lower);
  }
  return names;
}

/** Never a host's to add: the upgrade's own, the HTTP relay's, a page's origin, and the forwarding headers. */
const neverPassed = (lower: string): boolean =>
  isNotRelayed(lower) || lower === 'origin' || lower.startsWith('sec-') || lower.startsWith('x-relay-');

function relay(
  page: WebSocket,
  options: SocketRelayOptions,
  maxBytes: number,
  passed: ReadonlySet<string>,
): void {
  let upstream: SocketConnection | null = null;
  let state: 'waiting' | 'opening' | 'open' | 'closed' = 'waiting';
  const answer = (value: SocketRelayAnswer) => page.send(JSON.stringify(value));
  const closeBoth = (code: number) => {
    clearTimeout(silence);
    if (state === 'closed') return;
    state = 'closed';
    upstream?.close();
    page.close(code);
  };
  const silence = setTimeout(() => {
    if (state === 'waiting') closeBoth(CLOSE_POLICY);
  }, options.firstFrameTimeoutMs ?? FIRST_FRAME_TIMEOUT_MS);

  page.on('message', (data, isBinary) => {
    if (isBinary) return;
    const text = data.toString('utf8');
    if (state === 'open') {
      upstream!.send(text);
      return;
    }
    if (state !== 'waiting') return;
    state = 'opening';
    clearTimeout(silence);
    const open = decodeRelayOpen(text);
    const target = open === null ? null : allowedTarget(open.target, options.allowedOrigins());
    if (open === null || target === null) {
      answer({ relay: 'error', kind: 'notAllowed' });
      closeBoth(CLOSE_NORMAL);
      return;
    }
    // The first frame's names are lower case already.
    const headers = open.headers;
    if (Object.keys(headers).some((name) => !passed.has(name)) || !headersKeepRule(headers)) {
      answer({ relay: 'error', kind: 'notAllowed' });
      closeBoth(CLOSE_NORMAL);
      return;
    }
    let opening: Promise<SocketConnection>;
    // Whatever the upstream open throws ends this socket alone, never the server.
    try {
      opening = options.transport.open(
        { url: target, headers },
        {
          onMessage: (frame) => {
            if (state !== 'open') return;
            if (Buffer.byteLength(frame) > maxBytes) closeBoth(CLOSE_TOO_BIG);
            else page.send(frame);
          },
          onError: () => closeBoth(CLOSE_UPSTREAM_FAILED),
          onClose: () => closeBoth(CLOSE_NORMAL),
        },
      );
    } catch (error) {
      opening = Promise.reject(error);
    }
    opening.then(
      (connection) => {
        if (state !== 'opening') {
          connection.close();
          return;
        }
        upstream = connection;
        state = 'open';
        answer({ relay: 'opened' });
      },
      (error: unknown) => {
        if (state !== 'opening') return;
        answer({
          relay: 'error',
          kind: error instanceof SocketTransportError ? error.kind : 'connectionError',
        });
        closeBoth(CLOSE_NORMAL);
      },
    );
  });
  page.on('close', () => {
    clearTimeout(silence);
    state = 'closed';
    upstream?.close();
  });
  // A frame over the cap or a broken page socket: 'close' follows.
  page.on('error', () => undefined);
}

/** The target as a ws: or wss: address of an allowed origin without user info; null otherwise. */
function allowedTarget(target: string, allowed: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return null;
  // Credentials in the address would become an Authorization header behind the module's back.
  if (url.username !== '' || url.password !== '') return null;
  return allowed.includes(`${url.protocol}//${url.host}`) ? url.toString() : null;
}
