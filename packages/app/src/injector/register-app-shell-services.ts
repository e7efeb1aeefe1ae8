/*
 * Registers the small services the app shell relies on: analytics, the crypto service, and use
 * cases that work through the host bridge or the preferences. Builders fetch their dependencies
 * from the registry on the first request, so ModuleBridge, Preferences and CompanyInteractor may
 * be registered after this function has run. The analytics backend and the transport come from the
 * settings instead.
 */
import { ConsoleAnalyticsService } from '@quillon/platform';
import { Preferences } from '../core/preferences';
import { ModuleBridge } from '../config/module-bridge';
import { Analytics, AnalyticsImpl } from '../core/analytics/analytics';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { GetBannerPassedUseCase, SetBannerPassedUseCase } from '../domain/app/banner-passed-use-cases';
import { GetDeviceInfoUseCase } from '../domain/app/get-device-info-use-case';
import { LaunchUrlUseCase } from '../domain/app/launch-url-use-case';
import { SetDrawerBadgesUseCase } from '../domain/app/set-drawer-badges-use-case';
import { ShowCalendarUseCase } from '../domain/app/show-calendar-use-case';
import { VideoInstructionEntityMapper } from '../domain/app/video-instruction-entity-mapper';
import { CryptoService } from '../parley/crypto-service';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The app shell's services and use cases over the host bridge, the preferences and the core repository. */
export function registerAppShellServices(registry: Injector, settings: DependencySettings): void {
  // Picked during registration, outside the builder. A service from the settings wins; null or
  // undefined falls back to the console one.
  const analyticsService = settings.analyticsService ?? new ConsoleAnalyticsService();
  // Requesting Analytics also resolves CompanyInteractor, so that key must exist before the first
  // object that takes Analytics is built.
  registry.registerLazySingleton(
    Analytics,
    () => new AnalyticsImpl(registry.get(CompanyInteractor), analyticsService),
  );
  registry.registerLazySingleton(CryptoService, () => new CryptoService(settings.transport));

  registry.registerLazySingleton(LaunchUrlUseCase, () => new LaunchUrlUseCase(registry.get(ModuleBridge)));
  registry.registerLazySingleton(
    GetDeviceInfoUseCase,
    () => new GetDeviceInfoUseCase(registry.get(ModuleBridge)),
  );
  registry.registerLazySingleton(
    ShowCalendarUseCase,
    () => new ShowCalendarUseCase(registry.get(ModuleBridge)),
  );
  // No drawer entry carries a badge yet, so the preferences are not read.
  registry.registerLazySingleton(SetDrawerBadgesUseCase, () => new SetDrawerBadgesUseCase());
  // Reading and writing the banner flag are separate use cases over the same Preferences key, so
  // the two registrations should keep using one store.
  registry.registerLazySingleton(
    GetBannerPassedUseCase,
    () => new GetBannerPassedUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetBannerPassedUseCase,
    () => new SetBannerPassedUseCase(registry.get(Preferences)),
  );
  // The one factory in this function: each lookup returns a new mapper, so callers do not share an
  // instance as they do with the singletons above.
  registry.registerFactory(VideoInstructionEntityMapper, () => new VideoInstructionEntityMapper());
}
