import { HttpTransportError } from '@quillon/platform';
import type { Observable, Subscription } from 'rxjs';
import { isException } from '../../core/exception-extensions';
import { Token } from '../../core/token';
import {
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../core/exceptions/base-exception';
import { HttpFailure, ResponseFormatError } from '../http/http-failure';
import { catalogueErrorTexts, type ErrorTexts } from './error-texts';
import { TimeoutException } from './handler-exceptions';
import type { SessionExpiryReporter } from './session-expiry-reporter';

/**
 * The first stage of every back-end's error handling: time-outs, lost connections, programming errors and
 * session expiry. `handleError` never succeeds; it fails with the final error for the screens.
 */
export interface BaseErrorHandler {
  /**
   * With `checkSession` (the default) a session expiry is reported to the host (once for a burst of
   * failures) and fails with a `SessionExpiredException` without message, which screens show nothing for.
   * Without it, the expiry fails with a `SessionExpiredException` carrying the lost-connection text.
   */
  handleError<T = never>(error: unknown, checkSession?: boolean): Promise<T>;
}

export const BaseErrorHandler = new Token<BaseErrorHandler>('BaseErrorHandler');

const TIMEOUT_KINDS: ReadonlySet<string> = new Set(['connectTimeout', 'sendTimeout', 'receiveTimeout']);

export class BaseErrorHandlerImpl implements BaseErrorHandler {
  /** Set once the host has been told; a new session id allows the next report. */
  private reported = false;
  private readonly subscription: Subscription | undefined;

  constructor(
    private readonly bridge: SessionExpiryReporter,
    options: {
      readonly sessionIds?: { readonly stream: Observable<unknown> };
      readonly texts?: ErrorTexts;
    } = {},
  ) {
    this.texts = options.texts ?? catalogueErrorTexts;
    this.subscription = options.sessionIds?.stream.subscribe(() => {
      this.reported = false;
    });
  }

  private readonly texts: ErrorTexts;

  handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    return Promise.reject(this.finalError(error, checkSession));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }

  private finalError(error: unknown, checkSession: boolean): Error {
    // Made on each reading, so a screen that keeps the failure shows it in the language then in force.
    const networkText = () => this.texts().networkErrorMessage;
    let exception: unknown = error;
    if (error instanceof HttpFailure) {
      if (TIMEOUT_KINDS.has(error.kind)) return new TimeoutException(networkText);
      const inner = error.error;
      // A body that does not parse is the server's fault, not the connection's.
      if (inner instanceof ResponseFormatError)
        return new BaseException(() => this.texts().unexpectedErrorMessage);
      if (!isException(inner)) return new NetworkException(networkText);
      exception = inner;
    } else if (error instanceof HttpTransportError) {
      return TIMEOUT_KINDS.has(error.kind)
        ? new TimeoutException(networkText)
        : new NetworkException(networkText);
    } else if (!isException(error)) {
      return new BaseException(() => this.texts().unexpectedErrorMessage);
    }

    if (exception instanceof SessionExpiredException && exception.constructor === SessionExpiredException) {
      if (!checkSession) return new SessionExpiredException(networkText);
      this.reportSessionExpired();
      return new SessionExpiredException();
    }
    if (exception instanceof TimeoutException) return new TimeoutException(networkText);
    return exception as Error;
  }

  private reportSessionExpired(): void {
    if (this.reported) return;
    this.reported = true;
    try {
      // The host may not answer at all; the failing operation must not wait for it.
      void Promise.resolve(this.bridge.sessionExpired()).catch(() => undefined);
    } catch {
      // A bridge that throws must not hide the expiry from the caller.
    }
  }
}
