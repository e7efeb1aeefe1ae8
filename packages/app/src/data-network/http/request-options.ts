/** Keys of a request's extra map that the chain reads. */
export const DOMAIN_NAME_KEY = 'domain_name';
export const TIMEOUT_KEY = 'TimeoutInterceptor_timeOutKey';
export const CONTENT_TYPE_HEADER_KEY = 'content_type_header_key';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Every time-out of a request unless the request sets its own. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** How a body is handed to the caller: parsed JSON (text when the reply is not JSON), text, or bytes. */
export type ResponseType = 'json' | 'plain' | 'bytes';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];

/** One request as it travels through the chain. Interceptors return changed copies. */
export interface RequestOptions {
  readonly method: string;
  /** Empty unless the URL interceptor put a role's base URL in. */
  readonly baseUrl: string;
  /** Relative to `baseUrl`, or an absolute URL that ignores it. */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, QueryValue>>;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value (sent as JSON), a text or bytes; absent for no body. */
  readonly data?: unknown;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly responseType: ResponseType;
  readonly contentType: string;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly signal?: AbortSignal;
}

/** What a service call gives; absent fields take the client's defaults. Null query values are dropped. */
export interface RequestInit {
  readonly method?: string;
  readonly path: string;
  readonly queryParameters?: Readonly<Record<string, QueryValue | null | undefined>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
}

export function withHeaders(options: RequestOptions, headers: Record<string, string>): RequestOptions {
  const lower = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return { ...options, headers: { ...options.headers, ...lower } };
}

export function withQuery(options: RequestOptions, name: string, value: QueryValue): RequestOptions {
  return { ...options, queryParameters: { ...options.queryParameters, [name]: value } };
}

/** The request's address without its query, as the URL interceptor left it. */
export function requestUrl(options: RequestOptions): URL {
  if (/^[a-z][a-z0-9+.-]*:/i.test(options.path)) return new URL(options.path);
  const base = options.baseUrl;
  if (base === '') return new URL(options.path);
  const path = options.path;
  if (base.endsWith('/') && path.startsWith('/')) return new URL(base + path.slice(1));
  return new URL(base.endsWith('/') || path.startsWith('/') || path === '' ? base + path : `${base}/${path}`);
}

/**
 * The full address with the query parameters appended after any query the path carried. The path's own
 * query is kept as it was written (a proxied action's "/", "?" and "=" are not re-encoded).
 */
export function requestUri(options: RequestOptions): URL {
  const url = requestUrl(options);
  const added = new URLSearchParams();
  for (const [name, value] of Object.entries(options.queryParameters)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values as readonly QueryScalar[]) added.append(name, String(item));
  }
  const extra = added.toString();
  if (extra === '') return url;
  const own = url.search.replace(/^\?/, '');
  url.search = own === '' ? extra : `${own}&${extra}`;
  return url;
}

/**
 * The "company_id" query of a call: an absent or empty id is left out, so the chain sends the current
 * company's id instead.
 */
export function companyIdQuery(companyId: string | undefined): { company_id: string | undefined } {
  return { company_id: companyId === '' ? undefined : companyId };
}
