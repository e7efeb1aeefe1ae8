/**
 * Deployment settings of the networking core. Defaults live here and nowhere else; the composition root
 * may override any of them.
 */
export interface NetworkSettings {
  /** The URL table asset, sections keyed by back-end stage. */
  readonly urlTableAsset: string;
  /** The password-protected bundle of the only certificates trusted in normal mode. */
  readonly certificateAsset: string;
  /** The deployment's trust settings (the bundle's password), read with the bundle. */
  readonly trustSettingsAsset: string;
  /** What the core role points at while the host's demo flag is set. */
  readonly demoBaseUrl: string;
  /** Product-named path prefixes of the bank's web services; analytics reports them as part of the domain. */
  readonly analyticsPathPrefixes: readonly string[];
  /** The outside host of lesson video thumbnails, verified against the platform's roots; null when none. */
  readonly videoThumbnailHost: string | null;
  /**
   * The session cookie goes to https addresses only. The local stage and tests talk plain http to a loopback
   * fake bank and opt in here; even then a non-loopback http address never gets it.
   */
  readonly sessionCookieOverLoopbackHttp: boolean;
  /** The web bank's host name: partner services open at "https://<host>/extauth?token=…". */
  readonly webBankHost: string;
  /**
   * The one-time-password service's web sign-in, opened while the key-certification centre is off: the user
   * confirms there by SMS. It ends the current web session and goes nowhere afterwards.
   */
  readonly otpWebSignInUrl: string;
}

export const DEFAULT_NETWORK_SETTINGS: NetworkSettings = Object.freeze({
  urlTableAsset: 'assets/res/urls.json',
  certificateAsset: 'assets/res/certs',
  trustSettingsAsset: 'assets/res/trust.json',
  demoBaseUrl: 'https://demo.bank.invalid/v3',
  analyticsPathPrefixes: Object.freeze(['/business-web', '/business-gate', '/business-api']),
  videoThumbnailHost: null,
  sessionCookieOverLoopbackHttp: false,
  webBankHost: 'online.bank.invalid',
  otpWebSignInUrl: 'https://otp.bank.invalid/v3/#!/login?endSession&go_to=',
});

export function networkSettings(overrides: Partial<NetworkSettings> = {}): NetworkSettings {
  return { ...DEFAULT_NETWORK_SETTINGS, ...overrides };
}

/** The URL table's section for the local fake back-ends. */
const LOCAL_BACKEND_STAGE = 'local';

/** Whether the session cookie may go over loopback http: the setting, or the local stage's fake bank. */
export function sessionCookieOverLoopback(settings: NetworkSettings, backendStage: string | null): boolean {
  return settings.sessionCookieOverLoopbackHttp || backendStage === LOCAL_BACKEND_STAGE;
}
