import type { TargetPlatform } from '@quillon/platform';
import { requestIdV1 } from '../../../core/request-id';
import { UnsetConfigValueError, type Config } from '../../../config/config';
import type { Interceptor } from '../http-client';
import { requestUri, withHeaders, type RequestOptions } from '../request-options';

/** Whether an address belongs to one of the back-end roles' hosts. */
export type RoleHostCheck = (url: URL) => boolean;

/** The module's common headers and a fresh version-1 request id; sent to the role hosts only. */
export class BaseInterceptor implements Interceptor {
  readonly name = 'BaseInterceptor';
  private readonly device: 'android' | 'ios';

  constructor(
    private readonly config: Pick<Config, 'language' | 'appVersion' | 'userAgent'>,
    platform: TargetPlatform,
    private readonly isRoleHost: RoleHostCheck,
    private readonly newRequestId: () => string = requestIdV1,
  ) {
    this.device = platform === 'android' ? 'android' : 'ios';
  }

  onRequest(options: RequestOptions): RequestOptions {
    if (!this.isRoleHost(requestUri(options))) return options;
    const headers: Record<string, string> = {
      'accept-language': this.config.language.acceptLanguage,
      appversion: this.config.appVersion,
      device: this.device,
      'x-request-id': this.newRequestId(),
    };
    const userAgent = this.userAgent();
    if (userAgent !== null) headers['user-agent'] = userAgent;
    return withHeaders(options, headers);
  }

  /** Config has a user agent on Android and iOS only; elsewhere the transport's own one goes out. */
  private userAgent(): string | null {
    try {
      return this.config.userAgent;
    } catch (error) {
      if (error instanceof UnsetConfigValueError) return null;
      throw error;
    }
  }
}
