import { ApiException } from '../../core/exceptions/api-exception';
import { AccessDeniedException } from '../../core/exceptions/base-exception';
import type { BaseErrorHandler } from './base-error-handler';
import { catalogueErrorTexts, meaningful, type ErrorTexts } from './error-texts';

/** A caller's last word on an `ApiException` that no table covers; nothing lets the general text apply. */
export type UnexpectedErrorHandler = (exception: ApiException) => string | null | undefined;

/**
 * The second stage: one subclass per back-end picks the user's text for an `ApiException` by its code
 * and replaces the access-denied text. Everything else leaves the first stage unchanged.
 */
export abstract class ServiceErrorHandler implements BaseErrorHandler {
  constructor(
    protected readonly base: BaseErrorHandler,
    protected readonly texts: ErrorTexts = catalogueErrorTexts,
  ) {}

  handleError<T = never>(
    error: unknown,
    checkSession = true,
    unexpectedErrorHandler?: UnexpectedErrorHandler,
  ): Promise<T> {
    return this.serviceStage<T>(error, checkSession, unexpectedErrorHandler);
  }

  /** `codeText` is the code table this call reads, `getErrorMessage` unless the subclass names another. */
  protected async serviceStage<T>(
    error: unknown,
    checkSession: boolean,
    unexpectedErrorHandler?: UnexpectedErrorHandler,
    codeText: (code: string | undefined) => string | undefined = (code) => this.getErrorMessage(code),
  ): Promise<T> {
    let failure: unknown;
    try {
      await this.base.handleError(error, checkSession);
      failure = error;
    } catch (caught) {
      failure = caught;
    }
    if (failure instanceof ApiException) {
      // The back-end's own words stay as they are; a text of the tables is made afresh on each reading.
      if (meaningful(failure.message) === undefined)
        failure.setMessage(() => this.tableMessage(failure, codeText, unexpectedErrorHandler));
      throw failure;
    }
    if (failure instanceof AccessDeniedException)
      throw new AccessDeniedException(() => this.getServiceAccessDeniedMessage());
    throw failure;
  }

  /** A text for the whole exception (code and error data); nothing by default. */
  getErrorMessageFromApiException(_exception: ApiException): string | undefined {
    return undefined;
  }

  /** A text for an error code; nothing by default. */
  getErrorMessage(_code: string | undefined): string | undefined {
    return undefined;
  }

  /** The general apology, with the code for bank employees when there is one. */
  getUnexpectedErrorMessage(code: string | undefined): string {
    const s = this.texts();
    return code !== undefined && code !== ''
      ? s.commonServerErrorMessage(code)
      : s.unexpectedServerErrorMessage;
  }

  getServiceAccessDeniedMessage(): string {
    return this.texts().operationAccessDenied;
  }

  private tableMessage(
    exception: ApiException,
    codeText: (code: string | undefined) => string | undefined,
    unexpectedErrorHandler?: UnexpectedErrorHandler,
  ): string {
    const code = exception.errorCode;
    return (
      meaningful(this.getErrorMessageFromApiException(exception)) ??
      meaningful(codeText(code)) ??
      meaningful(safely(() => unexpectedErrorHandler?.(exception))) ??
      this.getUnexpectedErrorMessage(code)
    );
  }
}

function safely(read: () => string | null | undefined): string | null | undefined {
  try {
    return read();
  } catch {
    // A failing caller's text must not turn the error report into a crash.
    return undefined;
  }
}
