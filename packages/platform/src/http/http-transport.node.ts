import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';
import zlib from 'node:zlib';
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
  /** Hosts verified against the platform's standard roots even when `trustedCertificates` is set. */
  readonly standardTrustHosts?: readonly string[];
  /** Debug only: every connection goes through this HTTP proxy (https through a CONNECT tunnel). */
  readonly proxy?: HttpProxy;
  /** Longest reply body taken in, after decoding; a longer one fails as a lost connection. 32 MB by default. */
  readonly maxResponseBytes?: number;
}

export interface HttpProxy {
  readonly host: string;
  readonly port: number;
}

/** Content codings the transport decodes; a reply in any of them reaches the caller as its plain bytes. */
export const DECODED_CONTENT_CODINGS: readonly string[] = ['gzip', 'deflate', 'br'];

/** A reply longer than this (after decoding) is refused unless the request sets its own limit. */
export const DEFAULT_MAX_RESPONSE_BYTES = 32 * 1024 * 1024;

type Decoder = zlib.Gunzip | zlib.Inflate | zlib.InflateRaw | zlib.BrotliDecompress;

/** Decoders for the codings, outermost first; null when one of them is not ours. */
function decodersFor(codings: readonly string[], firstBytes: Buffer): Decoder[] | null {
  const decoders: Decoder[] = [];
  for (const coding of [...codings].reverse()) {
    if (coding === 'gzip' || coding === 'x-gzip') decoders.push(zlib.createGunzip());
    else if (coding === 'br') decoders.push(zlib.createBrotliDecompress());
    else if (coding === 'deflate')
      // Some servers send raw deflate under this name; a zlib stream starts with a checked two-byte header.
      decoders.push(
        decoders.length > 0 || isZlibHeader(firstBytes) ? zlib.createInflate() : zlib.createInflateRaw(),
      );
    else return null;
  }
  return decoders;
}

function isZlibHeader(bytes: Buffer): boolean {
  return bytes.length >= 2 && (bytes[0]! & 0x0f) === 8 && (bytes[0]! * 256 + bytes[1]!) % 31 === 0;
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

/** TLS error codes that mean the peer's certificate was not trusted. */
export const CERT_ERRORS: ReadonlySet<string> = new Set([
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

  private readonly maxResponseBytes: number;

  constructor(private readonly options: NodeHttpTransportOptions = {}) {
    this.maxResponseBytes = options.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    const ca = options.trustedCertificates;
    const pinned: https.AgentOptions = {
      keepAlive: true,
      ca: ca === undefined ? undefined : typeof ca === 'string' ? ca : [...ca],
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
        const lost = () => fail(new HttpTransportError('connectionError', 'The connection was lost'));
        const responseHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (name === 'set-cookie' || value === undefined) continue;
          responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        const codings = (responseHeaders['content-encoding'] ?? '')
          .split(',')
          .map((c) => c.trim().toLowerCase())
          .filter((c) => c !== '' && c !== 'identity');
        const chunks: Buffer[] = [];
        let received = 0;
        const take = (chunk: Buffer) => {
          received += chunk.length;
          if (received > this.maxResponseBytes) {
            res.destroy();
            return fail(new HttpTransportError('connectionError', 'The reply is too large'));
          }
          chunks.push(chunk);
          request.onReceive?.(received);
        };
        const done = () => {
          if (settled) return;
          if (!res.complete) return lost();
          finish();
          if (head === undefined) delete responseHeaders['content-encoding'];
          resolve({
            status: res.statusCode ?? 0,
            headers: responseHeaders,
            setCookies: res.headers['set-cookie'] ?? [],
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        };
        // The decoders are made with the first bytes: an empty body (a HEAD, a 204) is empty in any coding,
        // and an unknown coding leaves the body as sent.
        let head: Decoder | null | undefined;
        res.on('data', (raw: Buffer) => {
          if (head === undefined) {
            const decoders = codings.length > 0 ? decodersFor(codings, raw) : null;
            head = decoders?.[0] ?? null;
            if (decoders && head) {
              decoders.forEach((d, i) => {
                d.on('error', lost);
                if (i > 0) decoders[i - 1]!.pipe(d);
              });
              const tail = decoders[decoders.length - 1]!;
              tail.on('data', take);
              tail.on('end', done);
              delete responseHeaders['content-encoding'];
              delete responseHeaders['content-length'];
            }
          }
          if (head) head.write(raw);
          else take(raw);
        });
        res.on('end', () => (head ? head.end() : done()));
        res.on('error', lost);
        res.on('aborted', lost);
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
