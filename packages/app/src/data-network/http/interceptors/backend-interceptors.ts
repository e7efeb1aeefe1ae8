/*
 * Adds the ids and tokens that single back-ends expect and turns their own ways of reporting
 * errors into failures. The request steps compare the base URL with their role's URL, so they must
 * run after the step that sets it. They read the shared `AuthSessionValues` on each request, so a
 * value stored later counts from the next request on, and a missing one is left out. The error
 * step for templates looks at failures of every back-end, while the payroll step rejects a 200
 * answer of its own role only.
 */
import { AccessDeniedException, SessionExpiredException } from '../../../core/exceptions/base-exception';
import type { AuthSessionValues } from '../auth-session-values';
import { HttpFailure, type HttpResult } from '../http-failure';
import type { Interceptor } from '../http-client';
import { withHeaders, withQuery, type RequestOptions } from '../request-options';

/** A back-end interceptor applies when the base URL the URL interceptor set equals its role's URL exactly. */
function isFor(options: RequestOptions, roleUrl: string): boolean {
  return options.baseUrl === roleUrl;
}

function lacksQuery(options: RequestOptions, name: string): boolean {
  // A key with an empty value counts as present. Null and undefined values do not get this far,
  // since the client drops them when it merges the request.
  return !Object.hasOwn(options.queryParameters, name);
}

/** The inquiries back-end's customer id and type. */
export class InquiriesInterceptor implements Interceptor {
  readonly name = 'InquiriesInterceptor';
  constructor(
    private readonly roleUrl: string,
    private readonly values: AuthSessionValues,
  ) {}

  /**
   * The two values are handled separately: with "c1" and "LE" stored, a caller's own `cid=mine`
   * goes out as `cid=mine&sCusType=LE`.
   */
  onRequest(options: RequestOptions): RequestOptions {
    if (!isFor(options, this.roleUrl)) return options;
    let next = options;
    const { inquiriesCustomerId: cid, inquiriesCustomerType: type } = this.values;
    if (lacksQuery(next, 'cid') && cid) next = withQuery(next, 'cid', cid);
    if (lacksQuery(next, 'sCusType') && type) next = withQuery(next, 'sCusType', type);
    return next;
  }
}

/** Reasons with which the templates back-end blocks the user, whatever back-end answers with them. */
export const BLOCKING_REASONS: ReadonlySet<string> = new Set([
  'E0020',
  'E0021',
  'E0022',
  'E0023',
  'E0024',
  'E0025',
  'E0006',
]);

/** The templates back-end's client id; on every failure, 401 and the blocking "reason" headers. */
export class TemplatesInterceptor implements Interceptor {
  readonly name = 'TemplatesInterceptor';
  constructor(
    private readonly roleUrl: string,
    private readonly values: AuthSessionValues,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const clientId = this.values.templatesClientId;
    if (!isFor(options, this.roleUrl) || !lacksQuery(options, 'client_id') || !clientId) return options;
    return withQuery(options, 'client_id', clientId);
  }

  /**
   * What is thrown here is caught by the client, which carries on with a failure of kind "other"
   * without an answer. Later error steps therefore no longer see the status or body, and analytics
   * logs nothing.
   */
  onError(failure: HttpFailure): HttpFailure {
    const response = failure.response;
    // Comes before the reason check, so a 401 means an expired session even if it also names a
    // blocking reason.
    if (response?.status === 401) throw new SessionExpiredException();
    const header = response?.headers['reason'];
    if (header === undefined) return failure;
    // Repeated headers may arrive joined by commas; the first one counts, so "E0006, E9999" gives
    // "E0006".
    const reason = header.split(',')[0]!.trim();
    if (BLOCKING_REASONS.has(reason)) throw new AccessDeniedException();
    return failure.withError(reason);
  }
}

/** The payroll proxy reports errors in a 200 body with "status" "err". */
export class SalaryPacketsInterceptor implements Interceptor {
  readonly name = 'SalaryPacketsInterceptor';
  constructor(private readonly roleUrl: string) {}

  onResponse(response: HttpResult): HttpResult {
    const body = response.data;
    if (
      isFor(response.request, this.roleUrl) &&
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      (body as Record<string, unknown>)['status'] === 'err'
    ) {
      // Thrown as an `HttpFailure` to keep the answer for the error steps. The response steps
      // after this one are skipped, then the error steps run from the start of the chain.
      throw new HttpFailure('other', response.request, response, null);
    }
    return response;
  }
}

/**
 * Shared by the statement and acquiring steps: token "s" is sent as "acc_statements=s".
 */
const CSRF_HEADER = 'x-csrf-token';
const CSRF_PREFIX = 'acc_statements=';

export class StatementInterceptor implements Interceptor {
  readonly name = 'StatementInterceptor';
  constructor(
    private readonly roleUrl: string,
    private readonly values: AuthSessionValues,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const token = this.values.statementToken;
    if (!isFor(options, this.roleUrl) || !token) return options;
    return withHeaders(options, { [CSRF_HEADER]: CSRF_PREFIX + token });
  }
}

export class AcquiringInterceptor implements Interceptor {
  readonly name = 'AcquiringInterceptor';
  constructor(
    private readonly roleUrl: string,
    private readonly values: AuthSessionValues,
  ) {}

  /**
   * Each token is added on its own, so with only the acquiring token "q" the request carries
   * `token: q` and no CSRF header.
   */
  onRequest(options: RequestOptions): RequestOptions {
    if (!isFor(options, this.roleUrl)) return options;
    let next = options;
    const { statementToken, acquiringToken } = this.values;
    if (statementToken) next = withHeaders(next, { [CSRF_HEADER]: CSRF_PREFIX + statementToken });
    if (acquiringToken) next = withHeaders(next, { token: acquiringToken });
    return next;
  }
}
