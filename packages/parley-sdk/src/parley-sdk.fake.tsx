/*
 * Lets host code be tested without a chat. The SDK's methods first pass through `record`, which
 * notes the call and then throws a planned failure if there is one. A failed call is therefore
 * still listed, but changes no token, config or language. Events go straight to the handler that
 * `onEvent` holds at that moment.
 */
import type { ReactNode } from 'react';
import { ParleyConfig } from './parley-config';
import type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
import type { ParleySdkEvent, ParleySdkEventHandler } from './parley-sdk-event';

/**
 * The names a call is recorded under and can be made to fail by. "language" stands for setting it;
 * reading it is not recorded.
 */
export type FakeParleySdkMethod =
  | 'init'
  | 'connectTry'
  | 'page'
  | 'logout'
  | 'language'
  | 'userDeviceTokenUpdate'
  | 'ackPush'
  | 'getToken'
  | 'getSsoToken';

export interface FakeParleySdkCall {
  method: FakeParleySdkMethod;
  /**
   * Defaults are already filled in: `connectTry('c1')` is kept as `['c1', {}]`.
   */
  args: unknown[];
}

/**
 * A recording SDK for tests: every call is kept in order with its arguments, the stored tokens
 * are plain fields, `failNext` makes one method reject once, and `emit` raises an SDK event.
 */
export class FakeParleySdk implements ParleySdk {
  readonly calls: FakeParleySdkCall[] = [];
  config = new ParleyConfig();
  onEvent: ParleySdkEventHandler = () => {};
  storedToken: string | null = null;
  storedSsoToken: string | null = null;
  ackPushAnswer: Readonly<Record<string, unknown>> = {};
  private languageCode = 'uk';
  /**
   * Holds at most one waiting error for a method; a second `failNext` before the call replaces the
   * first.
   */
  private readonly failures = new Map<FakeParleySdkMethod, Error>();

  get language(): string {
    return this.languageCode;
  }
  set language(code: string) {
    this.record('language', [code]);
    // Codes other than "ru" and "en" fall back to "uk": setting "de" records "de" but reads back
    // as "uk".
    this.languageCode = code === 'ru' || code === 'en' ? code : 'uk';
  }

  /** The calls of one method, arguments only. */
  callsOf(method: FakeParleySdkMethod): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /**
   * An async method gives the error as a rejection; `page`, `userDeviceTokenUpdate` and the
   * `language` setter throw it directly at the caller.
   */
  failNext(method: FakeParleySdkMethod, error: Error): void {
    this.failures.set(method, error);
  }

  emit(event: ParleySdkEvent): void {
    this.onEvent(event);
  }

  async init(): Promise<void> {
    this.record('init', []);
  }

  async connectTry(companyId: string, options: ParleyConnectOptions = {}): Promise<boolean> {
    this.record('connectTry', [companyId, options]);
    return true;
  }

  page(companyId: string, type: ParleySdkScreenType, options: ParleyPageOptions = {}): ReactNode {
    this.record('page', [companyId, type, options]);
    return <div data-testid="fake-parley-page" data-screen-type={type} data-company-id={companyId} />;
  }

  async logout(): Promise<void> {
    this.record('logout', []);
    this.storedToken = null;
    this.storedSsoToken = null;
  }

  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void {
    this.record('userDeviceTokenUpdate', [appId, appPushMode, token]);
    this.config.appId = appId;
    this.config.appPushMode = appPushMode;
    this.config.token = token;
  }

  async ackPush(
    baseMsgId: string,
    channelId: string,
    companyId: string,
  ): Promise<Readonly<Record<string, unknown>>> {
    this.record('ackPush', [baseMsgId, channelId, companyId]);
    return this.ackPushAnswer;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken', []);
    return this.storedToken;
  }

  async getSsoToken(): Promise<string | null> {
    this.record('getSsoToken', []);
    return this.storedSsoToken;
  }

  private record(method: FakeParleySdkMethod, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before the throw, so the next call of the same method succeeds.
      this.failures.delete(method);
      throw failure;
    }
  }
}
