import { BaseException, NetworkException } from '../../core/exceptions/base-exception';

/** A request ran out of time (connect, send or receive). Shown as a lost connection. */
export class TimeoutException extends NetworkException {
  override name = 'TimeoutException';
}

/** The set of companies the user may act for changed on the bank's side; the list must be reloaded. */
export class NumberOfCompaniesChangedException extends BaseException {
  override name = 'NumberOfCompaniesChangedException';
}

/** A payment with the same details was created within the last day; the user may save it anyway. */
export class PaymentDuplicateException extends BaseException {
  override name = 'PaymentDuplicateException';
}

/** A payment with the same document number was created within the last day. */
export class PaymentDuplicateNumberException extends BaseException {
  override name = 'PaymentDuplicateNumberException';
}

/** The host's crypto service refused the signing-key operation. */
export class CryptoException extends BaseException {
  override name = 'CryptoException';
}

/** The operation is not offered in demo mode. */
export class DemoModeException extends BaseException {
  override name = 'DemoModeException';
}

/** The recipient's account is a treasury account; the user is warned before saving. */
export class PaymentPredExchequerWarningException extends BaseException {
  override name = 'PaymentPredExchequerWarningException';
}

/** The inquiry types could not be loaded. */
export class GetInquiriesTypesException extends BaseException {
  override name = 'GetInquiriesTypesException';
}
