import type { TargetPlatform } from '@quillon/platform';
import type { Language } from '../domain/entities/language';
import { Token } from '../core/token';
import type { Preferences } from '../core/preferences';

/**
 * The module's configuration, filled from the host's start-up data and language events.
 * `appId`, `language`, `userAgent`, `appVersion`, `isDemoMode` and `showWhatsNewAvailable`
 * throw `UnsetConfigValueError` when read before they were set.
 */
export interface Config {
  appId: string;
  language: Language;
  /** Set by the `appVersion` setter on Android and iOS only. */
  readonly userAgent: string;
  appVersion: string;
  isDemoMode: boolean;
  showWhatsNewAvailable: boolean;
  /** Device model for the payments back-end; null when the host gave none. */
  xDeviceModel: string | null;
  /** Store that installed the host app; null when the host gave none. */
  xMarket: string | null;
  readonly preferences: Preferences;
  /** The language key that back-ends take for their files and texts ("ua" or "en"). */
  readonly languageKeySafeUa: string;
  readonly isHuaweiInstaller: boolean;
  /** "AOS" on Android, "IOS" otherwise. */
  readonly osName: string;
  isBudgetStructuralAvailable(): Promise<boolean>;
}

export const Config = new Token<Config>('Config');

export class UnsetConfigValueError extends Error {
  override readonly name = 'UnsetConfigValueError';
  constructor(readonly field: string) {
    super(`Config.${field} was read before it was set`);
  }
}

const HUAWEI_INSTALLER = 'com.huawei.appmarket';
export const BUDGET_STRUCTURAL_AVAILABLE_FROM_KEY = 'budget_structural_available_from';

/** When the host stores no date, structured budget payments start on 1 August 2023, local midnight. */
function defaultBudgetStructuralThreshold(): number {
  return new Date(2023, 7, 1).getTime();
}

export function userAgentFor(platform: TargetPlatform, appVersion: string): string | undefined {
  switch (platform) {
    case 'android':
      return `Android:${appVersion}`;
    case 'ios':
      return `IOS: Version ${appVersion}`;
    default:
      return undefined;
  }
}

export class ConfigImpl implements Config {
  private appIdValue: string | undefined;
  private languageValue: Language | undefined;
  private userAgentValue: string | undefined;
  private appVersionValue: string | undefined;
  private isDemoModeValue: boolean | undefined;
  private showWhatsNewAvailableValue: boolean | undefined;
  xDeviceModel: string | null = null;
  xMarket: string | null = null;

  constructor(
    readonly preferences: Preferences,
    private readonly platform: TargetPlatform,
  ) {}

  get appId(): string {
    return ConfigImpl.read('appId', this.appIdValue);
  }
  set appId(value: string) {
    this.appIdValue = value;
  }

  get language(): Language {
    return ConfigImpl.read('language', this.languageValue);
  }
  set language(value: Language) {
    this.languageValue = value;
  }

  get userAgent(): string {
    return ConfigImpl.read('userAgent', this.userAgentValue);
  }

  get appVersion(): string {
    return ConfigImpl.read('appVersion', this.appVersionValue);
  }
  set appVersion(value: string) {
    this.appVersionValue = value;
    // On other platforms the user agent stays unset, so reading it still fails.
    this.userAgentValue = userAgentFor(this.platform, value) ?? this.userAgentValue;
  }

  get isDemoMode(): boolean {
    return ConfigImpl.read('isDemoMode', this.isDemoModeValue);
  }
  set isDemoMode(value: boolean) {
    this.isDemoModeValue = value;
  }

  get showWhatsNewAvailable(): boolean {
    return ConfigImpl.read('showWhatsNewAvailable', this.showWhatsNewAvailableValue);
  }
  set showWhatsNewAvailable(value: boolean) {
    this.showWhatsNewAvailableValue = value;
  }

  get languageKeySafeUa(): string {
    return this.language.acceptLanguage;
  }

  get isHuaweiInstaller(): boolean {
    return this.xMarket === HUAWEI_INSTALLER;
  }

  get osName(): string {
    return this.platform === 'android' ? 'AOS' : 'IOS';
  }

  async isBudgetStructuralAvailable(): Promise<boolean> {
    const stored = (await this.preferences.readInt(BUDGET_STRUCTURAL_AVAILABLE_FROM_KEY)) ?? 0;
    const threshold = stored === 0 ? defaultBudgetStructuralThreshold() : stored;
    return Date.now() >= threshold;
  }

  private static read<T>(field: string, value: T | undefined): T {
    if (value === undefined) throw new UnsetConfigValueError(field);
    return value;
  }
}
