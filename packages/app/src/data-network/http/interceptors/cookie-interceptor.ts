import { cookieHeader } from '../../cookies/cookie-header';
import type { CookieStore } from '../../cookies/cookie-store';
import type { HttpFailure, HttpResult } from '../http-failure';
import type { Interceptor } from '../http-client';
import { requestUri, withHeaders, type RequestOptions } from '../request-options';

/** Sends the store's cookies for the address and keeps whatever an answer sets, error answers included. */
export class CookieInterceptor implements Interceptor {
  readonly name = 'CookieInterceptor';
  constructor(private readonly store: CookieStore) {}

  onRequest(options: RequestOptions): RequestOptions {
    const stored = cookieHeader(this.store.loadForRequest(requestUri(options)));
    if (stored === '') return options;
    const own = options.headers['cookie'];
    return withHeaders(options, { cookie: own ? `${own}; ${stored}` : stored });
  }

  onResponse(response: HttpResult): HttpResult {
    this.save(response);
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    if (failure.response) this.save(failure.response);
    return failure;
  }

  private save(response: HttpResult): void {
    if (response.setCookies.length > 0)
      this.store.saveFromResponse(requestUri(response.request), response.setCookies);
  }
}
