import type { RequestOptions } from './request-options';

/** Why a request failed: a time-out, a cancel, a refused certificate, a lost connection, a non-2xx answer, or anything else. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'badResponse'
  | 'other';

/** An answer after decoding. `data` is parsed JSON, a text or bytes by the request's response type. */
export interface HttpResult<T = unknown> {
  readonly data: T;
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly setCookies: readonly string[];
  readonly request: RequestOptions;
}

/**
 * A failed request as the chain carries it. The message never holds headers, cookies or bodies;
 * `error` is the inner cause (a transport error, a thrown exception, a format error).
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: RequestOptions,
    readonly response: HttpResult | null = null,
    readonly error: unknown = null,
    message?: string,
  ) {
    super(message ?? defaultMessage(kind, response));
  }

  /** The same failure with another inner error; kind, request and response stay. */
  withError(error: unknown): HttpFailure {
    return new HttpFailure(this.kind, this.request, this.response, error, this.message);
  }
}

function defaultMessage(kind: HttpFailureKind, response: HttpResult | null): string {
  return response
    ? `The request failed (${kind}, status ${response.status})`
    : `The request failed (${kind})`;
}

/** A body that its content type calls JSON but that does not parse. */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';
  constructor(options?: { cause?: unknown }) {
    super('The reply body is not valid JSON', options);
  }
}
