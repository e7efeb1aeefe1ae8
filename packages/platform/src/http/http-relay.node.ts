import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpTransportError, type HttpTransport } from './http-transport';
import { decodeTimeouts, RELAY_PATH, RelayHeaders } from './relay-protocol';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'te',
  'trailer',
  'host',
  'content-length',
]);
/** The relay's own answer headers must not be confused with the upstream's. */
const STRIPPED_RESPONSE = new Set([...HOP_BY_HOP, 'content-encoding']);

export interface HttpRelayOptions {
  readonly transport: HttpTransport;
  /** Only these origins may be reached through the relay. */
  readonly allowedOrigins: () => readonly string[];
}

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
  if (!options.allowedOrigins().includes(url.origin)) {
    res.writeHead(403).end('relay target not allowed');
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (
      value === undefined ||
      HOP_BY_HOP.has(name) ||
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

  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = chunks.length ? new Uint8Array(Buffer.concat(chunks)) : null;
  try {
    const answer = await options.transport.send({
      method: header(RelayHeaders.method) ?? 'GET',
      url: url.toString(),
      headers,
      body,
      timeouts: decodeTimeouts(header(RelayHeaders.timeouts)),
    });
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers))
      if (!STRIPPED_RESPONSE.has(name)) out[name] = value;
    out[RelayHeaders.status] = String(answer.status);
    out[RelayHeaders.setCookie] = JSON.stringify(answer.setCookies);
    res.writeHead(200, out).end(Buffer.from(answer.body));
  } catch (error) {
    if (!(error instanceof HttpTransportError)) throw error;
    res.writeHead(200, { [RelayHeaders.error]: error.kind }).end();
  }
}
