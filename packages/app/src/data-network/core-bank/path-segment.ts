import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';

/** A value that may not stand in a request path: it would leave its segment or is no valid bank code. */
export class InvalidPathSegmentException extends BaseException {
  override name = 'InvalidPathSegmentException';

  /** `what` names the argument for the developer; the value itself is never put in the message. */
  constructor(readonly what: string) {
    super(coreTexts().unexpectedErrorMessage);
  }

  override toString(): string {
    return `InvalidPathSegmentException: ${this.what} cannot be a path segment`;
  }
}

/**
 * One path segment built from data, percent-encoded so "/", "?", "#" and "%" stay inside it.
 * Empty, "." and ".." are refused: URL parsing would drop or climb over them even when encoded.
 */
export function pathSegment(value: string, what: string): string {
  if (value === '' || value === '.' || value === '..') throw new InvalidPathSegmentException(what);
  return encodeURIComponent(value);
}

/** A bank code is the six-digit code of a Ukrainian bank. */
const BANK_CODE = /^\d{6}$/;

export function bankCodeSegment(bankCode: string): string {
  if (!BANK_CODE.test(bankCode)) throw new InvalidPathSegmentException('bank code');
  return bankCode;
}
