/*
 * Puts the use cases, the icon loader and the state holders behind the services tab and the drawer
 * into the registry. Nothing is built while it runs: each registration stores a closure that looks
 * up its collaborators when its key is resolved, so the calls may stand in any order. Use cases
 * and the loader are shared lazy singletons, while the two holders are factories. Config,
 * Preferences, AppRouter, ModuleBridge, HttpClient and GetRemoteServicesUseCase are not registered
 * here and must be in the registry by the first lookup that needs them.
 */
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { Preferences } from '../core/preferences';
import { HttpClient } from '../data-network/http/http-client';
import {
  HttpServiceIconLoader,
  ServiceIconLoader,
} from '../data-network/remote-settings/service-icon-loader';
import { GetRemoteServicesUseCase } from '../domain/market-place/market-place-use-cases';
import {
  GetInternalServicesUseCase,
  GetServiceLinksNewStateUseCase,
  OpenServiceUseCase,
  SetServiceLinkNewStateUseCase,
} from '../domain/services/services-use-cases';
import { appTexts } from '../l10n/app-texts';
import { GetDrawerBadgesUseCase, MainDrawerBloc } from '../presentation/blocs/drawer/main-drawer-bloc';
import { ServicesBloc } from '../presentation/blocs/services/services-bloc';
import { featureScreenPages } from '../presentation/views/feature-pages';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The services tab and the main screen's drawer. */
export function registerServices(registry: Injector, settings: DependencySettings): void {
  // The platform is fixed when the use case is made, but the texts go in as a function, so they
  // are read at the moment of use.
  registry.registerLazySingleton(
    GetInternalServicesUseCase,
    () => new GetInternalServicesUseCase(registry.get(Config), settings.platform, () => appTexts),
  );
  registry.registerLazySingleton(
    GetServiceLinksNewStateUseCase,
    () => new GetServiceLinksNewStateUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetServiceLinkNewStateUseCase,
    () => new SetServiceLinkNewStateUseCase(registry.get(Preferences)),
  );
  // One router lookup serves both the use case and the screen pages, so the two hold the same
  // instance.
  registry.registerLazySingleton(OpenServiceUseCase, () => {
    const router = registry.get(AppRouter);
    return new OpenServiceUseCase(router, registry.get(ModuleBridge), featureScreenPages(router));
  });
  // Two lookups give two separate holders wrapped around the same shared use cases.
  registry.registerFactory(
    ServicesBloc,
    () =>
      new ServicesBloc({
        openService: registry.get(OpenServiceUseCase),
        getInternalServices: registry.get(GetInternalServicesUseCase),
        getRemoteServices: registry.get(GetRemoteServicesUseCase),
        getNewState: registry.get(GetServiceLinksNewStateUseCase),
        setNewState: registry.get(SetServiceLinkNewStateUseCase),
        bridge: registry.get(ModuleBridge),
      }),
  );
  // Consumers ask for the ServiceIconLoader key and get the HTTP version, so another loader can be
  // put in here without touching them.
  registry.registerLazySingleton(
    ServiceIconLoader,
    () => new HttpServiceIconLoader(registry.get(HttpClient)),
  );
  registry.registerLazySingleton(GetDrawerBadgesUseCase, () => new GetDrawerBadgesUseCase());
  registry.registerFactory(
    MainDrawerBloc,
    () =>
      new MainDrawerBloc({
        config: registry.get(Config),
        getRemoteServices: registry.get(GetRemoteServicesUseCase),
        getDrawerBadges: registry.get(GetDrawerBadgesUseCase),
        texts: () => appTexts,
      }),
  );
}
