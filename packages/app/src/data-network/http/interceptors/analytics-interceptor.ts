import type { AnalyticsParams, AnalyticsService } from '@quillon/platform';
import type { ErrorData } from '../../../core/exceptions/error-data';
import type { UrlPathConvertor } from '../../urls/url-path-convertor';
import type { ErrorDataParser } from '../error-data-parser';
import type { HttpFailure, HttpResult } from '../http-failure';
import type { Interceptor } from '../http-client';
import { requestUri } from '../request-options';

const REQUEST_ID_HEADER = 'x-request-id';
/** Statuses of an expired session; their failures are not reported. */
const UNREPORTED_STATUSES = new Set([401, 423]);

/**
 * Logs every answer and every failure with an answer. Events carry the domain, the normalised path,
 * the status, the error code and the request id only: never headers, cookies or bodies.
 */
export class AnalyticsInterceptor implements Interceptor {
  readonly name = 'AnalyticsInterceptor';
  constructor(
    private readonly parser: ErrorDataParser,
    private readonly paths: UrlPathConvertor,
    private readonly analytics: AnalyticsService,
  ) {}

  onResponse(response: HttpResult): HttpResult {
    this.log('response', () => ({
      ...this.where(response),
      response_http_code: response.status,
      request_id: requestId(response),
    }));
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    const response = failure.response;
    if (failure.kind === 'badCertificate' || response === null || UNREPORTED_STATUSES.has(response.status)) {
      return failure;
    }
    let data: ErrorData | null = null;
    if (hasBody(response.data)) {
      try {
        data = this.parser.parse(response);
      } catch {
        data = null;
      }
    }
    this.log('exception', () => ({
      ...this.where(response),
      response_http_code: response.status,
      response_code: data?.code ?? null,
      request_id: requestId(response),
      fatal: data?.fatal ?? false,
    }));
    return failure;
  }

  /** Logging is a side concern: an analytics service that throws must not fail or change the request. */
  private log(name: string, params: () => AnalyticsParams): void {
    try {
      this.analytics.logEvent(name, params());
    } catch {
      // Nothing to do: the exchange itself is unaffected.
    }
  }

  private where(response: HttpResult): { request_domain: string; request_url: string } {
    const url = requestUri(response.request);
    const { domain, path } = this.paths.convertUrl(url.hostname, url.pathname);
    return { request_domain: domain, request_url: path };
  }
}

function requestId(response: HttpResult): string | null {
  const answered = response.headers[REQUEST_ID_HEADER];
  if (answered) return answered.split(',')[0]!.trim();
  return response.request.headers[REQUEST_ID_HEADER] ?? null;
}

function hasBody(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string') return data !== '';
  if (data instanceof Uint8Array) return data.length > 0;
  return true;
}
