import { HostOrWebTemporaryFiles } from '@quillon/platform';
import { startMainBloc } from '../presentation/views/main-home/main-start';
import { mainStartSlot } from './main-start-slot';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { Preferences } from '../core/preferences';
import { AppRouter } from '../config/routes/app-router';
import { Analytics } from '../core/analytics/analytics';
import { MarketPlaceAuthClient } from '../data-network/auth/module-auth-clients';
import { MarketPlaceErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { DEFAULT_NETWORK_SETTINGS } from '../data-network/http/network-settings';
import { HttpClient } from '../data-network/http/http-client';
import { CompanyActionEntityMapper } from '../data-network/market-place/company-action-entity-mapper';
import { DemoMarketPlaceRepositoryImpl } from '../data-network/market-place/demo-market-place-repository';
import { MarketPlaceRepositoryImpl } from '../data-network/market-place/market-place-repository-impl';
import { MarketPlaceService } from '../data-network/market-place/market-place-service';
import { ReviewEntityMapper } from '../data-network/market-place/review-entity-mapper';
import { AppReviewStorage } from '../data-network/review/app-review-storage';
import { CompaniesRepositoryImpl } from '../data-network/companies/companies-repository-impl';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import {
  ChangeCompanyUseCase,
  FetchCompanySignLevelRoleUseCase,
} from '../domain/companies/change-company-use-case';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import {
  ClearAllBalancesUseCase,
  ClearAllCompaniesUseCase,
  ClearBalancesByCompanyUseCase,
  DeleteCompanyUseCase,
  GetCompaniesUseCase,
  GetCompanyByIdUseCase,
  GetFirstCompanyUseCase,
  SearchCompaniesUseCase,
  SortCompanyUseCase,
} from '../domain/companies/companies-use-cases';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import {
  GetCompanyBalancesUseCase,
  GetCurrencyRatesUseCase,
} from '../domain/home/balances-and-rates-use-cases';
import {
  GetCurrentCompanyActionsUseCase,
  SaveCurrentCompanyActionsUseCase,
} from '../domain/home/company-actions-use-cases';
import { CreateFileUseCase } from '../domain/home/create-file-use-case';
import { OpenModuleByCompanyActionIdUseCase } from '../domain/home/open-module-by-company-action-id-use-case';
import {
  GetOnboardingPassedUseCase,
  GetUserEntityUseCase,
  OpenSettingsUseCase,
  SetOnboardingPassedUseCase,
} from '../domain/home/user-and-settings-use-cases';
import {
  DemoMarketPlaceRepository,
  MarketPlaceRepository,
} from '../domain/market-place/market-place-repository';
import {
  ClearRemoteServicesUseCase,
  GetRemoteServicesUseCase,
  GetServiceLinkUrlUseCase,
  TransferPersonalDataUseCase,
} from '../domain/market-place/market-place-use-cases';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { featureScreenPages } from '../presentation/views/feature-pages';
import { chooseByDemoMode } from './demo-choice';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';
import { registerCompanies } from './register-companies';
import { registerMainScreen } from './register-main-screen';
import { registerAppReviewAndUpdate } from './register-app-review-and-update';
import { registerHomeFeatures } from './register-home-features';
import { registerSigningKeyCheck } from './signing-key-checks';
import { authClientContext, registerBankServices } from './register-bank-services';
import { GetAndSavePaymentsErrorsStubUseCase } from '../domain/remote-settings/get-and-save-payments-errors-stub-use-case';
import { KeyValuePaymentErrorsCopies } from '../data-network/remote-settings/payment-errors-copies';
import { WebKeyValueStore, type KeyValueStore } from '@quillon/platform';
import { PaymentsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { PaymentsErrorsStubMapper } from '../data-network/remote-settings/remote-settings-mappers';
import { AccountBalanceMapper } from '../data-network/accounts/account-balance-mapper';
import { BalanceService } from '../data-network/accounts/balance-service';
import { BalanceRepositoryImpl } from '../data-network/accounts/balance-repository-impl';
import { BaseErrorHandler } from '../data-network/errors/base-error-handler';

/** The IndexedDB database that stands for the app's documents folder. */
const DOCUMENTS_STORE_NAME = 'documents';

/**
 * The key-value store of the documents folder, opened at its first use: a fill without IndexedDB (Node)
 * still completes, and a store that cannot open fails the operation that needs it.
 */
function documentsStore(settings: DependencySettings): KeyValueStore {
  let opened: Promise<KeyValueStore> | null = null;
  const open = () =>
    (opened ??= settings.keyValueStore?.() ?? WebKeyValueStore.open({ name: DOCUMENTS_STORE_NAME }));
  return {
    openBox: async (name) => (await open()).openBox(name),
    close: async () => {
      if (opened !== null) await (await opened).close();
    },
  };
}

/**
 * The main screen's feature: the bank's services it reaches, companies, balances, the market place, the main
 * holder, banners, services, the set-up, news and lessons, reviews and updates.
 */
export function registerHome(registry: Injector, settings: DependencySettings): void {
  // Start-up starts the main holder through it as soon as these registrations are in.
  mainStartSlot.start = startMainBloc;
  // The one cache of the user's companies; it starts empty.
  registry.registerLazySingleton(
    CompaniesRepository,
    () => new CompaniesRepositoryImpl(registry.get(OrvelRepository)),
  );

  const overCompanies = [
    GetCompaniesUseCase,
    SearchCompaniesUseCase,
    GetFirstCompanyUseCase,
    DeleteCompanyUseCase,
    ClearAllCompaniesUseCase,
  ] as const;
  for (const UseCaseClass of overCompanies) {
    registry.registerLazySingleton<InstanceType<typeof UseCaseClass>>(
      UseCaseClass,
      () => new UseCaseClass(registry.get(CompaniesRepository)),
    );
  }
  registry.registerLazySingleton(
    GetCompanyByIdUseCase,
    () => new GetCompanyByIdUseCase(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    FetchCompanySignLevelRoleUseCase,
    () => new FetchCompanySignLevelRoleUseCase(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    SortCompanyUseCase,
    () => new SortCompanyUseCase(registry.get(CompaniesRepository), registry.get(UserEntityInteractor)),
  );
  registry.registerLazySingleton(
    ClearAllBalancesUseCase,
    () => new ClearAllBalancesUseCase(registry.get(BalanceRepository)),
  );
  registry.registerLazySingleton(
    ClearBalancesByCompanyUseCase,
    () => new ClearBalancesByCompanyUseCase(registry.get(BalanceRepository)),
  );
  registry.registerLazySingleton(
    ChangeCompanyUseCase,
    () =>
      new ChangeCompanyUseCase(
        registry.get(CompanyInteractor),
        registry.get(FetchCompanySignLevelRoleUseCase),
        registry.get(ModuleBridge),
      ),
  );

  const store = documentsStore(settings);
  registry.registerLazySingleton(
    GetAndSavePaymentsErrorsStubUseCase,
    () =>
      new GetAndSavePaymentsErrorsStubUseCase(
        new KeyValuePaymentErrorsCopies(store, registry.get(PaymentsErrorsStubMapper)),
        registry.get(StubRepository),
        registry.get(PaymentsErrorHandler),
      ),
  );

  registerMarketPlace(registry, settings);
  registerMainUseCases(registry, settings);
  registerBankServices(registry);
  registerAppReviewAndUpdate(registry, settings);
  registerBalances(registry);
  registerSigningKeyCheck(registry);
  registerMainScreen(registry);
  registerCompanies(registry);
  registerHomeFeatures(registry, settings);
}

/** The home page's balance cache and its balances client. */
function registerBalances(registry: Injector): void {
  registry.registerLazySingleton(BalanceService, () => new BalanceService(registry.get(HttpClient)));
  registry.registerFactory(AccountBalanceMapper, () => new AccountBalanceMapper());
  // The balance cache of the home page, and single account balances.
  registry.registerLazySingleton(
    BalanceRepository,
    () =>
      new BalanceRepositoryImpl(
        registry.get(OrvelRepository),
        registry.get(BalanceService),
        () => registry.get(AccountBalanceMapper),
        registry.get(BaseErrorHandler),
      ),
  );
}

/** The market-place client, its repositories and the partner-service use cases. */
function registerMarketPlace(registry: Injector, settings: DependencySettings): void {
  const network = settings.networkSettings ?? DEFAULT_NETWORK_SETTINGS;
  registry.registerLazySingleton(MarketPlaceService, () => new MarketPlaceService(registry.get(HttpClient)));
  registry.registerLazySingleton(
    MarketPlaceAuthClient,
    () => new MarketPlaceAuthClient(authClientContext(registry), registry.get(MarketPlaceService)),
  );
  registry.registerFactory(CompanyActionEntityMapper, () => new CompanyActionEntityMapper());
  registry.registerFactory(ReviewEntityMapper, () => new ReviewEntityMapper());
  registry.registerLazySingleton(
    MarketPlaceRepository,
    () =>
      new MarketPlaceRepositoryImpl({
        authClient: registry.get(MarketPlaceAuthClient),
        service: registry.get(MarketPlaceService),
        errorHandler: registry.get(MarketPlaceErrorHandler),
        actionMapper: registry.get(CompanyActionEntityMapper),
        preferences: registry.get(Preferences),
        companyInteractor: registry.get(CompanyInteractor),
        userEntityInteractor: registry.get(UserEntityInteractor),
        reviewMapper: registry.get(ReviewEntityMapper),
        reviewStorage: registry.get(AppReviewStorage),
        webBankHost: network.webBankHost,
      }),
  );
  registry.registerLazySingleton(DemoMarketPlaceRepository, () => new DemoMarketPlaceRepositoryImpl());

  registry.registerLazySingleton(
    GetRemoteServicesUseCase,
    () =>
      new GetRemoteServicesUseCase(
        registry.get(StubRepository),
        settings.platform,
        registry.get(ModuleBridge),
      ),
  );
  registry.registerLazySingleton(
    ClearRemoteServicesUseCase,
    () => new ClearRemoteServicesUseCase(registry.get(StubRepository)),
  );
  registry.registerLazySingleton(
    GetServiceLinkUrlUseCase,
    () =>
      new GetServiceLinkUrlUseCase(
        registry.get(MarketPlaceRepository),
        registry.get(StubRepository),
        registry.get(Analytics),
      ),
  );
  registry.registerLazySingleton(
    TransferPersonalDataUseCase,
    () => new TransferPersonalDataUseCase(registry.get(MarketPlaceRepository)),
  );
}

/** The use cases behind the main screen. */
function registerMainUseCases(registry: Injector, settings: DependencySettings): void {
  registry.registerLazySingleton(
    GetCompanyBalancesUseCase,
    () => new GetCompanyBalancesUseCase(registry.get(BalanceRepository), registry.get(Config)),
  );
  registry.registerLazySingleton(
    GetCurrencyRatesUseCase,
    () => new GetCurrencyRatesUseCase(registry.get(OrvelRepository)),
  );
  // The market place of the demo world while the demo flag is set when the use case is made.
  const marketPlace = chooseByDemoMode(
    registry,
    () => registry.get(MarketPlaceRepository),
    () => registry.get(DemoMarketPlaceRepository),
  );
  registry.registerFactory(
    GetCurrentCompanyActionsUseCase,
    () => new GetCurrentCompanyActionsUseCase(marketPlace(), registry.get(Config).isDemoMode),
  );
  registry.registerFactory(
    SaveCurrentCompanyActionsUseCase,
    () => new SaveCurrentCompanyActionsUseCase(marketPlace()),
  );
  registry.registerLazySingleton(
    GetUserEntityUseCase,
    () => new GetUserEntityUseCase(registry.get(OrvelRepository), registry.get(Config)),
  );
  registry.registerLazySingleton(
    GetOnboardingPassedUseCase,
    () => new GetOnboardingPassedUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetOnboardingPassedUseCase,
    () => new SetOnboardingPassedUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    OpenSettingsUseCase,
    () => new OpenSettingsUseCase(registry.get(ModuleBridge)),
  );
  // The host's folder when it keeps one, so what is shared is a file the host can open.
  const temporaryFiles = settings.temporaryFiles ?? new HostOrWebTemporaryFiles(settings.transport);
  registry.registerLazySingleton(CreateFileUseCase, () => new CreateFileUseCase(temporaryFiles));
  registry.registerLazySingleton(OpenModuleByCompanyActionIdUseCase, () => {
    const router = registry.get(AppRouter);
    return new OpenModuleByCompanyActionIdUseCase(
      router,
      registry.get(ModuleBridge),
      featureScreenPages(router),
    );
  });
}
