import { isJsonObject, type JsonObject } from '../core/json-reader';
import {
  AccountManagementErrorData,
  ErrorData,
  SalaryPacketsErrorData,
} from '../../core/exceptions/error-data';
import type { ErrorDataParser } from '../http/error-data-parser';
import type { HttpResult } from '../http/http-failure';
import { ServiceUrl } from '../urls/service-url';
import type { UrlManager } from '../urls/url-manager';

/** One back-end's error-body reader; a missing answer gives no error data. */
export interface ErrorBodyParser extends ErrorDataParser {
  parse(response: HttpResult | null | undefined): ErrorData | null;
}

/** A body that breaks the error format; every caller counts it as "no error data". */
export class ErrorBodyFormatError extends Error {
  override readonly name = 'ErrorBodyFormatError';
}

/** The keys that may carry the error code, in the order they are tried. */
const CODE_KEYS = ['error_code', 'errCode', 'errorCode', 'code', 'message'] as const;

function optionalText(body: JsonObject, key: string): string | undefined {
  if (!Object.hasOwn(body, key)) return undefined;
  const value = body[key];
  if (value === null) return undefined;
  if (typeof value !== 'string') throw new ErrorBodyFormatError(`"${key}" is not a text`);
  return value;
}

function fatalFlag(body: JsonObject): boolean {
  if (!Object.hasOwn(body, 'expected')) return false;
  const value = body['expected'];
  if (typeof value !== 'boolean') throw new ErrorBodyFormatError('"expected" is not a flag');
  return value;
}

function bodyObject(response: HttpResult | null | undefined): JsonObject | null {
  if (response === null || response === undefined) return null;
  return isJsonObject(response.data) ? response.data : null;
}

/**
 * The common error body: the code from the first code key present (a body with only "message" therefore
 * has its message as the code), "expected" as the fatal flag. The message stays absent, so the error
 * handler picks the user's text.
 */
export class DefaultErrorDataParser implements ErrorBodyParser {
  parse(response: HttpResult | null | undefined): ErrorData | null {
    const body = bodyObject(response);
    if (body === null) return null;
    const fatal = fatalFlag(body);
    const key = CODE_KEYS.find((name) => Object.hasOwn(body, name));
    if (key === undefined) return null;
    return new ErrorData(optionalText(body, key), undefined, fatal);
  }
}

/** Payroll: {"error": {"code", "args"}}; any other body as the default parser. */
export class SalaryPacketsErrorDataParser implements ErrorBodyParser {
  constructor(private readonly fallback: ErrorBodyParser = new DefaultErrorDataParser()) {}

  parse(response: HttpResult | null | undefined): ErrorData | null {
    const body = bodyObject(response);
    const error = body !== null && Object.hasOwn(body, 'error') ? body['error'] : undefined;
    if (!isJsonObject(error)) return this.fallback.parse(response);
    const args = Array.isArray(error['args']) ? (error['args'] as readonly unknown[]) : undefined;
    return new SalaryPacketsErrorData(optionalText(error, 'code'), undefined, false, args);
  }
}

/** Documents: as the default parser, with the body's message kept for the user. */
export class ElectronicDocumentsErrorDataParser implements ErrorBodyParser {
  constructor(
    private readonly messageKey: string = 'message',
    private readonly fallback: ErrorBodyParser = new DefaultErrorDataParser(),
  ) {}

  parse(response: HttpResult | null | undefined): ErrorData | null {
    const data = this.fallback.parse(response);
    const body = bodyObject(response);
    if (data === null || body === null) return data;
    return new ErrorData(data.code, optionalText(body, this.messageKey), data.fatal);
  }
}

/**
 * Account management: {"expected", "service_response": {"response": {"resultData": {"code", "subErrorCode",
 * "arrest", "okv"}}}}. Without result data, as the default parser.
 */
export class AccountManagementErrorDataParser implements ErrorBodyParser {
  constructor(private readonly fallback: ErrorBodyParser = new DefaultErrorDataParser()) {}

  parse(response: HttpResult | null | undefined): ErrorData | null {
    const body = bodyObject(response);
    if (body === null) return null;
    const resultData = nested(body, ['service_response', 'response', 'resultData']);
    if (resultData === undefined) return this.fallback.parse(response);
    return new AccountManagementErrorData(
      optionalText(resultData, 'code'),
      undefined,
      fatalFlag(body),
      optionalTextList(resultData, 'subErrorCode'),
      optionalNumber(resultData, 'arrest'),
      optionalNumber(resultData, 'okv'),
    );
  }
}

/** The object at a key path; absent (or null) levels give undefined, a level of another type is a format error. */
function nested(body: JsonObject, path: readonly string[]): JsonObject | undefined {
  let current: JsonObject = body;
  for (const key of path) {
    const value = Object.hasOwn(current, key) ? current[key] : undefined;
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new ErrorBodyFormatError(`"${key}" is not an object`);
    current = value;
  }
  return current;
}

function optionalNumber(body: JsonObject, key: string): number | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ErrorBodyFormatError(`"${key}" is not a number`);
  return value;
}

function optionalTextList(body: JsonObject, key: string): string[] | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ErrorBodyFormatError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

export interface ErrorDataParsers {
  readonly defaultParser: ErrorBodyParser;
  readonly salaryPackets: ErrorBodyParser;
  readonly electronicDocuments: ErrorBodyParser;
  readonly accountManagement: ErrorBodyParser;
}

export function defaultErrorDataParsers(): ErrorDataParsers {
  return {
    defaultParser: new DefaultErrorDataParser(),
    salaryPackets: new SalaryPacketsErrorDataParser(),
    electronicDocuments: new ElectronicDocumentsErrorDataParser('message'),
    accountManagement: new AccountManagementErrorDataParser(),
  };
}

/**
 * Picks the parser by the request's base URL (payroll, documents, account management, else the default).
 * Never throws: a body the chosen parser cannot read gives no error data.
 */
export class ErrorDataParserDelegate implements ErrorBodyParser {
  constructor(
    private readonly urls: Pick<UrlManager, 'getDomain'>,
    private readonly parsers: ErrorDataParsers = defaultErrorDataParsers(),
  ) {}

  parse(response: HttpResult | null | undefined): ErrorData | null {
    if (response === null || response === undefined) return null;
    try {
      return this.parserFor(response.request.baseUrl).parse(response);
    } catch {
      return null;
    }
  }

  private parserFor(baseUrl: string): ErrorBodyParser {
    if (this.isRole(baseUrl, ServiceUrl.spBaseUrl)) return this.parsers.salaryPackets;
    if (this.isRole(baseUrl, ServiceUrl.docsBaseUrl)) return this.parsers.electronicDocuments;
    if (this.isRole(baseUrl, ServiceUrl.ammBaseUrl)) return this.parsers.accountManagement;
    return this.parsers.defaultParser;
  }

  private isRole(baseUrl: string, role: ServiceUrl): boolean {
    try {
      return this.urls.getDomain(role) === baseUrl;
    } catch {
      // A role without a URL matches no request.
      return false;
    }
  }
}
