import { getEnumFromString } from '../../utils/empty-values';

/** The socket's connection state. */
export type ParleySocketStatus = 'init' | 'processing' | 'connected' | 'closed';

/** The error codes of chat requests; the wire spelling is the name. The client makes only the first two. */
export const SOCKET_ERRORS = [
  'internet',
  'timeout',
  'unauthorized',
  'expired',
  'invalid_token',
  'no_token',
  'alias_not_found',
  'channel_not_found',
  'channel_user_not_found',
  'already_in_channel',
  'login_not_found',
  'login_access_denied',
  'userNeedReAuth',
  'error500',
] as const;

export type SocketError = (typeof SOCKET_ERRORS)[number];

/** The known code of a reply's "errCode"; none for an unknown or absent one. */
export function socketErrorOf(code: unknown): SocketError | null {
  return getEnumFromString(SOCKET_ERRORS, typeof code === 'string' ? code : null, null);
}

/** The outcome of every chat request; a request never fails with an exception. */
export class SocketResponse {
  constructor(
    /** The id of the request answered. */
    readonly reqId: string | null,
    /** True unless the reply's result was "ok". */
    readonly isError: boolean,
    /** The code when `isError` and the code is known. */
    readonly error: SocketError | null,
    /** The reply's action (the request's, for a reply made by the client). */
    readonly action: string,
    /** The reply's data; empty for a reply made by the client. */
    readonly data: Readonly<Record<string, unknown>>,
  ) {}

  /** A failure the client makes itself: no connection, or no reply in time. */
  static local(reqId: string, action: string, error: 'internet' | 'timeout'): SocketResponse {
    return new SocketResponse(reqId, true, error, action, {});
  }

  /** For diagnostics; the data's tokens are hidden by the log, so write it only there. */
  toString(): string {
    return (
      `SocketResponse{reqId: ${this.reqId}, isError: ${this.isError}, error: ${this.error}, ` +
      `action: ${this.action}, data: ${JSON.stringify(this.data)}}`
    );
  }
}

/** One request the socket knows, from `send` until it is answered, timed out or failed. */
export interface SocketRequest {
  readonly reqId: string;
  readonly action: string;
  /** Already cleaned of empty values. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Fail it instead of sending it after a reconnect. */
  readonly removeAfterReconnect: boolean;
  /** True once written to an open connection. */
  sent: boolean;
  /** Completes the request once; later calls do nothing. */
  complete(response: SocketResponse): void;
  readonly completed: boolean;
}
