/*
 * Adds device headers to a request when the platform has a code, the path contains the payments
 * segment and the role check accepts the address. Any other request is handed on as the same
 * object, untouched.
 */
import type { TargetPlatform } from '@quillon/platform';
import type { Config } from '../../../config/config';
import type { Interceptor } from '../http-client';
import { requestUri, withHeaders, type RequestOptions } from '../request-options';
import type { RoleHostCheck } from './base-interceptor';

/**
 * Matched as a substring of the path, so a base URL with a prefix, as in "/v3/api/payments/list",
 * still counts.
 */
const PAYMENTS_PATH = 'api/payments';
const PLATFORM_CODES: Partial<Record<TargetPlatform, string>> = { android: 'A', ios: 'I' };

/** The payments back-end's device headers, on Android and iOS only. */
export class PaymentsAnalyticsInterceptor implements Interceptor {
  readonly name = 'PaymentsAnalyticsInterceptor';
  constructor(
    private readonly config: Config,
    private readonly platform: TargetPlatform,
    private readonly isRoleHost: RoleHostCheck,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const code = PLATFORM_CODES[this.platform];
    const url = requestUri(options);
    // The pathname excludes the query, so a payments path inside a query value does not match.
    if (code === undefined || !url.pathname.includes(PAYMENTS_PATH) || !this.isRoleHost(url)) return options;
    const headers: Record<string, string> = { 'x-platform': code };
    // A value the host did not send is left out rather than sent as "null".
    if (this.config.xDeviceModel !== null) headers['x-device-model'] = this.config.xDeviceModel;
    if (this.config.xMarket !== null) headers['x-market'] = this.config.xMarket;
    return withHeaders(options, headers);
  }
}
