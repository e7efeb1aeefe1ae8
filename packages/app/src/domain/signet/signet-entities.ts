import { BaseException } from '../../core/exceptions/base-exception';

/** How the signing-key service decided on a one-time code, by the lower-cased server text. */
export const CONFIRM_RESULTS = [
  'init',
  'accept',
  'checking',
  'undefined',
  'processing',
  'error',
  'decline',
] as const;
export type ConfirmResult = (typeof CONFIRM_RESULTS)[number];

export interface SmsOptions {
  readonly otpLength: number;
}

export interface ConfirmEntity {
  readonly result: ConfirmResult;
  readonly smsOptions: SmsOptions;
}

/** The anti-fraud check's verdicts and their exact server codes, in table order. */
export const SignetAntiFraudResults = Object.freeze({
  unknown: 'UNKNOWN',
  newResult: 'NEW',
  processing: 'PROCESSING',
  accept: 'ACCEPT',
  decline: 'DECLINE',
  referer: 'REFERER',
} as const);
export type SignetAntiFraudResult = keyof typeof SignetAntiFraudResults;

/** A person's key (digit "0" in the alias) or a company stamp (digit "1"). */
export type SignetKeyType = 'signet' | 'signetStamp';

export interface CertificateEntity {
  readonly service: string;
  readonly cert: string;
}

export interface CertificatesEntity {
  readonly certificates: readonly CertificateEntity[];
}

/** Its presence means the key was generated. */
export class SignetGenerateKeyResultEntity {}

/** The press on the key-creation form's button; each field may be absent. */
export interface TapsAndTimeEntity {
  readonly coordinate?: string;
  readonly unixTime?: number;
  readonly pressDuration?: number;
}

/** A status poll's "not decided yet"; never leaves the poll. */
export class RecoverableException extends BaseException {
  override name = 'RecoverableException';
}

/** The anti-fraud check refused; the message says why. */
export class UnrecoverableException extends BaseException {
  override name = 'UnrecoverableException';
}

/** The one-time code was wrong. */
export class WrongOTPException extends BaseException {
  override name = 'WrongOTPException';
}

/** The service neither accepted nor rejected the code as wrong (`decline`, `undefined`): no key may be made. */
export class ConfirmNotAcceptedException extends BaseException {
  override name = 'ConfirmNotAcceptedException';

  constructor(readonly result: ConfirmResult) {
    super();
  }
}

/**
 * The user has no tax number to name the key with. Writing the missing number as the alias's person part
 * would let two such users share one key, so no alias is made.
 */
export class KeyAliasUnavailableException extends BaseException {
  override name = 'KeyAliasUnavailableException';
}
