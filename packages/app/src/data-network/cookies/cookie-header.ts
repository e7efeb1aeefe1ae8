/** What the module reads of a cookie: its name, its value and how it goes into a Cookie header. */
export interface StoredCookie {
  readonly key: string;
  readonly value: string;
  cookieString(): string;
}

export const SESSION_COOKIE_NAME = 'SESSION_ID';

/** The Cookie header value for a list of cookies; empty when there are none. */
export function cookieHeader(cookies: readonly StoredCookie[]): string {
  return cookies.map((cookie) => cookie.cookieString()).join('; ');
}
