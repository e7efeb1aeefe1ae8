import {
  bodyText,
  HttpTransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@quillon/platform';
import { HttpFailure, ResponseFormatError, type HttpResult } from './http-failure';
import {
  DEFAULT_TIMEOUT_MS,
  JSON_CONTENT_TYPE,
  requestUri,
  type QueryValue,
  type RequestInit,
  type RequestOptions,
} from './request-options';
import { DefaultTransformer, type ResponseTransformer } from './response-transformer';
import type { EarlyExchanges } from './early-exchanges';

/**
 * One step of the chain. Request steps run in list order before sending, response steps in list order
 * after a 2xx answer, error steps in list order after any failure.
 */
export interface Interceptor {
  readonly name: string;
  /** Returns the request to send on; throwing fails the request (kind "other" unless an `HttpFailure` is thrown). */
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  /** Returns the answer to pass on; throwing rejects it as a failure of kind "other" that keeps the answer. */
  onResponse?(response: HttpResult): HttpResult | Promise<HttpResult>;
  /**
   * Returns a failure (the same or another) to pass on, or an answer to resolve the request with.
   * Throwing replaces the failure by one of kind "other" without an answer, the thrown value as inner error.
   */
  onError?(failure: HttpFailure): HttpFailure | HttpResult | Promise<HttpFailure | HttpResult>;
}

/** Where the client gets its transport: at once, or from a set-up that runs when the first request needs it. */
export type TransportSource = HttpTransport | (() => Promise<HttpTransport>);

export interface HttpClientDefaults {
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly contentType: string;
  readonly baseUrl: string;
}

export const DEFAULT_CLIENT_OPTIONS: HttpClientDefaults = Object.freeze({
  connectTimeoutMs: DEFAULT_TIMEOUT_MS,
  sendTimeoutMs: DEFAULT_TIMEOUT_MS,
  receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
  contentType: JSON_CONTENT_TYPE,
  baseUrl: '',
});

/** The one HTTP client of the module: default options, an ordered interceptor chain and a response transformer. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  transformer: ResponseTransformer = new DefaultTransformer();
  /** Requests sent before this client existed: one it is about to send again is taken from there instead. */
  early: EarlyExchanges | null = null;
  private transport: Promise<HttpTransport> | null = null;

  constructor(
    private readonly transportSource: TransportSource,
    readonly defaults: HttpClientDefaults = DEFAULT_CLIENT_OPTIONS,
  ) {}

  get<T = unknown>(path: string, init: Omit<RequestInit, 'path' | 'method'> = {}): Promise<HttpResult<T>> {
    return this.request<T>({ ...init, path, method: 'GET' });
  }

  post<T = unknown>(path: string, init: Omit<RequestInit, 'path' | 'method'> = {}): Promise<HttpResult<T>> {
    return this.request<T>({ ...init, path, method: 'POST' });
  }

  put<T = unknown>(path: string, init: Omit<RequestInit, 'path' | 'method'> = {}): Promise<HttpResult<T>> {
    return this.request<T>({ ...init, path, method: 'PUT' });
  }

  delete<T = unknown>(path: string, init: Omit<RequestInit, 'path' | 'method'> = {}): Promise<HttpResult<T>> {
    return this.request<T>({ ...init, path, method: 'DELETE' });
  }

  /**
   * Sends one request through the chain. Resolves with a 2xx answer (or one an error step resolved with);
   * rejects only with the `HttpFailure` that leaves the last error step. `T` is the caller's promise about
   * `data`; read it strictly.
   */
  async request<T = unknown>(init: RequestInit): Promise<HttpResult<T>> {
    // A request keeps the chain it started with, even if the list changes meanwhile.
    const chain = [...this.interceptors];
    let options = this.merge(init);
    let outcome: HttpResult | HttpFailure;
    try {
      for (const step of chain) if (step.onRequest) options = await step.onRequest(options);
      outcome = await this.exchange(options);
      if (!(outcome instanceof HttpFailure)) outcome = await runResponseSteps(chain, outcome);
    } catch (error) {
      outcome = error instanceof HttpFailure ? error : new HttpFailure('other', options, null, error);
    }
    if (!(outcome instanceof HttpFailure)) return outcome as HttpResult<T>;

    let failure = outcome;
    for (const step of chain) {
      if (!step.onError) continue;
      try {
        const next = await step.onError(failure);
        if (!(next instanceof HttpFailure)) return next as HttpResult<T>;
        failure = next;
      } catch (error) {
        failure =
          error instanceof HttpFailure ? error : new HttpFailure('other', failure.request, null, error);
      }
    }
    throw failure;
  }

  /** The request as the transport would get it after the request steps; throws what a step throws. */
  async transportRequest(init: RequestInit): Promise<HttpRequest> {
    let options = this.merge(init);
    for (const step of [...this.interceptors]) if (step.onRequest) options = await step.onRequest(options);
    return toTransportRequest(options);
  }

  private merge(init: RequestInit): RequestOptions {
    const query: Record<string, QueryValue> = {};
    for (const [name, value] of Object.entries(init.queryParameters ?? {})) {
      if (value !== null && value !== undefined) query[name] = value;
    }
    const headers = Object.fromEntries(
      Object.entries(init.headers ?? {}).map(([n, v]) => [n.toLowerCase(), v]),
    );
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      baseUrl: this.defaults.baseUrl,
      path: init.path,
      queryParameters: query,
      headers,
      data: init.data,
      extra: { ...init.extra },
      responseType: init.responseType ?? 'json',
      contentType: this.defaults.contentType,
      connectTimeoutMs: this.defaults.connectTimeoutMs,
      sendTimeoutMs: this.defaults.sendTimeoutMs,
      receiveTimeoutMs: this.defaults.receiveTimeoutMs,
      signal: init.signal,
    };
  }

  /** Sends and decodes; never throws: a missing, non-2xx or unreadable answer comes back as a failure. */
  private async exchange(options: RequestOptions): Promise<HttpResult | HttpFailure> {
    let response: HttpResponse;
    try {
      const request = toTransportRequest(options);
      response = await (this.early?.take(request) ?? (await this.connection()).send(request));
    } catch (error) {
      return new HttpFailure(
        error instanceof HttpTransportError ? error.kind : 'other',
        options,
        null,
        error,
      );
    }
    const ok = response.status >= 200 && response.status < 300;
    let data: unknown;
    try {
      data = this.transformer.transform(response, options);
    } catch (error) {
      const raw = result(response, options, bodyText(response));
      // An error answer keeps its text for the error decoding; an unreadable 2xx answer is a failure.
      if (!ok) return new HttpFailure('badResponse', options, raw, null);
      return new HttpFailure(
        'other',
        options,
        raw,
        error instanceof ResponseFormatError ? error : new ResponseFormatError({ cause: error }),
      );
    }
    const decoded = result(response, options, data);
    return ok ? decoded : new HttpFailure('badResponse', options, decoded, null);
  }

  private connection(): Promise<HttpTransport> {
    if (this.transport === null) {
      const source = this.transportSource;
      this.transport = typeof source === 'function' ? source() : Promise.resolve(source);
    }
    return this.transport;
  }
}

async function runResponseSteps(
  chain: readonly Interceptor[],
  response: HttpResult,
): Promise<HttpResult | HttpFailure> {
  let current = response;
  for (const step of chain) {
    if (!step.onResponse) continue;
    try {
      current = await step.onResponse(current);
    } catch (error) {
      return error instanceof HttpFailure ? error : new HttpFailure('other', current.request, current, error);
    }
  }
  return current;
}

function result(response: HttpResponse, request: RequestOptions, data: unknown): HttpResult {
  return {
    data,
    status: response.status,
    headers: response.headers,
    setCookies: response.setCookies,
    request,
  };
}

function toTransportRequest(options: RequestOptions): HttpRequest {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | Uint8Array | null = null;
  const data = options.data;
  if (data !== undefined && data !== null) {
    if (typeof data === 'string' || data instanceof Uint8Array) body = data;
    else body = JSON.stringify(data);
    headers['content-type'] ??= options.contentType;
  }
  return {
    method: options.method,
    url: requestUri(options).toString(),
    headers,
    body,
    timeouts: {
      connectMs: options.connectTimeoutMs,
      sendMs: options.sendTimeoutMs,
      receiveMs: options.receiveTimeoutMs,
    },
    signal: options.signal,
  };
}
