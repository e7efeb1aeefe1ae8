import { cookieHeader } from '../../cookies/cookie-header';
import type { CookieStore } from '../../cookies/cookie-store';
import type { HttpFailure, HttpResult } from '../http-failure';
import type { Interceptor } from '../http-client';
import { requestUri, withHeaders, type RequestOptions } from '../request-options';

/** Sends the store's cookies for the address and keeps whatever an answer sets, error answers included. */
export class CookieInterceptor implements Interceptor {
  readonly name = 'CookieInterceptor';
  constructor(private readonly store: Pick<CookieStore, 'loadForRequest' | 'saveFromResponse'>) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const stored = cookieHeader(await this.store.loadForRequest(requestUri(options)));
    if (stored === '') return options;
    const own = options.headers['cookie'];
    return withHeaders(options, { cookie: own ? `${own}; ${stored}` : stored });
  }

  async onResponse(response: HttpResult): Promise<HttpResult> {
    await this.save(response);
    return response;
  }

  async onError(failure: HttpFailure): Promise<HttpFailure> {
    if (failure.response) await this.save(failure.response);
    return failure;
  }

  /** The answer goes on once its cookies are kept, so whoever reads the store next sees them. */
  private async save(response: HttpResult): Promise<void> {
    if (response.setCookies.length > 0)
      await this.store.saveFromResponse(requestUri(response.request), response.setCookies);
  }
}
