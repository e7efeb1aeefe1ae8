import type { ReactNode } from 'react';
import { ParleyConfig } from './parley-config';
import type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
import type { ParleySdkEventHandler } from './parley-sdk-event';
import type { StorageDependencies } from './store/storage';

export interface DefaultParleySdkOptions {
  /** Where the chat keeps its data; the page's own storage (private file system, IndexedDB) by default. */
  readonly storage?: () => Promise<StorageDependencies>;
}

/** The page's storage, loaded with the chat's start only. */
const webStorage = async () => (await import('./store/web-storage')).webStorageDependencies();
/** The store's code comes with the first `init`, not with the module's first chunk. */
const storeModule = () => import('./store/storage');

/**
 * Stands in for the chat SDK until it exists: opens the chat's storage and clears it at logout, keeps
 * what it is given, connects nowhere, raises no events and draws an empty page naming what was asked for.
 */
export class DefaultParleySdk implements ParleySdk {
  config = new ParleyConfig();
  onEvent: ParleySdkEventHandler = () => {};
  language = 'uk';
  private configured: Promise<void> | null = null;

  constructor(private readonly options: DefaultParleySdkOptions = {}) {}

  /** Opens the preferences, then "parley.db"; rejects when either cannot open. */
  async init(): Promise<void> {
    const { Storage } = await storeModule();
    this.configured ??= (this.options.storage ?? webStorage)().then(
      (dependencies) => Storage.configure(dependencies),
      (error: unknown) => {
        this.configured = null;
        throw error;
      },
    );
    await this.configured;
    await Storage.init();
  }

  async connectTry(_companyId: string, _options?: ParleyConnectOptions): Promise<boolean> {
    return true;
  }

  page(companyId: string, type: ParleySdkScreenType, options: ParleyPageOptions = {}): ReactNode {
    return (
      <div
        className="qn-page"
        data-testid="parley-page"
        data-screen-type={type}
        data-company-id={companyId}
        data-channel-type={options.channelType ?? undefined}
        data-channel-alias={options.channelAlias ?? undefined}
      />
    );
  }

  async logout(): Promise<void> {
    const { Storage } = await storeModule();
    await Storage.logout();
  }

  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void {
    this.config.appId = appId;
    this.config.appPushMode = appPushMode;
    this.config.token = token;
  }

  async ackPush(): Promise<Readonly<Record<string, unknown>>> {
    return {};
  }

  async getToken(): Promise<string | null> {
    return userInfoText('token');
  }

  async getSsoToken(): Promise<string | null> {
    return userInfoText('ssoToken');
  }
}

/** A text of the stored session record; none when signed out or before `init`. */
async function userInfoText(key: 'token' | 'ssoToken'): Promise<string | null> {
  const { StoragePrefs } = await import('./store/storage-prefs');
  let value: unknown;
  try {
    value = StoragePrefs.getUserInfo()?.[key];
  } catch {
    return null;
  }
  return typeof value === 'string' ? value : null;
}
