import { BehaviorSubject } from 'rxjs';

export const PARLEY_SDK_VERSION = '1.34.0';

/** The user agent when the host gives none. */
export const DEFAULT_PARLEY_USER_AGENT = `Web (parleySdk:${PARLEY_SDK_VERSION})`;

export interface ParleyConfigOptions {
  appId?: string | null;
  appPushMode?: string | null;
  token?: string | null;
  userAgent?: string;
  nativeAppLifecycleState?: boolean;
}

/** What the host sets once, after `init` and before any other call. */
export class ParleyConfig {
  /** The host application's id for push delivery. */
  appId: string | null;
  /** The push environment name. */
  appPushMode: string | null;
  /** The device's push token; set by `userDeviceTokenUpdate`. */
  token: string | null;
  /** User-Agent of the chat socket and HTTP calls. */
  userAgent: string;
  /** True when the host reports the app's life-cycle itself. */
  nativeAppLifecycleState: boolean;
  /** The host app's version, for the message views that need a minimum one; empty until the host sets it. */
  readonly appVersion = new BehaviorSubject<string | null>(null);

  constructor(options: ParleyConfigOptions = {}) {
    this.appId = options.appId ?? null;
    this.appPushMode = options.appPushMode ?? null;
    this.token = options.token ?? null;
    this.userAgent = options.userAgent ?? DEFAULT_PARLEY_USER_AGENT;
    this.nativeAppLifecycleState = options.nativeAppLifecycleState ?? false;
  }
}
