import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';
import {
  HttpTransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http-transport';

export interface NodeHttpTransportOptions {
  /**
   * Trusted certificates (PEM). When given, only these are trusted: the platform's roots are not added.
   * When absent, the platform's standard trust applies.
   */
  readonly trustedCertificates?: string | readonly string[];
  /** Debug only: accept any server certificate. */
  readonly acceptAllCertificates?: boolean;
  /** Hosts verified against the platform's standard roots even when `trustedCertificates` is set. */
  readonly standardTrustHosts?: readonly string[];
  /** Debug only: every connection goes through this HTTP proxy (https through a CONNECT tunnel). */
  readonly proxy?: HttpProxy;
}

export interface HttpProxy {
  readonly host: string;
  readonly port: number;
}

/** Reads a proxy given as "host:port"; null for anything else. */
export function parseHttpProxy(value: string | null | undefined): HttpProxy | null {
  const match = /^\[?([A-Za-z0-9.\-:]+?)\]?:(\d{1,5})$/.exec(value?.trim() ?? '');
  if (!match) return null;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1]!, port } : null;
}

/** An https agent whose connections are TLS over a CONNECT tunnel through the proxy. */
class TunnelAgent extends https.Agent {
  constructor(
    private readonly proxy: HttpProxy,
    options: https.AgentOptions,
  ) {
    super(options);
  }

  override createConnection(
    options: http.ClientRequestArgs & tls.ConnectionOptions,
    callback?: (error: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const target = `${options.host}:${options.port ?? 443}`;
    const connect = http.request({
      host: this.proxy.host,
      port: this.proxy.port,
      method: 'CONNECT',
      path: target,
      headers: { host: target },
    });
    connect.once('connect', (response, socket) => {
      if (response.statusCode !== 200) {
        socket.destroy();
        callback?.(new Error('The proxy refused the tunnel'), socket);
        return;
      }
      callback?.(
        null,
        tls.connect({ ...options, socket, servername: options.servername ?? String(options.host) }),
      );
    });
    connect.once('error', (error) => callback?.(error, connect.socket ?? (null as unknown as Duplex)));
    connect.end();
    return undefined;
  }
}

const CERT_ERRORS = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

/** The full-fidelity adapter: real Cookie and User-Agent headers, every Set-Cookie, pinned trust. */
export class NodeHttpTransport implements HttpTransport {
  private readonly pinnedAgent: https.Agent;
  private readonly standardAgent: https.Agent;
  private readonly plainAgent = new http.Agent({ keepAlive: true });

  constructor(private readonly options: NodeHttpTransportOptions = {}) {
    const ca = options.trustedCertificates;
    const pinned: https.AgentOptions = {
      keepAlive: true,
      ca: ca === undefined ? undefined : typeof ca === 'string' ? ca : [...ca],
      rejectUnauthorized: !options.acceptAllCertificates,
    };
    const proxy = options.proxy;
    this.pinnedAgent = proxy ? new TunnelAgent(proxy, pinned) : new https.Agent(pinned);
    this.standardAgent = proxy
      ? new TunnelAgent(proxy, { keepAlive: true })
      : new https.Agent({ keepAlive: true });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const secure = url.protocol === 'https:';
    if (!secure && url.protocol !== 'http:') {
      return Promise.reject(new HttpTransportError('connectionError', `Unsupported scheme ${url.protocol}`));
    }
    const agent = !secure
      ? this.plainAgent
      : this.options.standardTrustHosts?.includes(url.hostname)
        ? this.standardAgent
        : this.pinnedAgent;
    const body =
      request.body == null
        ? null
        : typeof request.body === 'string'
          ? Buffer.from(request.body)
          : Buffer.from(request.body);
    const headers: Record<string, string> = { ...request.headers };
    if (body && headers['content-length'] === undefined) headers['content-length'] = String(body.length);

    return new Promise<HttpResponse>((resolve, reject) => {
      const timers = new Map<'connect' | 'send' | 'receive', ReturnType<typeof setTimeout>>();
      let settled = false;
      const stop = (name: 'connect' | 'send' | 'receive') => {
        clearTimeout(timers.get(name));
        timers.delete(name);
      };
      const start = (
        name: 'connect' | 'send' | 'receive',
        ms: number | undefined,
        error: () => HttpTransportError,
      ) => {
        if (ms !== undefined)
          timers.set(
            name,
            setTimeout(() => fail(error()), ms),
          );
      };
      const finish = () => {
        settled = true;
        timers.forEach(clearTimeout);
        request.signal?.removeEventListener('abort', onAbort);
      };
      const fail = (error: HttpTransportError) => {
        if (settled) return;
        finish();
        req.destroy();
        reject(error);
      };

      const proxy = this.options.proxy;
      // Plain http through a proxy asks the proxy for the absolute address.
      const req =
        proxy && !secure
          ? http.request({
              host: proxy.host,
              port: proxy.port,
              path: url.href,
              method: request.method,
              headers: { ...headers, host: url.host },
              agent,
            })
          : (secure ? https : http).request(url, { method: request.method, headers, agent });
      const onAbort = () => fail(new HttpTransportError('cancel', 'The request was cancelled'));
      if (request.signal?.aborted) return onAbort();
      request.signal?.addEventListener('abort', onAbort, { once: true });

      const t = request.timeouts ?? {};
      start('connect', t.connectMs, () => new HttpTransportError('connectTimeout', 'Connecting timed out'));
      req.on('socket', (socket: Socket) => {
        const connected = () => {
          stop('connect');
          if (body) start('send', t.sendMs, () => new HttpTransportError('sendTimeout', 'Sending timed out'));
        };
        if (!socket.connecting) connected();
        else socket.once(secure ? 'secureConnect' : 'connect', connected);
      });
      req.on('finish', () => {
        stop('send');
        start('receive', t.receiveMs, () => new HttpTransportError('receiveTimeout', 'Receiving timed out'));
      });
      req.on('error', (error: NodeJS.ErrnoException) => {
        const certificate = error.code !== undefined && CERT_ERRORS.has(error.code);
        fail(
          new HttpTransportError(
            certificate ? 'badCertificate' : 'connectionError',
            certificate ? 'The server certificate is not trusted' : 'The connection failed',
            error.code,
          ),
        );
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => fail(new HttpTransportError('connectionError', 'The connection was lost')));
        res.on('end', () => {
          if (settled) return;
          if (!res.complete)
            return fail(new HttpTransportError('connectionError', 'The connection was lost'));
          finish();
          const responseHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (name === 'set-cookie' || value === undefined) continue;
            responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: responseHeaders,
            setCookies: res.headers['set-cookie'] ?? [],
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      req.end(body ?? undefined);
    });
  }

  close(): void {
    this.pinnedAgent.destroy();
    this.standardAgent.destroy();
    this.plainAgent.destroy();
  }
}
