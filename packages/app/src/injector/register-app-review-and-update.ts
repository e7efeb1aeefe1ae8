/*
 * Registers the app update manager for the current platform and the objects behind the rating
 * offer and reviews. The update manager is the only one whose class depends on the platform; the
 * others are built the same way everywhere. The store settings are resolved once at registration
 * and shared, while all registry lookups wait until a manager is requested.
 */
import { MethodChannel } from '@quillon/platform';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { Preferences } from '../core/preferences';
import { Analytics } from '../core/analytics/analytics';
import { appStoreSettings } from '../core/app-store-settings';
import { UnsupportedException } from '../data-network/core-bank/unsupported-exception';
import { webConnection } from '../data-network/http/web-connection';
import { ReviewEntityMapper } from '../data-network/market-place/review-entity-mapper';
import { AppReviewManager } from '../data-network/review/app-review-manager';
import { AppReviewStorage, AppReviewStorageImpl } from '../data-network/review/app-review-storage';
import {
  ApplicationReviewManager,
  IN_APP_REVIEW_CHANNEL,
} from '../data-network/review/application-review-manager';
import { RateAppManager } from '../data-network/review/rate-app-manager';
import {
  AndroidAppUpdateManager,
  AppUpdateManager,
  inAppUpdateChannelName,
  IOSAppUpdateManager,
} from '../data-network/update/app-update-manager';
import { UpdateOfferValidator } from '../data-network/update/update-offer-validator';
import { MarketPlaceRepository } from '../domain/market-place/market-place-repository';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The rating offer and the app update: the managers, the review's local copy and its mapper. */
export function registerAppReviewAndUpdate(registry: Injector, settings: DependencySettings): void {
  // Captured by both the iOS update manager and RateAppManager, so the two work from the same
  // store settings.
  const stores = appStoreSettings(settings.appStore);

  // The platform is checked inside the builder, so an app on another platform can still register
  // everything and fails only if it asks for this manager. With "linux" both comparisons hold and
  // the builder throws before it touches the registry.
  registry.registerLazySingleton(AppUpdateManager, () => {
    const platform = settings.platform;
    if (platform !== 'ios' && platform !== 'android') {
      throw new UnsupportedException(`The target platform "${platform}" is not supported`);
    }
    // Either manager gets this validator, so the rule on offering an update reads the same
    // Preferences on both platforms.
    const validator = new UpdateOfferValidator(registry.get(Preferences));
    // The guard above has left two possible values, so the else branch can only be Android. iOS
    // does its lookup over a web transport, with webConnection() as the fallback, while Android
    // talks to the host over a method channel.
    return platform === 'ios'
      ? new IOSAppUpdateManager(
          registry.get(Config),
          registry.get(ModuleBridge),
          settings.storeLookupTransport ?? webConnection(),
          stores,
          validator,
        )
      : new AndroidAppUpdateManager(
          new MethodChannel(inAppUpdateChannelName(settings.hostAppId), settings.transport),
          validator,
        );
  });
  // This channel has a constant name, whereas the Android update channel's name is derived from
  // hostAppId; both use the transport from the settings.
  registry.registerLazySingleton(
    ApplicationReviewManager,
    () => new ApplicationReviewManager(new MethodChannel(IN_APP_REVIEW_CHANNEL, settings.transport)),
  );
  registry.registerLazySingleton(
    RateAppManager,
    () => new RateAppManager(registry.get(ModuleBridge), registry.get(Config), settings.platform, stores),
  );
  registry.registerLazySingleton(
    AppReviewManager,
    () =>
      new AppReviewManager(
        registry.get(MarketPlaceRepository),
        registry.get(Analytics),
        registry.get(Config),
      ),
  );
  // Registered under the AppReviewStorage key, so callers do not depend on the implementation
  // class.
  registry.registerLazySingleton(
    AppReviewStorage,
    () => new AppReviewStorageImpl(registry.get(ReviewEntityMapper), registry.get(Preferences)),
  );
}
