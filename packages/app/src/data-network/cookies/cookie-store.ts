import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { SessionIdInteractor } from '../../domain/interactors/session-id-interactor';
import { mayCarrySession, SESSION_COOKIE_NAME, sessionCookie, type StoredCookie } from './cookie-header';
import type { ResponseCookieJar } from './cookie-jar';

export { cookieHeader, SESSION_COOKIE_NAME, type StoredCookie } from './cookie-header';

export interface CookieStoreOptions {
  /** Host names of the back-end roles, read for each request; only they get the session cookie. */
  readonly roleHosts: () => ReadonlySet<string>;
  /** Lets the session cookie go over plain http to a loopback host (the local stage and tests). */
  readonly sessionCookieOverLoopbackHttp?: boolean;
  /** Loads the jar of the cookies the back-ends set; its own chunk by default. */
  readonly loadJar?: () => Promise<ResponseCookieJar>;
}

const loadResponseCookieJar = () => import('./cookie-jar').then((module) => new module.ResponseCookieJar());

/**
 * The module's in-memory cookie jar: every cookie the back-ends set, plus the host's session id sent as
 * "SESSION_ID" to https addresses of the role hosts. A "SESSION_ID" that a back-end set itself is sent
 * instead of the module's until the next session id change. Nothing is written to disk.
 *
 * The cookie library starts loading when the store is made and nothing waits for it until the cookie rules
 * are needed: a request goes at once while no back-end has set a cookie; an answer that sets cookies waits
 * for the library to keep them, and requests made meanwhile wait for that.
 */
export class CookieStore {
  private jar: ResponseCookieJar | null = null;
  private loading: Promise<ResponseCookieJar> | null = null;
  /** Changes to the jar asked for before it arrived, still to be made. */
  private pending = 0;
  private session: StoredCookie | null = null;
  private readonly subscription: Subscription;

  constructor(
    sessionIds: SessionIdInteractor,
    private readonly options: CookieStoreOptions,
  ) {
    void this.loadJar().catch(() => {
      // Loaded again when a cookie must be kept.
    });
    this.subscription = sessionIds.stream
      .pipe(distinctUntilChanged())
      .subscribe((id) => this.onSessionId(id));
  }

  /** The cookies to send to `url`, in the jar's order, the session cookie last when it applies. */
  loadForRequest(url: URL): StoredCookie[] | Promise<StoredCookie[]> {
    if (this.jar === null && this.pending > 0) return this.loadJar().then(() => this.cookiesFor(url));
    return this.cookiesFor(url);
  }

  /** Keeps what a response set (see `ResponseCookieJar.save`); completes once kept. */
  saveFromResponse(url: URL, setCookies: readonly string[]): void | Promise<void> {
    if (setCookies.length === 0) return;
    return this.withJar((jar) => jar.save(url, setCookies));
  }

  /** Removes every stored cookie of that name, on every host and path; other cookies stay. */
  clearHostCookies(name: string): void {
    // Before the jar and any change asked of it, nothing is kept.
    if (this.jar === null && this.pending === 0) return;
    void this.withJar((jar) => jar.remove(name))?.catch(() => {
      // A jar that never loaded holds nothing to remove.
    });
  }

  /** The first stored cookie of that name, walking hosts then paths in the jar's order; null when none. */
  getHostCookie(name: string): StoredCookie | null {
    return this.jar?.first(name) ?? null;
  }

  isInHostCookies(name: string): boolean {
    return this.getHostCookie(name) !== null;
  }

  /** The "SESSION_ID" a back-end set for `host` under "/"; null when there is none. */
  getCookie(host: string): StoredCookie | null {
    return this.jar?.sessionCookieOf(host) ?? null;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private loadJar(): Promise<ResponseCookieJar> {
    return (this.loading ??= (this.options.loadJar ?? loadResponseCookieJar)().then(
      (jar) => (this.jar = jar),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

  /** Runs `change` on the jar now, or, in the order asked, once it has arrived. */
  private withJar(change: (jar: ResponseCookieJar) => void): void | Promise<void> {
    if (this.jar !== null) {
      change(this.jar);
      return;
    }
    this.pending++;
    return this.loadJar()
      .then(change)
      .finally(() => this.pending--);
  }

  private cookiesFor(url: URL): StoredCookie[] {
    const cookies: StoredCookie[] = this.jar?.cookiesFor(url) ?? [];
    if (
      this.session !== null &&
      this.mayCarrySession(url) &&
      !cookies.some((cookie) => cookie.key === SESSION_COOKIE_NAME)
    ) {
      cookies.push(this.session);
    }
    return cookies;
  }

  private onSessionId(id: string | null): void {
    this.session = id === null ? null : sessionCookie(id);
    this.clearHostCookies(SESSION_COOKIE_NAME);
  }

  private mayCarrySession(url: URL): boolean {
    return mayCarrySession(
      url,
      this.options.roleHosts(),
      this.options.sessionCookieOverLoopbackHttp === true,
    );
  }
}
