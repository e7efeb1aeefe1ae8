import type { TargetPlatform } from '@quillon/platform';
import type { AppStoreSettings } from './app-store-settings';
import type { SMessages } from '../generated/l10n';

/** The stores the host app may have been installed from, in this order. */
export enum InstallerStore {
  googlePlay = 'googlePlay',
  appStore = 'appStore',
  appGallery = 'appGallery',
}

function withQuery(base: string, key: string, value: string): string {
  const url = new URL(base);
  url.searchParams.set(key, value);
  return url.toString();
}

/** Names and links of each store; the App Store's links are fixed pages, so they ignore the app id. */
export const InstallerStoreExtensions = Object.freeze({
  storeName(store: InstallerStore, s: SMessages): string {
    switch (store) {
      case InstallerStore.googlePlay:
        return s.googlePlayStore;
      case InstallerStore.appStore:
        return s.appStore;
      case InstallerStore.appGallery:
        return s.huaweiAppgallery;
    }
  },

  getStoreLink(store: InstallerStore, appId: string, settings: AppStoreSettings): string {
    switch (store) {
      case InstallerStore.googlePlay:
        return withQuery(settings.googlePlayWebUrl, 'id', appId);
      case InstallerStore.appStore:
        return settings.appStorePageUrl;
      case InstallerStore.appGallery:
        return withQuery(settings.appGalleryWebUrl, 'pkgName', appId);
    }
  },

  storeDeepLink(store: InstallerStore, appId: string, settings: AppStoreSettings): string {
    switch (store) {
      case InstallerStore.googlePlay:
        return `market://details?id=${encodeURIComponent(appId)}`;
      case InstallerStore.appStore:
        return settings.appStoreDeepLink;
      case InstallerStore.appGallery:
        return `appmarket://details?id=${encodeURIComponent(appId)}`;
    }
  },

  /** The App Store off Android; on Android, AppGallery when the host came from there, else Google Play. */
  getInstallerStore(
    platform: TargetPlatform,
    config: { readonly isHuaweiInstaller: boolean },
  ): InstallerStore {
    if (platform !== 'android') return InstallerStore.appStore;
    return config.isHuaweiInstaller ? InstallerStore.appGallery : InstallerStore.googlePlay;
  },
});
