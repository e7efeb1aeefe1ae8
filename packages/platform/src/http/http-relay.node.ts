import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpTransportError, type HttpTransport } from './http-transport';
import { CONNECTION_HEADERS, headersKeepRule, isHeaderName, isNotRelayed } from './header-fields';
import { DECODED_CONTENT_CODINGS } from './http-transport.node.js';
import { fromPageOrigin } from './relay-page-origin';
import { decodeTimeouts, RELAY_PATH, RelayHeaders } from './relay-protocol';

/** Request and reply bodies larger than this are refused unless the relay is given its own limit. */
export const DEFAULT_RELAY_MAX_BODY_BYTES = 32 * 1024 * 1024;

export interface HttpRelayOptions {
  readonly transport: HttpTransport;
  /** Only these origins may be reached through the relay. */
  readonly allowedOrigins: () => readonly string[];
  /**
   * The origins of the pages that may use the relay (the module's own, as for the socket relay): a request
   * with another Origin, or none, gets 403 and reaches nothing.
   */
  readonly pageOrigins: () => readonly string[];
  /** Longest request or reply body carried; a longer request gets 413, a longer reply a lost connection. */
  readonly maxBodyBytes?: number;
  /** Content codings the transport decodes; the bank is offered only these. */
  readonly contentCodings?: readonly string[];
  /**
   * Header names a page may send upstream besides the module's own (`HTTP_RELAY_HEADERS`), in any case. A
   * request naming any other header is refused. What the browser or the connection sets itself, the
   * forwarding, proxy and client-address headers and `x-relay-*` are never passed: naming one throws.
   */
  readonly extraHeaders?: readonly string[];
}

/**
 * The headers the module's own HTTP client sets on its requests, the only ones a page may send upstream by
 * default. Cookie and User-Agent come as `x-relay-cookie` and `x-relay-user-agent` instead.
 */
export const HTTP_RELAY_HEADERS: readonly string[] = [
  // A body's type (JSON, forms, the chat's text) and the answer wanted (downloads, the store lookup).
  'content-type',
  'accept',
  // Every request to a role host.
  'accept-language',
  'appversion',
  'device',
  'x-request-id',
  // The statement and acquiring back-ends.
  'x-csrf-token',
  'token',
  // The payments back-end, and a new payment's origin.
  'x-platform',
  'x-device-model',
  'x-market',
  'x-system-id',
  'x-how-create',
  // The chat's own HTTP calls.
  'x-auth-token',
];

/** The relay's own request headers: they say what to send and are never repeated upstream themselves. */
const CARRIERS: ReadonlySet<string> = new Set([
  RelayHeaders.target,
  RelayHeaders.method,
  RelayHeaders.cookie,
  RelayHeaders.userAgent,
  RelayHeaders.timeouts,
]);

/** The web view offers the codings it decodes; the relay narrows them to the transport's own. */
const ACCEPT_ENCODING = 'accept-encoding';

/**
 * What the browser and the connection set on every request to the relay, never the page: the connection's
 * own headers, the names the fetch standard forbids a page to set (`sec-*`, `proxy-*` and via among them),
 * and what a browser or web view adds unasked (its user agent, the cache directives and priority of the hop
 * to the relay, the web view's app name). They describe the page's request to the relay, not the module's
 * to the bank, so they are dropped: refusing them would refuse every real request.
 */
const BROWSER_MADE: ReadonlySet<string> = new Set([
  ...CONNECTION_HEADERS,
  'accept-charset',
  'access-control-request-headers',
  'access-control-request-method',
  'access-control-request-private-network',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'origin',
  'referer',
  'set-cookie',
  'via',
  'user-agent',
  'cache-control',
  'pragma',
  'priority',
  'x-requested-with',
]);

const browserMade = (lower: string): boolean =>
  BROWSER_MADE.has(lower) || lower.startsWith('sec-') || lower.startsWith('proxy-');

/**
 * The names a request may send upstream, lower case. Only these: any other a page names (a client address
 * under whatever name, credentials) would speak for the host to the bank.
 */
function passedHeaders(extra: readonly string[]): ReadonlySet<string> {
  const names = new Set(HTTP_RELAY_HEADERS);
  for (const name of extra) {
    const lower = name.toLowerCase();
    if (
      !isHeaderName(name) ||
      isNotRelayed(lower) ||
      browserMade(lower) ||
      lower === ACCEPT_ENCODING ||
      lower.startsWith('x-relay-')
    )
      throw new TypeError(`The HTTP relay cannot pass the header "${name}"`);
    names.add(lower);
  }
  return names;
}

class BodyTooLargeError extends Error {}

/**
 * The host relay, as connect-style middleware: turns the private relay headers into real Cookie and User-Agent
 * headers, sends the request, and hands Set-Cookie back. It knows nothing of the bank's protocols.
 */
export function createHttpRelay(options: HttpRelayOptions) {
  const passed = passedHeaders(options.extraHeaders ?? []);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (req.url !== RELAY_PATH || req.method !== 'POST') return next();
    // A page that goes away mid-request, or an upstream header the relay cannot repeat, must not take
    // the server down: the page gets a lost connection instead.
    relay(req, res, options, passed).catch(() => {
      if (!res.headersSent) res.writeHead(200, { [RelayHeaders.error]: 'connectionError' });
      if (!res.writableEnded) res.end();
    });
  };
}

async function relay(
  req: IncomingMessage,
  res: ServerResponse,
  options: HttpRelayOptions,
  passed: ReadonlySet<string>,
): Promise<void> {
  if (!fromPageOrigin(req, options.pageOrigins())) {
    res.writeHead(403).end('relay page origin not allowed');
    return;
  }
  const header = (name: string) => {
    const v = req.headers[name];
    return Array.isArray(v) ? v[0] : v;
  };
  const target = header(RelayHeaders.target);
  let url: URL;
  try {
    url = new URL(target ?? '');
  } catch {
    res.writeHead(400).end('bad relay target');
    return;
  }
  // Credentials in the address would become an Authorization header behind the module's back.
  if (url.username !== '' || url.password !== '') {
    res.writeHead(400).end('relay target has user info');
    return;
  }
  if (!options.allowedOrigins().includes(url.origin)) {
    res.writeHead(403).end('relay target not allowed');
    return;
  }
  // Node hands the names over in lower case.
  const headers: Record<string, string> = {};
  const refused: string[] = [];
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || CARRIERS.has(name) || name === ACCEPT_ENCODING || browserMade(name)) continue;
    if (passed.has(name)) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    else refused.push(name);
  }
  if (refused.length > 0) {
    res.writeHead(403).end(`relay header not allowed: ${refused.join(', ')}`);
    return;
  }
  const cookie = header(RelayHeaders.cookie);
  const userAgent = header(RelayHeaders.userAgent);
  if (cookie) headers['cookie'] = cookie;
  if (userAgent) headers['user-agent'] = userAgent;
  // The web view offers what it decodes itself; the bank may only use what the transport turns back into plain bytes.
  const codings = options.contentCodings ?? DECODED_CONTENT_CODINGS;
  const offered = (header(ACCEPT_ENCODING) ?? '')
    .split(',')
    .map((c) => c.split(';')[0]!.trim().toLowerCase())
    .filter((c) => codings.includes(c));
  if (offered.length > 0) headers[ACCEPT_ENCODING] = [...new Set(offered)].join(', ');
  if (!headersKeepRule(headers)) {
    res.writeHead(400).end('bad relay header');
    return;
  }

  const maxBytes = options.maxBodyBytes ?? DEFAULT_RELAY_MAX_BODY_BYTES;
  let body: Uint8Array | null;
  try {
    body = await readBody(req, maxBytes);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    refuseUpload(req, res);
    return;
  }
  try {
    const answer = await options.transport.send({
      method: header(RelayHeaders.method) ?? 'GET',
      url: url.toString(),
      headers,
      body,
      timeouts: decodeTimeouts(header(RelayHeaders.timeouts)),
    });
    if (answer.body.length > maxBytes) {
      res.writeHead(200, { [RelayHeaders.error]: 'connectionError' }).end();
      return;
    }
    // An upstream header under a relay name would pose as the relay's own word.
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers))
      if (!isNotRelayed(name) && !name.startsWith('x-relay-')) out[name] = value;
    out[RelayHeaders.status] = String(answer.status);
    out[RelayHeaders.setCookie] = JSON.stringify(answer.setCookies);
    res.writeHead(200, out).end(Buffer.from(answer.body));
  } catch (error) {
    if (!(error instanceof HttpTransportError)) throw error;
    res.writeHead(200, { [RelayHeaders.error]: error.kind }).end();
  }
}

/** How long the rest of a refused upload is read and dropped, so the client gets to read the refusal. */
const REFUSED_UPLOAD_LINGER_MS = 1000;

/**
 * Answers 413. The rest of the upload is read and dropped, never kept, for a moment, then the connection
 * goes: a client still writing when the socket closed would see a reset instead of the answer.
 */
function refuseUpload(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket;
  const timer = setTimeout(() => socket.destroy(), REFUSED_UPLOAD_LINGER_MS);
  timer.unref();
  const stop = () => clearTimeout(timer);
  socket.once('close', stop);
  req.once('end', stop);
  req.resume();
  res.writeHead(413).end('request body too large');
}

async function readBody(req: IncomingMessage, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) throw new BodyTooLargeError();
  const chunks: Buffer[] = [];
  let length = 0;
  // Leaving the loop early must not destroy the request: the refusal still goes out on its socket.
  for await (const chunk of req.iterator({ destroyOnReturn: false })) {
    length += (chunk as Buffer).length;
    if (length > maxBytes) throw new BodyTooLargeError();
    chunks.push(chunk as Buffer);
  }
  return chunks.length ? new Uint8Array(Buffer.concat(chunks)) : null;
}
