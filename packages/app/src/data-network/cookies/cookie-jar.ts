import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import { SESSION_COOKIE_NAME } from './cookie-header';

/**
 * The cookies the back-ends set, kept by the cookie library's rules (domains, paths, the public-suffix
 * table, expiry). Its code is the largest part of the cookie store, so it loads apart from start-up.
 */
export class ResponseCookieJar {
  private readonly store = new MemoryCookieStore();
  private readonly jar = new CookieJar(this.store);

  /** The cookies for `url`, in the jar's order. */
  cookiesFor(url: URL): Cookie[] {
    return this.jar.getCookiesSync(url.toString());
  }

  /** Keeps what a response set; a cookie without a path applies to the whole host. Unparsable or refused cookies are dropped. */
  save(url: URL, setCookies: readonly string[]): void {
    for (const header of setCookies) {
      const cookie = Cookie.parse(header);
      if (!cookie) continue;
      if (cookie.path === null || cookie.path === undefined) cookie.path = '/';
      this.jar.setCookieSync(cookie, url.toString(), { ignoreError: true });
    }
  }

  /** Removes every stored cookie of that name, on every host and path; other cookies stay. */
  remove(name: string): void {
    for (const [domain, paths] of Object.entries(this.store.idx)) {
      for (const [path, cookies] of Object.entries(paths)) {
        if (Object.hasOwn(cookies, name)) this.store.removeCookie(domain, path, name, () => undefined);
      }
    }
  }

  /** The first stored cookie of that name, walking hosts then paths in the jar's order; null when none. */
  first(name: string): Cookie | null {
    for (const paths of Object.values(this.store.idx)) {
      for (const cookies of Object.values(paths)) {
        const cookie = cookies[name];
        if (cookie) return cookie;
      }
    }
    return null;
  }

  /** The "SESSION_ID" a back-end set for `host` under "/"; null when there is none. */
  sessionCookieOf(host: string): Cookie | null {
    return this.store.idx[host]?.['/']?.[SESSION_COOKIE_NAME] ?? null;
  }
}
