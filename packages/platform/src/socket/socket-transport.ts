/**
 * One WebSocket connection with the headers a web view may not set ("x-auth-token", "user-agent") and ping
 * frames, which a page cannot send. Only text frames cross it: binary frames are dropped on the way in and
 * never sent.
 */
export interface SocketTransport {
  /**
   * Resolves once the connection is open; rejects with `SocketTransportError` when it cannot open. The
   * handlers run only after it resolved, and never after `close()`.
   */
  open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection>;
}

export interface SocketOpenRequest {
  /** A ws: or wss: address. */
  readonly url: string;
  /** Header names in lower case; they travel on the upgrade request. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface SocketHandlers {
  /** One text frame, in the order they arrived. */
  onMessage(text: string): void;
  /** The connection failed; `onClose` usually follows. */
  onError(error: SocketTransportError): void;
  /** The connection is gone, closed by the peer or lost. */
  onClose(): void;
}

export interface SocketConnection {
  /** Writes one text frame; dropped once the connection has closed. */
  send(text: string): void;
  /** Closes the connection; no handler runs afterwards. */
  close(): void;
}

export type SocketFailureKind =
  /** No connection: refused, reset, a name that does not resolve, a frame over the cap. */
  | 'connectionError'
  | 'connectTimeout'
  | 'badCertificate'
  /** The server answered the upgrade with an HTTP status. */
  | 'refused'
  /** The relay does not reach that address (origin not allowed, not ws: or wss:, user info). */
  | 'notAllowed';

export const SOCKET_FAILURE_KINDS: readonly SocketFailureKind[] = [
  'connectionError',
  'connectTimeout',
  'badCertificate',
  'refused',
  'notAllowed',
];

/** The message never holds headers, addresses with tokens or frames. */
export class SocketTransportError extends Error {
  override readonly name = 'SocketTransportError';
  constructor(
    readonly kind: SocketFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

export function isSocketFailureKind(value: unknown): value is SocketFailureKind {
  return typeof value === 'string' && (SOCKET_FAILURE_KINDS as readonly string[]).includes(value);
}

/** WebSocket ping frames keep the connection alive through proxies and show a dead peer. */
export const SOCKET_PING_INTERVAL_MS = 20_000;

/** The longest frame carried either way; a longer one ends the connection. */
export const DEFAULT_SOCKET_MAX_FRAME_BYTES = 32 * 1024 * 1024;
