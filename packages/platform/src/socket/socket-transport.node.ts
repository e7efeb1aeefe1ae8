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
    const { trustedCertificates } = this.options;
    const ws = new WebSocket(request.url, {
      headers: { ...request.headers },
      maxPayload: this.options.maxFrameBytes ?? DEFAULT_SOCKET_MAX_FRAME_BYTES,
      handshakeTimeout: this.options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      perMessageDeflate: false,
      followRedirects: false,
      ...(trustedCertificates === undefined
        ? {}
        : { ca: typeof trustedCertificates === 'string' ? [trustedCertificates] : [...trustedCertificates] }),
    });
    let open = false;
    let closed = false;
    let pinger: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      closed = true;
      clearInterval(pinger);
    };
    const connection: SocketConnection = {
      send: (text) => {
        if (!closed && ws.readyState === WebSocket.OPEN) ws.send(text);
      },
      close: () => {
        if (closed) return;
        stop();
        ws.close();
        // A peer that never answers the close frame must not keep the socket.
        setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref();
      },
    };
    return new Promise((resolve, reject) => {
      ws.once('unexpected-response', (upgrade, response) => {
        reject(new SocketTransportError('refused', `The upgrade was answered with ${response.statusCode}`));
        response.resume();
        upgrade.destroy();
      });
      ws.once('open', () => {
        open = true;
        pinger = setInterval(() => ws.ping(), this.options.pingIntervalMs ?? SOCKET_PING_INTERVAL_MS);
        resolve(connection);
      });
      ws.on('message', (data, isBinary) => {
        if (!closed && !isBinary) handlers.onMessage(data.toString('utf8'));
      });
      ws.on('error', (error) => {
        const failure = socketFailure(error);
        if (!open) reject(failure);
        else if (!closed) handlers.onError(failure);
      });
      ws.on('close', () => {
        if (!open) {
          reject(new SocketTransportError('connectionError', 'The connection closed before it opened'));
          return;
        }
        if (closed) return;
        stop();
        handlers.onClose();
      });
    });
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
