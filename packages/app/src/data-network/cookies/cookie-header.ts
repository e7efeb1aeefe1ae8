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

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The host's session id as the cookie the module sends. */
export function sessionCookie(id: string): StoredCookie {
  return { key: SESSION_COOKIE_NAME, value: id, cookieString: () => `${SESSION_COOKIE_NAME}=${id}` };
}

/**
 * Whether the host's session cookie may go to `url`: https addresses of the role hosts only, or plain http
 * to a loopback host when `overLoopbackHttp` (the local stage and tests).
 */
export function mayCarrySession(
  url: URL,
  roleHosts: ReadonlySet<string>,
  overLoopbackHttp: boolean,
): boolean {
  if (!roleHosts.has(url.hostname)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && overLoopbackHttp && LOOPBACK_HOSTS.has(url.hostname);
}
