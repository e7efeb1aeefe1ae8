import type { HttpRequest, HttpResponse } from '@quillon/platform';

/** The header every request carries afresh; two requests that differ only in it are the same request. */
const REQUEST_ID_HEADER = 'x-request-id';
/** An answer asked for this long ago is not taken any more: the client then asks again. */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000;

interface Early {
  readonly key: string;
  readonly sentAt: number;
  readonly response: Promise<HttpResponse>;
}

/** What makes two requests the same one: all but the request id, with the headers in name order. */
function keyOf(request: HttpRequest): string | null {
  // A body of bytes or a request its caller may cancel is never one sent ahead.
  if (request.body instanceof Uint8Array || request.signal !== undefined || request.onReceive) return null;
  const headers = Object.entries(request.headers)
    .filter(([name]) => name !== REQUEST_ID_HEADER)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, request.url, request.body, headers, request.timeouts ?? null]);
}

/**
 * Requests the page's first code sent before the HTTP client existed, and their answers on their way. The
 * client takes one instead of sending when it is about to send the same request: each is taken once, an
 * old one is dropped, and a new session (`clear`) drops every one not taken.
 */
export class EarlyExchanges {
  private entries: Early[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Keeps a request sent ahead with its answer (or failure) on its way. */
  put(request: HttpRequest, response: Promise<HttpResponse>): void {
    const key = keyOf(request);
    if (key === null) return;
    // Nobody may be waiting yet: a failure is read when the request is taken.
    response.catch(() => undefined);
    this.entries.push({ key, sentAt: this.now(), response });
  }

  /** The answer of the same request sent ahead, taken off the list; null when there is none. */
  take(request: HttpRequest): Promise<HttpResponse> | null {
    const key = keyOf(request);
    if (key === null || this.entries.length === 0) return null;
    const now = this.now();
    this.entries = this.entries.filter((entry) => now - entry.sentAt <= EARLY_ANSWER_MAX_AGE_MS);
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return null;
    const [entry] = this.entries.splice(index, 1);
    return entry!.response;
  }

  /** Drops every request sent ahead and not taken. */
  clear(): void {
    this.entries = [];
  }
}
