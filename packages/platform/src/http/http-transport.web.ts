import {
  HttpTransportError,
  isHttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http-transport';
import { encodeTimeouts, FORBIDDEN_REQUEST_HEADERS, RELAY_PATH, RelayHeaders } from './relay-protocol';

export interface WebHttpTransportOptions {
  /** The relay's address; the page's own origin by default. */
  readonly relayUrl?: string;
  readonly fetch?: typeof fetch;
}

/** The web-view adapter: every request goes through the host's relay, which sets what a page may not. */
export class WebHttpTransport implements HttpTransport {
  private readonly relayUrl: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: WebHttpTransportOptions = {}) {
    this.relayUrl = options.relayUrl ?? RELAY_PATH;
    this.fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {
      [RelayHeaders.target]: request.url,
      [RelayHeaders.method]: request.method,
      [RelayHeaders.timeouts]: encodeTimeouts(request.timeouts),
    };
    for (const [name, value] of Object.entries(request.headers)) {
      headers[FORBIDDEN_REQUEST_HEADERS[name] ?? name] = value;
    }
    let reply: Response;
    try {
      reply = await this.fetchFn(this.relayUrl, {
        method: 'POST',
        headers,
        body: request.body == null ? undefined : (request.body as BodyInit),
        signal: request.signal,
        credentials: 'omit',
      });
    } catch (error) {
      if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
      throw new HttpTransportError('connectionError', 'The relay cannot be reached', error);
    }
    const failure = reply.headers.get(RelayHeaders.error);
    if (failure !== null) {
      throw new HttpTransportError(
        isHttpFailureKind(failure) ? failure : 'connectionError',
        'The request failed',
      );
    }
    const status = Number(reply.headers.get(RelayHeaders.status));
    if (!Number.isInteger(status) || status < 100) {
      throw new HttpTransportError('connectionError', 'The relay answered without a status');
    }
    const responseHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      if (!name.startsWith('x-relay-')) responseHeaders[name] = value;
    });
    let body: Uint8Array;
    try {
      body = request.onReceive
        ? await readCounted(reply, request.onReceive)
        : new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
      throw new HttpTransportError('connectionError', 'The connection was lost', error);
    }
    return {
      status,
      headers: responseHeaders,
      setCookies: readSetCookies(reply.headers.get(RelayHeaders.setCookie)),
      body,
    };
  }
}

/** The body chunk by chunk, telling the count after each. */
async function readCounted(reply: Response, onReceive: (received: number) => void): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onReceive(received);
  }
  const body = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

function readSetCookies(value: string | null): string[] {
  if (!value) return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
