import { validateHeaderName, validateHeaderValue } from 'node:http';
import WebSocket from 'ws';
import { CERT_ERRORS } from '../http/http-transport.node.js';
import {
  DEFAULT_SOCKET_MAX_FRAME_BYTES,
  SOCKET_PING_INTERVAL_MS,
  SocketTransportError,
  type SocketConnection,
  type SocketHandlers,
  type SocketOpenRequest,
  type SocketTransport,
} from './socket-transport';

export interface NodeSocketTransportOptions {
  /**
   * Trusted certificates (PEM). When given, only these are trusted; when absent, the platform's standard
   * roots. Certificates are always checked.
   */
  readonly trustedCertificates?: string | readonly string[];
  /** Ping frames every this long; 20 s by default. */
  readonly pingIntervalMs?: number;
  readonly maxFrameBytes?: number;
  /** An upgrade not answered by then fails as `connectTimeout`. */
  readonly connectTimeoutMs?: number;
}

/** A connection that hangs in its upgrade would otherwise never be retried. */
const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;

/** The Node adapter on `ws`: headers on the upgrade request, ping frames, the platform's certificate checks. */
export class NodeSocketTransport implements SocketTransport {
  constructor(private readonly options: NodeSocketTransportOptions = {}) {}

  open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection> {
    if (!headersAreSendable(request.headers))
      return Promise.reject(new SocketTransportError('notAllowed', 'A header cannot be sent on the upgrade'));
    const { trustedCertificates } = this.options;
    let ws: WebSocket | undefined;
    let open = false;
    let closed = false;
    let pinger: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      closed = true;
      clearInterval(pinger);
    };
    const connection: SocketConnection = {
      send: (text) => {
        if (!closed && ws?.readyState === WebSocket.OPEN) ws.send(text);
      },
      close: () => {
        if (closed || ws === undefined) return;
        stop();
        const socket = ws;
        socket.close();
        // A peer that never answers the close frame must not keep the socket.
        setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
      },
    };
    return new Promise((resolve, reject) => {
      // Every listener is on the socket before its request is written: a request that throws as it is
      // written still has its handshake timer, whose later error must land here, not on the process.
      const listen = (socket: WebSocket) => {
        ws = socket;
        socket.once('unexpected-response', (upgrade, response) => {
          reject(new SocketTransportError('refused', `The upgrade was answered with ${response.statusCode}`));
          response.resume();
          upgrade.destroy();
        });
        socket.once('open', () => {
          open = true;
          pinger = setInterval(() => socket.ping(), this.options.pingIntervalMs ?? SOCKET_PING_INTERVAL_MS);
          resolve(connection);
        });
        socket.on('message', (data, isBinary) => {
          if (!closed && !isBinary) handlers.onMessage(data.toString('utf8'));
        });
        socket.on('error', (error) => {
          const failure = socketFailure(error);
          if (!open) reject(failure);
          else if (!closed) handlers.onError(failure);
        });
        socket.on('close', () => {
          if (!open) {
            reject(new SocketTransportError('connectionError', 'The connection closed before it opened'));
            return;
          }
          if (closed) return;
          stop();
          handlers.onClose();
        });
      };
      try {
        new WebSocket(request.url, {
          headers: { ...request.headers },
          maxPayload: this.options.maxFrameBytes ?? DEFAULT_SOCKET_MAX_FRAME_BYTES,
          handshakeTimeout: this.options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
          perMessageDeflate: false,
          followRedirects: false,
          ...(trustedCertificates === undefined
            ? {}
            : {
                ca:
                  typeof trustedCertificates === 'string' ? [trustedCertificates] : [...trustedCertificates],
              }),
          finishRequest: (upgrade, socket) => {
            listen(socket);
            try {
              upgrade.end();
            } catch (error) {
              reject(new SocketTransportError('connectionError', 'The upgrade could not be sent', error));
              socket.terminate();
            }
          },
        });
      } catch (error) {
        // Thrown before any request exists (an address that does not parse): nothing is left open.
        reject(new SocketTransportError('connectionError', 'The connection could not be started', error));
      }
    });
  }
}

/** Node's own rule, so that no header makes the upgrade request throw. */
function headersAreSendable(headers: Readonly<Record<string, string>>): boolean {
  try {
    for (const [name, value] of Object.entries(headers)) {
      validateHeaderName(name);
      validateHeaderValue(name, value);
    }
    return true;
  } catch {
    return false;
  }
}

const CLOSE_GRACE_MS = 5_000;

function socketFailure(error: Error & { code?: string }): SocketTransportError {
  if (error.code !== undefined && CERT_ERRORS.has(error.code))
    return new SocketTransportError('badCertificate', 'The server certificate is not trusted', error);
  if (/handshake has timed out/i.test(error.message))
    return new SocketTransportError('connectTimeout', 'The connection was not opened in time', error);
  return new SocketTransportError('connectionError', 'The connection failed', error);
}
