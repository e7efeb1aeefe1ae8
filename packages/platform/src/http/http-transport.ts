/**
 * Moves one HTTP exchange. Every adapter gives the module full control of `Cookie` and `User-Agent` and
 * hands back every `Set-Cookie`, so the module's own cookie store stays the one source of cookies.
 */
export interface HttpTransport {
  /** Resolves with any status (a 500 is still a response); rejects only with `HttpTransportError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpTimeouts {
  /** Milliseconds; absent means no limit. */
  readonly connectMs?: number;
  readonly sendMs?: number;
  readonly receiveMs?: number;
}

export interface HttpRequest {
  readonly method: string;
  /** Absolute URL, query included. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | null;
  readonly timeouts?: HttpTimeouts;
  readonly signal?: AbortSignal;
  /** Called after each chunk of the reply body with the bytes received so far (as decoded). */
  readonly onReceive?: (received: number) => void;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case; repeated headers joined with ", " except Set-Cookie. */
  readonly headers: Readonly<Record<string, string>>;
  /** Each Set-Cookie header as sent. */
  readonly setCookies: readonly string[];
  readonly body: Uint8Array;
}

export type HttpFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badCertificate' | 'connectionError';

export const HTTP_FAILURE_KINDS: readonly HttpFailureKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'cancel',
  'badCertificate',
  'connectionError',
];

/** No response arrived: the kind says why. The message never holds headers or bodies. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

export function isHttpFailureKind(value: unknown): value is HttpFailureKind {
  return typeof value === 'string' && (HTTP_FAILURE_KINDS as readonly string[]).includes(value);
}

const textDecoder = new TextDecoder();
export function bodyText(response: Pick<HttpResponse, 'body'>): string {
  return textDecoder.decode(response.body);
}
