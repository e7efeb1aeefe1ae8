/*
 * Checks how raw error bodies become error data, going through `ErrorDataParserDelegate` so that
 * the choice of parser by base URL is tested together with the parsing. A table pairs a back-end
 * role and a body with the expected data, or null where the body must yield none.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountManagementErrorData,
  ErrorData,
  SalaryPacketsErrorData,
} from '../../core/exceptions/error-data';
import type { HttpResult } from '../http/http-failure';
import type { RequestOptions } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { UrlManager } from '../urls/url-manager';
import { ErrorDataParserDelegate } from './error-data-parsers';

const ORIGIN = 'https://bank.test';
const urls = new UrlManager(`${ORIGIN}/demo`);
// Gives the roles URLs that differ by role name; the delegate recognises a back-end by comparing
// these with the request's base URL.
for (const role of ServiceUrl.values) urls.putDomain(role, `${ORIGIN}/${role.name}`);
const delegate = new ErrorDataParserDelegate(urls);

/**
 * Builds the smallest usable answer. The cast is needed because the request has just two fields;
 * the delegate reads `baseUrl` and the parsers read `data`, so the 400 does not affect the
 * outcome.
 */
function answer(role: ServiceUrl, data: unknown): HttpResult {
  const request = { baseUrl: urls.getDomain(role), responseType: 'json' } as RequestOptions;
  return { data, status: 400, headers: {}, setCookies: [], request };
}

describe('ErrorDataParserDelegate', () => {
  // Rows hold title, role, body and expected data. Null and `new ErrorData()` are different
  // outcomes: `{ code: null }` has a code key and gives data without a code, while `{ code: 5 }`
  // makes the parser throw, which the delegate turns into null.
  it.each([
    [
      '"error_code" wins over "code"',
      ServiceUrl.v3BaseUrl,
      { code: 'A', error_code: 'B' },
      new ErrorData('B'),
    ],
    ['"errCode" is read', ServiceUrl.inquiriesBaseUrl, { errCode: 'INQS08' }, new ErrorData('INQS08')],
    [
      'a body with only "message" has it as its code and no message',
      ServiceUrl.v3BaseUrl,
      { message: 'Oops' },
      new ErrorData('Oops'),
    ],
    [
      '"expected" becomes the fatal flag',
      ServiceUrl.v3BaseUrl,
      { expected: true, errorCode: 'E' },
      new ErrorData('E', undefined, true),
    ],
    ['a null code is data without code', ServiceUrl.v3BaseUrl, { code: null }, new ErrorData()],
    [
      'an "expected" that is no flag gives no data',
      ServiceUrl.v3BaseUrl,
      { expected: 'yes', code: 'A' },
      null,
    ],
    ['a numeric code gives no data', ServiceUrl.v3BaseUrl, { code: 5 }, null],
    ['a body without code keys gives no data', ServiceUrl.v3BaseUrl, { expected: false, detail: 'x' }, null],
    ['a text body gives no data', ServiceUrl.v3BaseUrl, '<html>502</html>', null],
    ['a list gives no data', ServiceUrl.v3BaseUrl, [{ code: 'A' }], null],
    [
      'documents keep the message',
      ServiceUrl.docsBaseUrl,
      { code: 'D1', message: 'Document locked' },
      new ErrorData('D1', 'Document locked'),
    ],
    ['documents without a message keep none', ServiceUrl.docsBaseUrl, { code: 'D1' }, new ErrorData('D1')],
    [
      'payroll reads its "error" object, fatal false',
      ServiceUrl.spBaseUrl,
      { status: 'err', expected: true, error: { code: 'V_BAD_PARAM', args: ['dest.iban'] } },
      new SalaryPacketsErrorData('V_BAD_PARAM', undefined, false, ['dest.iban']),
    ],
    [
      'payroll without "error" reads as the default',
      ServiceUrl.spBaseUrl,
      { error_code: 'P' },
      new ErrorData('P'),
    ],
    [
      'account management reads its result data',
      ServiceUrl.ammBaseUrl,
      {
        expected: true,
        service_response: {
          response: { resultData: { code: 'RM004', subErrorCode: ['S1'], arrest: 1, okv: 1234.5 } },
        },
      },
      new AccountManagementErrorData('RM004', undefined, true, ['S1'], 1, 1234.5),
    ],
    [
      'account management without result data reads as the default',
      ServiceUrl.ammBaseUrl,
      { service_response: {}, code: 'A' },
      new ErrorData('A'),
    ],
    [
      'account management with a broken sub-code list gives no data',
      ServiceUrl.ammBaseUrl,
      { service_response: { response: { resultData: { code: 'X', subErrorCode: [1] } } } },
      null,
    ],
  ])('%s', (_title, role, body, expected) => {
    const data = delegate.parse(answer(role, body));
    if (expected === null) expect(data).toBeNull();
    else {
      // Comparing the class as well proves which parser ran: a payroll body read by the default
      // parser would give a plain `ErrorData`. If `data` is null, the optional chaining makes this
      // a failed expectation rather than a type error.
      expect(data?.constructor).toBe(expected.constructor);
      expect(data?.equals(expected)).toBe(true);
    }
  });

  // With no answer there is no request to take a base URL from, so the delegate must return before
  // choosing a parser.
  it('a failure without an answer has no data', () => {
    expect(delegate.parse(null)).toBeNull();
  });
});
