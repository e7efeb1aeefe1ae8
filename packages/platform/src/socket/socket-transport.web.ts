import { decodeRelayAnswer, encodeRelayOpen, SOCKET_RELAY_PATH } from './socket-relay-protocol';
import {
  SocketTransportError,
  type SocketConnection,
  type SocketHandlers,
  type SocketOpenRequest,
  type SocketTransport,
} from './socket-transport';

/** What the adapter uses of a WebSocket: the page's, or `ws` in Node tests. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(text: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: (event: never) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebSocketTransportOptions {
  /** The relay's ws: or wss: address; the page's own origin's relay path by default. */
  readonly relayUrl?: string;
  readonly WebSocket?: WebSocketConstructor;
}

const OPEN = 1;

/** The relay's own address on the page's origin, in the socket scheme of the page's. */
export function pageRelayUrl(pageUrl: string): string {
  const url = new URL(SOCKET_RELAY_PATH, pageUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** What the relay's first answer says: null when it opened the socket, else why it did not. */
export function relayRefusal(answer: string): SocketTransportError | null {
  const decoded = decodeRelayAnswer(answer);
  return decoded?.relay === 'opened'
    ? null
    : new SocketTransportError(decoded?.kind ?? 'connectionError', 'The relay did not open the socket');
}

/** How a relay socket fails, wherever the page runs it. */
export const relayFailure = {
  unreachable: (cause?: unknown) =>
    new SocketTransportError('connectionError', 'The relay cannot be reached', cause),
  closedBeforeOpen: () =>
    new SocketTransportError('connectionError', 'The relay closed before the socket opened'),
  connection: () => new SocketTransportError('connectionError', 'The connection failed'),
};

/**
 * The web-view adapter: a page cannot set the upgrade's headers or send pings, so it opens a socket to the
 * host's relay on its own origin and names the real address and headers in its first frame.
 */
export class WebSocketTransport implements SocketTransport {
  private readonly relayUrl: () => string;
  private readonly Socket: WebSocketConstructor;

  constructor(options: WebSocketTransportOptions = {}) {
    const relayUrl = options.relayUrl;
    this.relayUrl = () => relayUrl ?? pageRelayUrl(globalThis.location.href);
    this.Socket = options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketConstructor);
  }

  open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection> {
    let socket: WebSocketLike;
    try {
      socket = new this.Socket(this.relayUrl());
    } catch (error) {
      return Promise.reject(relayFailure.unreachable(error));
    }
    socket.binaryType = 'arraybuffer';
    let state: 'opening' | 'open' | 'closed' = 'opening';
    const connection: SocketConnection = {
      send: (text) => {
        if (state === 'open' && socket.readyState === OPEN) socket.send(text);
      },
      close: () => {
        if (state === 'closed') return;
        state = 'closed';
        socket.close();
      },
    };
    return new Promise((resolve, reject) => {
      const fail = (error: SocketTransportError) => {
        if (state !== 'opening') return;
        state = 'closed';
        reject(error);
        socket.close();
      };
      socket.addEventListener('open', () =>
        socket.send(encodeRelayOpen({ target: request.url, headers: request.headers })),
      );
      socket.addEventListener('message', (event: MessageEvent) => {
        // Binary frames are not the chat's; the relay passes none, but a page must not trip on one.
        if (typeof event.data !== 'string') return;
        if (state === 'open') {
          handlers.onMessage(event.data);
          return;
        }
        if (state !== 'opening') return;
        const refused = relayRefusal(event.data);
        if (refused) {
          fail(refused);
          return;
        }
        state = 'open';
        resolve(connection);
      });
      socket.addEventListener('error', () => {
        if (state === 'opening') fail(relayFailure.unreachable());
        else if (state === 'open') handlers.onError(relayFailure.connection());
      });
      socket.addEventListener('close', () => {
        if (state === 'opening') {
          fail(relayFailure.closedBeforeOpen());
          return;
        }
        if (state === 'closed') return;
        state = 'closed';
        handlers.onClose();
      });
    });
  }
}
