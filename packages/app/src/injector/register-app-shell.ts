import type { RestrictionType } from '../domain/entities/company-entity';
import { createElement } from 'react';
import { clearKxCache } from '@quillon/kx-core';
import { Config, ConfigImpl } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { ClearSessionUseCase, MakeKeyAliasBridgeUseCase } from '../config/module-bridge-ports';
import { ModuleController } from '../config/module-controller';
import { Preferences, PreferencesImpl } from '../core/preferences';
import { AppRouter } from '../config/routes/app-router';
import { UserData } from '../config/user-data';
import { CompanyMapper, SignLevelRoleMapper } from '../data-network/company/company-mapper';
import { CurrencyRatesMapper } from '../data-network/core/currency-rates-mapper';
import {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../data-network/core/remote-service-link-mappers';
import { UserEntityMapper } from '../data-network/core/user-entity-mapper';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { UrlManager } from '../data-network/urls/url-manager';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import { ClearSessionUseCaseImpl } from '../domain/home/clear-session-use-case';
import { StatementSessionCache } from '../domain/home/session-cache-seams';
import { PaymentsRepository } from '../domain/payments/payments-repository';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { CompanySwitch, CompanySwitchImpl } from '../presentation/widgets/app-bar/company-switch';
import { openCompaniesList } from '../presentation/views/companies/route';
import { MainHomeRoute } from '../presentation/views/main-home/route';
import { mainStartDone, mainStartSent, mainStartSlot } from './main-start-slot';
import { firstScreenExpected } from '../core/first-screen';
import { markStartStep } from '../core/start-marks';
import type { DependencySettings } from './dependency-settings';
import { registerAppShellServices } from './register-app-shell-services';
import type { Injector } from '../core/registry/injector';
import type { TypeKey } from '../core/token';
import { HomeFeature, SigningKeyFeature } from '../config/routes/features';
import { onFirstCall } from './features';

/** Before the HTTP stack exists nothing can have been fetched, so there is nothing to count. */
const NO_CACHED_COMPANIES = Object.freeze({ filteredCompaniesCount: 0 });

/**
 * How long the main screen waits for its start load's result before it shows with placeholders: answers
 * that come sooner are its first frame, with no placeholder frame (and its style and layout) before it.
 */
const FIRST_FRAME_WAIT_MS = 200;

/** The start load's result, or nothing once it takes longer than the main screen waits for it. */
function resultOrLater(result: Promise<void> | undefined): Promise<void> | undefined {
  if (result === undefined) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS)));
  return Promise.race([result, later]).finally(() => clearTimeout(timer));
}

/**
 * The main screen's code, once the main holder's start has sent the first screen's requests: its load holds
 * the thread some milliseconds, which would hold back the home registrations and the requests after them.
 * It waits no longer than the screen waits for the start's result, so slow answers show placeholders.
 */
function screenCodeAfterRequests(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS)));
  return Promise.race([mainStartSent, later])
    .finally(() => clearTimeout(timer))
    .then(() => MainHomeRoute.preload());
}

/**
 * The main holder's start, once the home registrations (which the main screen's preload loads) are in;
 * settles when its result is in, or when the main screen has waited for it long enough.
 */
function startMainHome(registry: Injector): Promise<void> {
  // A registry without the home feature (a bare face) has no main holder to start.
  if (!registry.hasFeature(HomeFeature)) {
    mainStartDone();
    return Promise.resolve();
  }
  return registry
    .registerFeature(HomeFeature)
    .then(() => {
      markStartStep('mainStart');
      const start = mainStartSlot.start?.(registry);
      if (start === undefined) mainStartDone();
      else void start.sent.then(mainStartDone);
      return resultOrLater(start?.result)?.then(() => markStartStep('mainResult'));
    })
    .catch((error: unknown) => {
      mainStartDone();
      // The screen makes its holder itself, as it does without a start ahead.
      console.warn('The main holder did not start ahead of its screen:', error);
    });
}

/** The app shell's registrations: configuration, host preferences, the business router and the host bridge. */
export function registerAppShell(registry: Injector, settings: DependencySettings): void {
  // The caches are built with the HTTP stack, which waits for the host's user data, and registered with
  // their feature, when it first opens: before either, nothing can have been cached.
  const httpStackExists = () => registry.isReady(registry.get(UserData));
  const cacheOf = <T>(key: TypeKey<T>): T | null =>
    httpStackExists() && registry.isRegistered(key) ? registry.get(key) : null;
  const companiesCount = () => cacheOf(CompaniesRepository) ?? NO_CACHED_COMPANIES;
  // The host's "select_company" and the service bars pick from the short list.
  const chooseCompany = (restrictionTypes: readonly RestrictionType[] | null = null) =>
    openCompaniesList(registry.get(AppRouter), 'short', restrictionTypes);
  registry.registerSingleton(AppRouter, new AppRouter());
  // Becomes ready only when the module controller has copied the host's "open_module" into it.
  registry.registerSingleton(UserData, new UserData(), { signalsReady: true });
  // Config takes Preferences from the registry as it is built, so Preferences comes first.
  registry.registerSingleton(Preferences, new PreferencesImpl(settings.hostAppId, settings.transport));
  registry.registerSingleton(Config, new ConfigImpl(registry.get(Preferences), settings.platform));

  registry.registerFactory(SignLevelRoleMapper, () => new SignLevelRoleMapper());
  registry.registerFactory(CompanyMapper, () => new CompanyMapper());
  registry.registerFactory(UserEntityMapper, () => new UserEntityMapper());
  registry.registerFactory(CurrencyRatesMapper, () => new CurrencyRatesMapper());
  registry.registerFactory(
    RemoteServiceLinkEntityMapper,
    () => new RemoteServiceLinkEntityMapper(registry.get(Config)),
  );
  registry.registerFactory(RemoteServiceLinkInfoEntityMapper, () => new RemoteServiceLinkInfoEntityMapper());

  registry.registerLazySingleton(
    ClearSessionUseCase,
    () =>
      new ClearSessionUseCaseImpl(
        registry.get(CompanyInteractor),
        registry.get(UserEntityInteractor),
        () =>
          httpStackExists()
            ? {
                companies: cacheOf(CompaniesRepository),
                balances: cacheOf(BalanceRepository),
                statements: cacheOf(StatementSessionCache),
                stubRepository: cacheOf(StubRepository),
                payments: cacheOf(PaymentsRepository),
              }
            : null,
        // A cache that cannot be emptied must not stop the sign-out.
        () => clearKxCache().catch((error: unknown) => console.warn('The file cache was not cleared', error)),
      ),
  );

  registry.registerLazySingleton(
    ModuleController,
    () =>
      new ModuleController({
        router: registry.get(AppRouter),
        userData: registry.get(UserData),
        userEntityInteractor: registry.get(UserEntityInteractor),
        sessionIdInteractor: registry.get(SessionIdInteractor),
        userEntityMapper: registry.get(UserEntityMapper),
        readiness: registry,
        clearSession: () => registry.get(ClearSessionUseCase),
        config: () => registry.get(Config),
        urlManager: () => registry.get(UrlManager),
        mainHome: settings.mainHome ?? (() => createElement(MainHomeRoute)),
        prepareMainHome: settings.mainHome
          ? undefined
          : () => {
              firstScreenExpected();
              return Promise.all([screenCodeAfterRequests(), settings.beforeMainHome?.()]).then(
                () => undefined,
              );
            },
        startMainHome: settings.mainHome ? undefined : () => startMainHome(registry),
      }),
  );

  registry.registerLazySingleton(ModuleBridge, () => {
    const router = registry.get(AppRouter);
    return new ModuleBridge({
      router,
      controller: registry.get(ModuleController),
      companyInteractor: registry.get(CompanyInteractor),
      companyMapper: registry.get(CompanyMapper),
      preferences: registry.get(Preferences),
      transport: settings.transport,
      clearSession: () => registry.get(ClearSessionUseCase),
      // The host may ask before the signing key's screens ever open: its feature registers at the ask.
      makeKeyAlias: () => onFirstCall(registry, SigningKeyFeature, MakeKeyAliasBridgeUseCase),
      companies: companiesCount,
      chooseCompany: () => chooseCompany(),
      reportError: (error) => console.warn('A host event failed:', String(error)),
    });
  });

  // The service app bars' switch: the same companies list and count as the bridge's.
  registry.registerLazySingleton(
    CompanySwitch,
    () =>
      new CompanySwitchImpl({
        companyInteractor: registry.get(CompanyInteractor),
        companies: companiesCount,
        chooseCompany,
        bridge: registry.get(ModuleBridge),
      }),
  );

  registerAppShellServices(registry, settings);
}
