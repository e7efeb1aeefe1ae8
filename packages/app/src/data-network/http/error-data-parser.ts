import type { ErrorData } from '../../core/exceptions/error-data';
import type { HttpResult } from './http-failure';

/**
 * Reads a back-end's error body into `ErrorData`, choosing the parser by the request's base URL.
 * Returns null when the body holds no error data; may throw for a body it cannot read.
 */
export interface ErrorDataParser {
  parse(response: HttpResult): ErrorData | null;
}

/** Until the per-back-end parsers are wired in: no error data. */
export const NO_ERROR_DATA: ErrorDataParser = { parse: () => null };
