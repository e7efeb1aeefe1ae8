import { getMostSignificantDigit } from '../../core/utils/number-extensions';
import { ApiException } from '../../core/exceptions/api-exception';
import { AccessDeniedException, SessionExpiredException } from '../../core/exceptions/base-exception';
import type { ErrorData } from '../../core/exceptions/error-data';
import type { ErrorDataParser } from '../http/error-data-parser';
import { ResponseFormatError, type HttpFailure } from '../http/http-failure';
import type { Interceptor } from '../http/http-client';
import { ServiceUrl } from '../urls/service-url';
import type { UrlManager } from '../urls/url-manager';

/** The inquiries back-end answers 403 for every refusal and says in its code what it means. */
const INQUIRIES_ACCESS_DENIED_CODES: ReadonlySet<string> = new Set(['INQS07', 'INQS08', 'INQS09']);
const INQUIRIES_SESSION_EXPIRED_CODES: ReadonlySet<string> = new Set(['INQS02', 'INQS03']);

/**
 * Turns an error status (and on the inquiries back-end the body's code) into the module's exception:
 * 401 and 423 session expired, 403 and 451 access denied, any other 4xx, 5xx or rejected 2xx an
 * `ApiException` with the parsed error data. A failure without an answer, or with 1xx or 3xx, passes unchanged.
 * The new exceptions carry no message; the error handlers choose the user's text.
 */
export class ErrorHandlingInterceptor implements Interceptor {
  readonly name = 'ErrorHandlingInterceptor';

  constructor(
    private readonly urls: Pick<UrlManager, 'getDomain'>,
    private readonly parser: ErrorDataParser,
  ) {}

  onError(failure: HttpFailure): HttpFailure {
    const response = failure.response;
    if (response === null) return failure;
    const status = response.status;
    switch (getMostSignificantDigit(status)) {
      case 2:
        // An unreadable reply is no refusal of the back-end; the error handler gives it the fallback text.
        if (failure.error instanceof ResponseFormatError) return failure;
        return failure.withError(ApiException.fromErrorData(this.parseError(failure), status));
      case 4:
        return failure.withError(this.clientError(failure, status));
      case 5:
        return failure.withError(ApiException.fromErrorData(this.parseError(failure), status));
      default:
        return failure;
    }
  }

  /** The error data of the failure's body; nothing when there is no body or the parser cannot read it. */
  parseError(failure: HttpFailure): ErrorData | undefined {
    try {
      return this.parser.parse(failure.response!) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private clientError(failure: HttpFailure, status: number): Error {
    switch (status) {
      case 401:
      case 423:
        return new SessionExpiredException();
      case 451:
        return new AccessDeniedException();
      case 403:
        return this.isInquiries(failure) ? this.inquiriesRefusal(failure) : new AccessDeniedException();
      default:
        return ApiException.fromErrorData(this.parseError(failure), status);
    }
  }

  private inquiriesRefusal(failure: HttpFailure): Error {
    const data = this.parseError(failure);
    if (data === undefined) return new ApiException(undefined, 403);
    const code = data.code ?? '';
    if (INQUIRIES_ACCESS_DENIED_CODES.has(code)) return new AccessDeniedException();
    if (INQUIRIES_SESSION_EXPIRED_CODES.has(code)) return new SessionExpiredException();
    return ApiException.fromErrorData(data, 403);
  }

  private isInquiries(failure: HttpFailure): boolean {
    try {
      return failure.request.baseUrl === this.urls.getDomain(ServiceUrl.inquiriesBaseUrl);
    } catch {
      return false;
    }
  }
}
