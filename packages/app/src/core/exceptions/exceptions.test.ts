/*
 * Pins how failures and their error data compare and print, since the equality and text forms are
 * hand-written in each class. Error bodies are wrapped through `fromErrorData`, so the cases also
 * cover the path from a body's code and message into the exception.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import {
  AccessDeniedException,
  BaseException,
  NetworkException,
  SessionExpiredException,
} from './base-exception';
import { ErrorData, SalaryPacketsErrorData } from './error-data';

describe('exceptions', () => {
  it('compare by class and message', () => {
    expect(new NetworkException('x').equals(new NetworkException('x'))).toBe(true);
    // Both messages are 'x' and a NetworkException is a BaseException, so the constructor check
    // alone tells them apart.
    expect(new NetworkException('x').equals(new BaseException('x'))).toBe(false);
    expect(new SessionExpiredException().equals(new SessionExpiredException())).toBe(true);
    expect(new AccessDeniedException('a').equals(new AccessDeniedException('b'))).toBe(false);
  });

  it('write their text forms', () => {
    expect(String(new AccessDeniedException('No'))).toBe('AccessDeniedException, message: No');
    // An absent message reads as '', which the base form still prints after its label;
    // ApiException leaves the label out.
    expect(String(new BaseException())).toBe('BaseException, message: ');
    expect(String(new ApiException(undefined, 500))).toBe('ApiException [500]');
    expect(String(new ApiException('Late'))).toBe('ApiException [null], message: Late');
    expect(String(ApiException.fromErrorData(new ErrorData('X1', 'Text'), 400))).toBe(
      'ApiException [400], errorCode: X1, message: Text, additional: ErrorData{code: X1, message: Text, fatal: false}',
    );
  });

  it('ApiException takes code and message from the error data and compares all four fields', () => {
    // The body has no message, so the exception's reads as '' and not undefined.
    const a = ApiException.fromErrorData(new ErrorData('X1', undefined, true), 500);
    expect([a.errorCode, a.message, a.statusCode]).toEqual(['X1', '', 500]);
    expect(a.equals(ApiException.fromErrorData(new ErrorData('X1', undefined, true), 500))).toBe(true);
    // Only `fatal` differs here, and it reaches the comparison solely through `additional`.
    expect(a.equals(ApiException.fromErrorData(new ErrorData('X1', undefined, false), 500))).toBe(false);
    expect(a.equals(ApiException.fromErrorData(new ErrorData('X1', undefined, true), 502))).toBe(false);
  });

  it('error data subtypes compare their own fields too', () => {
    expect(
      new SalaryPacketsErrorData('V', undefined, false, ['dest.iban']).equals(
        new SalaryPacketsErrorData('V', undefined, false, ['dest.iban']),
      ),
    ).toBe(true);
    expect(
      new SalaryPacketsErrorData('V', undefined, false, ['a']).equals(
        new SalaryPacketsErrorData('V', undefined, false, ['b']),
      ),
    ).toBe(false);
    // The payroll type must differ from its base even when `args` was never given.
    expect(new SalaryPacketsErrorData('V').equals(new ErrorData('V'))).toBe(false);
  });
});
