import type { Observable, Subscription } from 'rxjs';
import type { CookieStore } from '../cookies/cookie-store';
import { ApiException } from '../../core/exceptions/api-exception';
import { SessionExpiredException } from '../../core/exceptions/base-exception';
import { HttpFailure } from '../http/http-failure';
import type { AuthModuleResponse, AuthService } from './auth-service';

/** What the cookie store must offer the authorisation clients. */
export type AuthCookieStore = Pick<CookieStore, 'isInHostCookies' | 'clearHostCookies'>;

/** A value whose every event (the replayed latest included) outdates the module token: the company or the session id. */
export interface ContextChanges {
  readonly stream: Observable<unknown>;
}

/** A run that the session or company outdated while it was under way. */
const OUTDATED = Symbol('outdated');

/** Thrown by a client's own step that finds, after a network call, that the company or session changed. */
export class OutdatedRunError extends Error {
  override readonly name = 'OutdatedRunError';
}

/**
 * Obtains and keeps one back-end's module token: the external authorisation on the core back-end, then the
 * module's own login. One authorisation runs at a time and is shared by every caller waiting for it; a call
 * that finds the session expired authorises again and repeats once. A company or session change drops the
 * token; an authorisation that such a change overtook is discarded with what it stored, and its callers get
 * a fresh authorisation for the new context, so no request runs with another company's module session.
 */
export abstract class AuthClient<R = void> {
  /** The authorisation callers share; null when none was started since the session was last cleared. */
  private shared: Promise<R> | null = null;
  /** Bumped by every `clearSession`; an authorisation started under an older value is outdated. */
  private generation = 0;
  /** Settles when the latest authorisation run has finished, so runs never overlap. */
  private running: Promise<void> = Promise.resolve();
  private readonly subscriptions: Subscription[];

  constructor(
    protected readonly authService: AuthService,
    protected readonly cookieStore: AuthCookieStore,
    companyInteractor: ContextChanges,
    sessionIdInteractor: ContextChanges,
  ) {
    this.subscriptions = [
      companyInteractor.stream.subscribe(() => this.clearSession()),
      sessionIdInteractor.stream.subscribe(() => this.clearSession()),
    ];
  }

  /** The module name of the external authorisation. */
  abstract get moduleName(): string;

  /** The cookie the back-end sets as the module token; empty when the token is not a cookie. */
  get tokenName(): string {
    return '';
  }

  isTokenAvailable(): boolean {
    return this.cookieStore.isInHostCookies(this.tokenName);
  }

  authModule(): Promise<AuthModuleResponse> {
    return this.authService.authModule(this.moduleName);
  }

  /** The module's own login with the one-time data. */
  abstract auth(data: string): Promise<R>;

  onAuthHandler(_result: R): void {}

  /** Whatever else a call needs once authorised; nothing by default. */
  getAdditionalSource(): Promise<unknown> {
    return Promise.resolve();
  }

  /** The current company-and-session context; compare it after an await with `isContext`. */
  protected get context(): number {
    return this.generation;
  }

  /** Whether the context is still the one read before; a token must not be stored for another. */
  protected isContext(context: number): boolean {
    return context === this.generation;
  }

  /** Forgets the authorisation and the token; the next call authorises anew. */
  clearSession(): void {
    this.generation++;
    this.shared = null;
    this.dropTokens();
  }

  /** Removes the token cookie; subclasses also drop the values they keep. */
  protected dropTokens(): void {
    this.cookieStore.clearHostCookies(this.tokenName);
  }

  /** Runs `request` once authorised; a session expiry costs one re-authorisation and one repetition. */
  async call<T>(request: () => Promise<T>): Promise<T> {
    try {
      if (this.isTokenAvailable()) {
        await this.getAdditionalSource();
        return await request();
      }
      return await this.authorisedRun(request);
    } catch (error) {
      // A step of this call was overtaken by a company or session change: run it for the new one.
      if (error instanceof OutdatedRunError) return this.call(request);
      return this.onErrorHandler(request, error);
    }
  }

  /** The module authorisation's result, shared among concurrent callers. */
  authInModule(): Promise<R> {
    if (this.shared === null) {
      const generation = this.generation;
      const run = this.running.then(() => this.authorise(generation));
      this.running = run.then(
        () => undefined,
        () => undefined,
      );
      this.shared = run.then((outcome) => (outcome === OUTDATED ? this.authInModule() : outcome));
    }
    return this.shared;
  }

  /** Re-authorises and repeats once when the failure is a session expiry; any other failure passes on. */
  async onErrorHandler<T>(request: () => Promise<T>, error: unknown): Promise<T> {
    if (!isSessionExpiry(error)) throw error;
    return this.reauthorise(request);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Clears the session, authorises and runs the request once more; its failure reaches the caller. */
  protected reauthorise<T>(request: () => Promise<T>): Promise<T> {
    this.clearSession();
    return this.authorisedRun(request);
  }

  private async authorisedRun<T>(request: () => Promise<T>): Promise<T> {
    const shared = this.authInModule();
    try {
      await shared;
      return await request();
    } catch (error) {
      // The next call starts a new authorisation; a newer one already under way is left alone.
      if (this.shared === shared) this.shared = null;
      throw error;
    }
  }

  private async authorise(generation: number): Promise<R | typeof OUTDATED> {
    if (generation !== this.generation) return OUTDATED;
    try {
      const response = await this.authModule();
      // The one-time data is the old context's: no login may run, or store a token, with it.
      if (!this.current(generation)) return OUTDATED;
      if (response.data === undefined) throw new ApiException(undefined, 500);
      const result = await this.auth(response.data);
      // What the login answered belongs to the context it started in.
      if (!this.current(generation)) return OUTDATED;
      this.onAuthHandler(result);
      await this.getAdditionalSource();
      return this.current(generation) ? result : OUTDATED;
    } catch (error) {
      if (this.current(generation)) throw error;
      return OUTDATED;
    }
  }

  /** False when the context changed during the run; what the run stored then belongs to the old context. */
  private current(generation: number): boolean {
    if (generation === this.generation) return true;
    this.dropTokens();
    return false;
  }
}

/** A `SessionExpiredException`, bare or as the inner error of an HTTP failure. */
export function isSessionExpiry(error: unknown): boolean {
  return (
    error instanceof SessionExpiredException ||
    (error instanceof HttpFailure && error.error instanceof SessionExpiredException)
  );
}
