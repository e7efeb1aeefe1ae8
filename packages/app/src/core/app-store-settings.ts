/** Where the app's store pages and the iOS store's public lookup live: deployment settings. */
export interface AppStoreSettings {
  /** Google Play's page of an app: the app id goes in the "id" query key. */
  readonly googlePlayWebUrl: string;
  /** AppGallery's page of an app: the app id goes in the "pkgName" query key. */
  readonly appGalleryWebUrl: string;
  /** The app's own App Store page (it carries the app's App Store id). */
  readonly appStorePageUrl: string;
  /** The same page for the App Store app. */
  readonly appStoreDeepLink: string;
  /** The App Store's public lookup of an app by its "bundleId". */
  readonly appStoreLookupUrl: string;
}

export const DEFAULT_APP_STORE_SETTINGS: AppStoreSettings = Object.freeze({
  googlePlayWebUrl: 'https://play.google.com/store/apps/details',
  appGalleryWebUrl: 'https://appgallery.huawei.com/appDetail',
  appStorePageUrl: 'https://apps.apple.com/ua/app/id1000000000',
  appStoreDeepLink: 'itms-apps://apps.apple.com/ua/app/id1000000000',
  appStoreLookupUrl: 'https://itunes.apple.com/lookup',
});

export function appStoreSettings(overrides: Partial<AppStoreSettings> = {}): AppStoreSettings {
  return { ...DEFAULT_APP_STORE_SETTINGS, ...overrides };
}
