import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { SessionIdInteractor } from '../../domain/interactors/session-id-interactor';

export { cookieHeader } from './cookie-header';

export const SESSION_COOKIE_NAME = 'SESSION_ID';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export interface CookieStoreOptions {
  /** Host names of the back-end roles, read for each request; only they get the session cookie. */
  readonly roleHosts: () => ReadonlySet<string>;
  /** Lets the session cookie go over plain http to a loopback host (the local stage and tests). */
  readonly sessionCookieOverLoopbackHttp?: boolean;
}

/**
 * The module's in-memory cookie jar: every cookie the back-ends set, plus the host's session id sent as
 * "SESSION_ID" to https addresses of the role hosts. A "SESSION_ID" that a back-end set itself is sent
 * instead of the module's until the next session id change. Nothing is written to disk.
 */
export class CookieStore {
  private readonly store = new MemoryCookieStore();
  private readonly jar = new CookieJar(this.store);
  private sessionCookie: Cookie | null = null;
  private readonly subscription: Subscription;

  constructor(
    sessionIds: SessionIdInteractor,
    private readonly options: CookieStoreOptions,
  ) {
    this.subscription = sessionIds.stream
      .pipe(distinctUntilChanged())
      .subscribe((id) => this.onSessionId(id));
  }

  /** The cookies to send to `url`, in the jar's order, the session cookie last when it applies. */
  loadForRequest(url: URL): Cookie[] {
    const cookies = this.jar.getCookiesSync(url.toString());
    if (
      this.sessionCookie !== null &&
      this.mayCarrySession(url) &&
      !cookies.some((cookie) => cookie.key === SESSION_COOKIE_NAME)
    ) {
      cookies.push(this.sessionCookie);
    }
    return cookies;
  }

  /** Keeps what a response set; a cookie without a path applies to the whole host. Unparsable or refused cookies are dropped. */
  saveFromResponse(url: URL, setCookies: readonly string[]): void {
    for (const header of setCookies) {
      const cookie = Cookie.parse(header);
      if (!cookie) continue;
      if (cookie.path === null || cookie.path === undefined) cookie.path = '/';
      this.jar.setCookieSync(cookie, url.toString(), { ignoreError: true });
    }
  }

  /** Removes every stored cookie of that name, on every host and path; other cookies stay. */
  clearHostCookies(name: string): void {
    for (const [domain, paths] of Object.entries(this.store.idx)) {
      for (const [path, cookies] of Object.entries(paths)) {
        if (Object.hasOwn(cookies, name)) this.store.removeCookie(domain, path, name, () => undefined);
      }
    }
  }

  /** The first stored cookie of that name, walking hosts then paths in the jar's order; null when none. */
  getHostCookie(name: string): Cookie | null {
    for (const paths of Object.values(this.store.idx)) {
      for (const cookies of Object.values(paths)) {
        const cookie = cookies[name];
        if (cookie) return cookie;
      }
    }
    return null;
  }

  isInHostCookies(name: string): boolean {
    return this.getHostCookie(name) !== null;
  }

  /** The "SESSION_ID" a back-end set for `host` under "/"; null when there is none. */
  getCookie(host: string): Cookie | null {
    return this.store.idx[host]?.['/']?.[SESSION_COOKIE_NAME] ?? null;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private onSessionId(id: string | null): void {
    this.sessionCookie =
      id === null ? null : new Cookie({ key: SESSION_COOKIE_NAME, value: id, secure: true, httpOnly: true });
    this.clearHostCookies(SESSION_COOKIE_NAME);
  }

  private mayCarrySession(url: URL): boolean {
    if (!this.options.roleHosts().has(url.hostname)) return false;
    if (url.protocol === 'https:') return true;
    return (
      url.protocol === 'http:' &&
      this.options.sessionCookieOverLoopbackHttp === true &&
      LOOPBACK_HOSTS.has(url.hostname)
    );
  }
}
