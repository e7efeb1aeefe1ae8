import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpTransportError, type HttpTransport } from './http-transport';
import { headersKeepRule, isNotRelayed } from './header-fields';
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
}

class BodyTooLargeError extends Error {}

/**
 * The host relay, as connect-style middleware: turns the private relay headers into real Cookie and User-Agent
 * headers, sends the request, and hands Set-Cookie back. It knows nothing of the bank's protocols.
 */
export function createHttpRelay(options: HttpRelayOptions) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (req.url !== RELAY_PATH || req.method !== 'POST') return next();
    // A page that goes away mid-request, or an upstream header the relay cannot repeat, must not take
    // the server down: the page gets a lost connection instead.
    relay(req, res, options).catch(() => {
      if (!res.headersSent) res.writeHead(200, { [RelayHeaders.error]: 'connectionError' });
      if (!res.writableEnded) res.end();
    });
  };
}

async function relay(req: IncomingMessage, res: ServerResponse, options: HttpRelayOptions): Promise<void> {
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
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (
      value === undefined ||
      isNotRelayed(name) ||
      name.startsWith('x-relay-') ||
      name === 'origin' ||
      name === 'referer' ||
      name.startsWith('sec-')
    )
      continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  delete headers['cookie'];
  delete headers['user-agent'];
  const cookie = header(RelayHeaders.cookie);
  const userAgent = header(RelayHeaders.userAgent);
  if (cookie) headers['cookie'] = cookie;
  if (userAgent) headers['user-agent'] = userAgent;
  // The web view offers what it decodes itself; the bank may only use what the transport turns back into plain bytes.
  const codings = options.contentCodings ?? DECODED_CONTENT_CODINGS;
  const offered = (headers['accept-encoding'] ?? '')
    .split(',')
    .map((c) => c.split(';')[0]!.trim().toLowerCase())
    .filter((c) => codings.includes(c));
  if (offered.length > 0) headers['accept-encoding'] = [...new Set(offered)].join(', ');
  else delete headers['accept-encoding'];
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
