import type { ReactNode } from 'react';
import type { ParleyConfig } from './parley-config';
import type { ParleySdkEventHandler } from './parley-sdk-event';

/** The pages the SDK can build. The host asks only for `chat`. */
export type ParleySdkScreenType =
  'chat' | 'help' | 'standalone' | 'miniStandalone' | 'geo' | 'operator' | 'voip';

export interface ParleyConnectOptions {
  /** The chat token; when neither it nor `ssoToken` is given, the stored one is used. */
  token?: string | null;
  /** The host's single-sign-on token, exchanged for a chat token. */
  ssoToken?: string | null;
  useTestServer?: boolean;
  /**
   * Asked before each "tokenCreate" of this connection is written: true leaves it unwritten (another
   * session is on its way), and the connection tries again on its back-off until the next connect.
   */
  abandonIf?: () => boolean;
}

export interface ParleyPageOptions {
  channelAlias?: string | null;
  channelId?: string | null;
  channelType?: string | null;
  /** A push message to open with: {"action", "data"}. */
  initialMessage?: Readonly<Record<string, unknown>> | null;
  /** The call page's extra: {"callAccepted": true} when the call was accepted before the page opened. */
  payload?: Readonly<Record<string, unknown>> | null;
}

/**
 * The chat SDK as its host uses it. Call `init` first and await it, then set `config` and
 * `onEvent`, then `connectTry`; pages need a prior `connectTry`.
 */
export interface ParleySdk {
  /** Opens the SDK's storage (preferences and database). */
  init(): Promise<void>;
  config: ParleyConfig;
  /** Receives every event meant for the host, synchronously; a handler that does nothing until set. */
  onEvent: ParleySdkEventHandler;
  /**
   * Connects the socket for the company, or, when already connected, only applies a changed token.
   * Another single-sign-on token than the session's signs in again, and while the chat holds a user's
   * data it resolves once the user it names is settled (another one's data gone), 20 s at most.
   * Never fails; always true.
   */
  connectTry(companyId: string, options?: ParleyConnectOptions): Promise<boolean>;
  /** The page of the screen type; for `chat` the conversation of the company with the given channel. */
  page(companyId: string, type: ParleySdkScreenType, options?: ParleyPageOptions): ReactNode;
  /** Closes the socket, logs out over HTTP, clears the SDK's preferences and recreates its database. */
  logout(): Promise<void>;
  /** "ru" and "en" select that language, anything else Ukrainian; then the SDK sends its device info. */
  language: string;
  /** Stores the three values in `config` and sends the device-token update over the socket. */
  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void;
  /** Acknowledges a push message over HTTP; resolves with the reply's data. */
  ackPush(
    baseMsgId: string,
    channelId: string,
    companyId: string,
  ): Promise<Readonly<Record<string, unknown>>>;
  /** The chat token of the stored user info; null when none is stored. */
  getToken(): Promise<string | null>;
  /** The single-sign-on token of the stored user info; null when none is stored. */
  getSsoToken(): Promise<string | null>;
}
