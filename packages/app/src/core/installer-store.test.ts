/*
 * Checks store names, links and store choice against literal values. One table runs each store
 * through name, web link and deep link for a single app id; the other pairs a platform and an
 * installer flag with the expected store. The names come from the current texts, so English has to
 * be loaded before the rows run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appStoreSettings } from './app-store-settings';
import { S } from '../l10n/s';
import { InstallerStore, InstallerStoreExtensions as Store } from './installer-store';

/**
 * Only the App Store addresses are given here, so the web links expected for the other two stores
 * rest on what appStoreSettings supplies itself.
 */
const settings = appStoreSettings({
  appStorePageUrl: 'https://store.example/app/id42',
  appStoreDeepLink: 'itms-apps://store.example/app/id42',
});

describe('InstallerStore', () => {
  beforeAll(async () => {
    await S.load('en');
  });

  it.each([
    [
      InstallerStore.googlePlay,
      'Google Play Store',
      'https://play.google.com/store/apps/details?id=ua.bank.app',
      'market://details?id=ua.bank.app',
    ],
    [
      InstallerStore.appGallery,
      'HUAWEI AppGallery',
      'https://appgallery.huawei.com/appDetail?pkgName=ua.bank.app',
      'appmarket://details?id=ua.bank.app',
    ],
    [
      InstallerStore.appStore,
      'App Store',
      'https://store.example/app/id42',
      'itms-apps://store.example/app/id42',
    ],
  ])('%s: name, web link and deep link', (store, name, link, deepLink) => {
    expect(Store.storeName(store, S.current)).toBe(name);
    expect(Store.getStoreLink(store, 'ua.bank.app', settings)).toBe(link);
    expect(Store.storeDeepLink(store, 'ua.bank.app', settings)).toBe(deepLink);
  });

  // Both ios rows expect the App Store: the installer flag counts only on Android.
  it.each([
    ['ios', false, InstallerStore.appStore],
    ['ios', true, InstallerStore.appStore],
    ['android', true, InstallerStore.appGallery],
    ['android', false, InstallerStore.googlePlay],
  ] as const)('on %s with the HUAWEI installer %s: %s', (platform, isHuaweiInstaller, store) => {
    expect(Store.getInstallerStore(platform, { isHuaweiInstaller })).toBe(store);
  });
});
