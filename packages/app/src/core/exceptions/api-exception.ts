import { valueEquals } from '../equatable';
import { BaseException, type MessageSource } from './base-exception';
import type { ErrorData } from './error-data';

/** A back-end answered with an error status, or a reply an interceptor rejected. */
export class ApiException extends BaseException {
  override name = 'ApiException';

  constructor(
    message?: MessageSource | null,
    readonly statusCode?: number,
    readonly errorCode?: string,
    readonly additional?: ErrorData,
  ) {
    super(message);
  }

  /** Takes the body's code as the error code and its message as the message. */
  static fromErrorData(data: ErrorData | undefined, statusCode?: number): ApiException {
    return new ApiException(data?.message, statusCode, data?.code, data);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ApiException &&
      other.message === this.message &&
      other.statusCode === this.statusCode &&
      other.errorCode === this.errorCode &&
      valueEquals(other.additional ?? null, this.additional ?? null)
    );
  }

  override toString(): string {
    let text = `ApiException [${this.statusCode ?? null}]`;
    if (this.errorCode !== undefined) text += `, errorCode: ${this.errorCode}`;
    if (this.message !== '') text += `, message: ${this.message}`;
    if (this.additional !== undefined) text += `, additional: ${this.additional.toString()}`;
    return text;
  }
}
