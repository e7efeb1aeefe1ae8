/*
 * Turns failures of the bank's back-ends into the exceptions and texts that screens show, with one
 * handler class for each back-end. The handlers that override `handleError` first run the
 * inherited `serviceStage`, then inspect what it threw and either replace it, give it a new
 * message or rethrow it untouched. The `getErrorMessage` family works beside this as a lookup from
 * an error code to a text, with undefined meaning that the handler has no text of its own.
 * Payments add state: a remotely loaded text list, which must be set before its entries can be
 * used, and a demo-mode check that runs before anything else.
 */
import { PlatformException } from '@quillon/platform';
import type { Config } from '../../config/config';
import { ApiException } from '../../core/exceptions/api-exception';
import { AccountManagementErrorData, SalaryPacketsErrorData } from '../../core/exceptions/error-data';
import type { PaymentErrorText } from '../../domain/remote-settings/remote-settings-entities';
import type { BaseErrorHandler } from './base-error-handler';
import type { ErrorTexts } from './error-texts';
import {
  CryptoException,
  DemoModeException,
  GetInquiriesTypesException,
  NumberOfCompaniesChangedException,
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  PaymentPredExchequerWarningException,
} from './handler-exceptions';
import { ServiceErrorHandler, type UnexpectedErrorHandler } from './service-error-handler';

/** The core bank service: a changed set of companies has its own exception. */
export class OrvelErrorHandler extends ServiceErrorHandler {
  static readonly COMPANIES_CHANGED = 'QLNUM0018';

  /**
   * The code is compared after the stage has run, so the new exception takes over the message the
   * `ApiException` ends up with. Other failures, session expiry included, pass through as the same
   * object.
   */
  override async handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the catch
      // block below, and the company change would reach the caller as a plain `ApiException`.
      return await this.serviceStage<T>(error, checkSession);
    } catch (failure) {
      if (failure instanceof ApiException && failure.errorCode === OrvelErrorHandler.COMPANIES_CHANGED) {
        throw new NumberOfCompaniesChangedException(() => failure.message);
      }
      throw failure;
    }
  }

  override getErrorMessage(code: string | undefined): string | undefined {
    return code === OrvelErrorHandler.COMPANIES_CHANGED
      ? this.texts().numberOfAvailableBusinessesHasBeenChanged
      : undefined;
  }
}

/** The remote settings files. */
export class StubErrorHandler extends ServiceErrorHandler {}
export class TemplatesErrorHandler extends ServiceErrorHandler {
  /**
   * Hands on the stage's promise as it is; there is no catch here because no failure is
   * translated.
   */
  override handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    return this.serviceStage<T>(error, checkSession);
  }
}
export class StatementErrorHandler extends ServiceErrorHandler {}
export class MarketPlaceErrorHandler extends ServiceErrorHandler {}
export class ElectronicDocumentsErrorHandler extends ServiceErrorHandler {}

/** The signing-key service: an error answer of the host's crypto channel becomes a `CryptoException`. */
export class SignetErrorHandler extends ServiceErrorHandler {
  override async handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    try {
      return await this.serviceStage<T>(error, checkSession);
    } catch (failure) {
      // This constructor gets the message as a plain string, fixed at this moment, unlike the
      // exceptions here that take a function and can make their text later.
      if (failure instanceof PlatformException) throw new CryptoException(failure.message);
      throw failure;
    }
  }
}

export class InquiriesErrorHandler extends ServiceErrorHandler {
  override async handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    try {
      return await this.serviceStage<T>(error, checkSession);
    } catch (failure) {
      // The exception keeps its type, so callers that test for it still match, but whatever
      // message it had is replaced by the apology text.
      if (failure instanceof GetInquiriesTypesException) {
        throw new GetInquiriesTypesException(() => this.texts().apologiesTheRequestCannotBeGenerated);
      }
      throw failure;
    }
  }

  override getErrorMessage(code: string | undefined): string | undefined {
    switch (code) {
      case 'INQA0205_PAC01':
        return this.texts().errorMessageINQA0205_PAC01;
      // Three codes share the text named after the first of them; PAC01 has its own.
      case 'INQA0205_PAC02':
      case 'INQA0205_PAC03':
      case 'INQA0205_PAC04':
        return this.texts().errorMessageINQA0205_PAC02;
      default:
        return undefined;
    }
  }
}

/** Payroll: its own code table, its own apology texts and texts for two field errors. */
export class SalaryPacketsErrorHandler extends ServiceErrorHandler {
  /**
   * Unlike the handlers that throw a replacement, this one changes the message on the caught
   * `ApiException` and rethrows that same object, so its error code and additional data remain
   * available.
   */
  override async handleError<T = never>(error: unknown, checkSession = true): Promise<T> {
    try {
      return await this.serviceStage<T>(error, checkSession);
    } catch (failure) {
      if (failure instanceof ApiException) {
        const data = failure.additional;
        // All three conditions must hold: a bad-parameter code about another field, or one without
        // payroll data, keeps its message. Missing `args` count as an empty list.
        if (
          failure.errorCode === 'V_BAD_PARAM' &&
          data instanceof SalaryPacketsErrorData &&
          (data.args ?? []).includes('dest.iban')
        ) {
          failure.setMessage(() => this.texts().errorInTheRecipientsAccount);
        } else if (failure.errorCode === 'NOT_ENOUGH_MONEY') {
          failure.setMessage(() => this.texts().thereAreInsufficientFundsInTheAccount);
        }
      }
      throw failure;
    }
  }

  override getErrorMessage(code: string | undefined): string | undefined {
    const s = this.texts();
    switch (code) {
      case 'L_USER_NO_LOGIN_PERMISSION':
        return s.serviceAccessDeniedWithCode(code);
      case 'L_ACCESS_DENIED':
      case 'L_ORG_NOT_OWN_PACKET':
        return s.operationAccessDeniedWithCode(code);
      case 'L_OPERATION_NOT_ALLOWED':
        return s.errorPayoutStatusHasBeenChanged(code);
      default:
        return undefined;
    }
  }

  /**
   * An empty code is treated like a missing one, so the user never sees a text with a blank where
   * the code belongs.
   */
  override getUnexpectedErrorMessage(code: string | undefined): string {
    const s = this.texts();
    return code !== undefined && code !== ''
      ? s.commonServerErrorMessageNew(code)
      : s.unexpectedServerErrorMessageNew;
  }
}

/** Account management: texts by code, sub-code, balance and arrest. */
export class AccountManagementErrorHandler extends ServiceErrorHandler {
  override getErrorMessageFromApiException(exception: ApiException): string | undefined {
    const s = this.texts();
    // Data of another class is ignored, for instance the plain `ErrorData` that the default parser
    // yields when the body has no result data. Balance, arrest and sub-codes then all read as
    // undefined.
    const data =
      exception.additional instanceof AccountManagementErrorData ? exception.additional : undefined;
    const firstSubCode = data?.subErrorCodes?.[0];
    switch (exception.errorCode) {
      case 'AMM0006':
        return s.accessDeniedToCloseAccountDescr;
      case 'AMM0007':
        return s.amm0007error;
      case 'AMM0008':
        return s.amm0008error;
      case 'V0005':
      case 'V0006':
        return s.ammV005V006error;
      case 'AVC03':
      case 'AVC04':
        return s.ammAVC03AVC04error;
      case 'CLI07':
        return s.ammCLI07error;
      case 'V0016':
        return s.ammV0016error;
      case 'V0017':
        return s.ammV0017error;
      case 'RM004':
        // The balance is tested before the arrest, so an answer with both gets the balance text.
        // The test is against undefined, so a balance of 0 counts and is shown as "0.00"; 1234.5
        // is shown as "1 234.50".
        if (data?.okv !== undefined) return s.rm004OkvError(formatAmountWithoutCurrency(data.okv));
        if (data?.arrest !== undefined) return s.rm004ArrestError;
        return undefined;
      case 'DB005':
        // This code is too general for a text, so the first sub-code decides; later sub-codes are
        // not looked at.
        switch (firstSubCode) {
          case 'DB006':
            return s.ammDB006error;
          case 'DB007':
          case 'DB010':
            return s.ammDB007DB010error;
          case 'DB008':
            return s.ammDB008error;
          case 'DB009':
            return s.ammDB009error;
          default:
            return undefined;
        }
      case 'H0007':
        return s.ammH0007error;
      case 'V0013':
        return s.ammV0013error;
      case 'PTL03':
        return s.ammPTL03error;
      case 'DD003':
        return s.ammDD003error;
      case 'AC003':
        return s.ammAC003error;
      case 'AVC02':
      case 'AVS02':
      case 'AVS05':
        // Passes the first sub-code, not the exception's own code, so the general text names the
        // more specific reason, or no code when there is none.
        return this.getUnexpectedErrorMessage(firstSubCode);
      default:
        return undefined;
    }
  }
}

const NO_BREAK_SPACE = '\u00a0';

/** The amount as the module writes money without a currency sign: two decimals, no-break spaces between thousands. */
export function formatAmountWithoutCurrency(amount: number): string {
  // Rounding works on the absolute value and the sign is added at the end, so the grouping below
  // sees digits alone.
  const fixed = Math.abs(amount).toFixed(2);
  const [whole = '0', fraction = '00'] = fixed.split('.');
  // Puts a space wherever the digits remaining to the right form whole groups of three: "1234567"
  // becomes "1 234 567". The `\B` keeps a space from appearing in front of the first digit, as it
  // otherwise would in "123456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, NO_BREAK_SPACE);
  // The minus depends on the rounded value too: -0.001 rounds to "0.00" and is written without a
  // sign, while -1234.5 gives "-1 234.50".
  return `${amount < 0 && Number(fixed) !== 0 ? '-' : ''}${grouped}.${fraction}`;
}

export type { PaymentErrorText };

/** The list's fallback entry. */
export const DEFAULT_PAYMENT_ERROR_KEY = 'DEFAULT';
/** The payments back-end's code for a journal it could not give; its list entry is the journal's load-failure text. */
export const JOURNAL_PAYMENT_ERROR_KEY = 'PMTJRN500';
const DUPLICATE_DETAILS = 'PMTMDL116';
const DUPLICATE_NUMBER = 'PMTMDL016';

/**
 * Payments: refuses everything in demo mode, takes texts from the remote payment error list, and turns the
 * duplicate codes and the treasury warning into their own exceptions.
 */
export class PaymentsErrorHandler extends ServiceErrorHandler {
  private errorTexts: ReadonlyMap<string, PaymentErrorText> | null = null;

  constructor(
    base: BaseErrorHandler,
    private readonly config: Pick<Config, 'isDemoMode' | 'language'>,
    texts?: ErrorTexts,
  ) {
    super(base, texts);
  }

  /** Null until the payments use case has loaded the remote list. */
  get paymentErrorTexts(): ReadonlyMap<string, PaymentErrorText> | null {
    return this.errorTexts;
  }

  /**
   * Swaps the whole list. Lookups read this field at the time they run, so the next failure
   * handled uses the new texts, and null returns to the state before loading.
   */
  set paymentErrorTexts(value: ReadonlyMap<string, PaymentErrorText> | null) {
    this.errorTexts = value;
  }

  /**
   * `fallbackCode` names the list entry whose text a failure without a known code gets, followed by its
   * code when it has one: an operation with a text of its own in the list (the journal's load failure)
   * names it; "DEFAULT" otherwise, and also when the list lacks the named entry.
   */
  override async handleError<T = never>(
    error: unknown,
    checkSession = true,
    unexpectedErrorHandler?: UnexpectedErrorHandler,
    fallbackCode: string = DEFAULT_PAYMENT_ERROR_KEY,
  ): Promise<T> {
    // Comes before the stage, so in demo mode the incoming error is dropped whatever it was, a
    // session expiry included.
    if (this.isDemoMode()) throw new DemoModeException(() => this.texts().demoAlertText);
    try {
      // The lookup travels as a callback bound to this call's `fallbackCode`, so overlapping calls
      // with different fallbacks do not disturb one another.
      return await this.serviceStage<T>(error, checkSession, unexpectedErrorHandler, (code) =>
        this.listMessage(code, fallbackCode),
      );
    } catch (failure) {
      // Thrown without a text, since the document number is not known here;
      // `handleErrorWithPayment` catches this type and supplies one.
      if (failure instanceof ApiException && failure.errorCode === DUPLICATE_NUMBER) {
        throw new PaymentDuplicateNumberException();
      }
      if (failure instanceof ApiException && failure.errorCode === DUPLICATE_DETAILS) {
        throw new PaymentDuplicateException(() => failure.message);
      }
      if (failure instanceof PaymentPredExchequerWarningException) {
        throw new PaymentPredExchequerWarningException(() => this.texts().errorExchequerWarning);
      }
      throw failure;
    }
  }

  /** As `handleError`, with the duplicate-number text naming the document number of the payment being saved. */
  async handleErrorWithPayment<T = never>(
    error: unknown,
    payment: { readonly documentNumber?: string | null },
  ): Promise<T> {
    try {
      return await this.handleError<T>(error, true);
    } catch (failure) {
      if (failure instanceof PaymentDuplicateNumberException) {
        // A missing or null document number goes into the text as an empty string.
        throw new PaymentDuplicateNumberException(() =>
          this.texts().errMsgPMTMDL016(payment.documentNumber ?? ''),
        );
      }
      throw failure;
    }
  }

  override getErrorMessage(code: string | undefined): string | undefined {
    return this.listMessage(code, DEFAULT_PAYMENT_ERROR_KEY);
  }

  /**
   * Tries the code's own entry, then the catalogue text for duplicate details, then the named
   * fallback, then "DEFAULT". With a list holding just "DEFAULT", code "X1" gives that entry's
   * text, a space and the catalogue's wording for "X1". Without a loaded list the result is
   * undefined, except for the duplicate-details code.
   */
  private listMessage(code: string | undefined, fallbackCode: string): string | undefined {
    const entry = code !== undefined ? this.errorTexts?.get(code) : undefined;
    if (entry !== undefined) return this.inLanguage(entry);
    if (code === DUPLICATE_DETAILS) return this.texts().errMsgPMTMDL116;
    const fallback = this.errorTexts?.get(fallbackCode) ?? this.errorTexts?.get(DEFAULT_PAYMENT_ERROR_KEY);
    if (fallback === undefined) return undefined;
    const text = this.inLanguage(fallback);
    return code !== undefined && code !== '' ? `${text} ${this.texts().errorCode(code)}` : text;
  }

  /**
   * Any language but "en" gets the `ua` text, as does a configuration that throws when its
   * language is read.
   */
  private inLanguage(entry: PaymentErrorText): string {
    let english = false;
    try {
      english = this.config.language.acceptLanguage === 'en';
    } catch {
      // No language yet: the back-end's own language applies.
    }
    return english ? entry.en : entry.ua;
  }

  /**
   * A configuration that throws on reading counts as not being in demo mode, so real failures are
   * still handled instead of being masked by the configuration's own error.
   */
  private isDemoMode(): boolean {
    try {
      return this.config.isDemoMode;
    } catch {
      return false;
    }
  }
}
