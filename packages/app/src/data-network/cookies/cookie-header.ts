import type { Cookie } from 'tough-cookie';

/** The Cookie header value for a list of cookies; empty when there are none. */
export function cookieHeader(cookies: readonly Cookie[]): string {
  return cookies.map((cookie) => cookie.cookieString()).join('; ');
}
