import { ConsoleAnalyticsService } from '@quillon/platform';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { UserData } from '../config/user-data';
import { AmmService } from '../data-network/amm/amm-service';
import { AuthServiceImpl, AuthService } from '../data-network/auth/auth-service';
import { HttpModuleAuthApis } from '../data-network/auth/module-auth-apis';
import {
  AcquiringAuthClient,
  AmmAuthClient,
  ElectronicDocumentsAuthClient,
  InquiriesAuthClient,
  MarketPlaceAuthClient,
  SignetAuthClient,
  StatementAuthClient,
  TemplatesAuthClient,
  type AuthClientContext,
} from '../data-network/auth/module-auth-clients';
import { CompanyMapper, SignLevelRoleMapper } from '../data-network/company/company-mapper';
import { CookieStore, loadCookieStore } from '../data-network/cookies/cookie-store-key';
import { NewsContentMapper, NewsEntityMapper } from '../data-network/core-bank/news-mappers';
import { MarketPlaceService } from '../data-network/market-place/market-place-service';
import { OrvelRepositoryImpl } from '../data-network/core-bank/orvel-repository-impl';
import { OrvelService } from '../data-network/core-bank/orvel-service';
import { CurrencyRatesMapper } from '../data-network/core/currency-rates-mapper';
import {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../data-network/core/remote-service-link-mappers';
import { UserEntityMapper } from '../data-network/core/user-entity-mapper';
import {
  AccountManagementErrorHandler,
  ElectronicDocumentsErrorHandler,
  InquiriesErrorHandler,
  MarketPlaceErrorHandler,
  OrvelErrorHandler,
  PaymentsErrorHandler,
  SalaryPacketsErrorHandler,
  SignetErrorHandler,
  StatementErrorHandler,
  StubErrorHandler,
  TemplatesErrorHandler,
} from '../data-network/errors/back-end-error-handlers';
import { BaseErrorHandler, BaseErrorHandlerImpl } from '../data-network/errors/base-error-handler';
import { ErrorDataParserDelegate } from '../data-network/errors/error-data-parsers';
import type { ServiceErrorHandler } from '../data-network/errors/service-error-handler';
import { AuthSessionValues } from '../data-network/http/auth-session-values';
import { createHttpClient } from '../data-network/http/create-http-client';
import { HttpClient } from '../data-network/http/http-client';
import { SignetService } from '../data-network/signet/signet-service';
import { TemplatesService } from '../data-network/templates/templates-service';
import { DEFAULT_NETWORK_SETTINGS } from '../data-network/http/network-settings';
import { loadTrustSettings } from '../data-network/http/trust-settings';
import { webConnection } from '../data-network/http/web-connection';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from '../data-network/remote-settings/remote-settings-mappers';
import { StubRepositoryImpl } from '../data-network/remote-settings/stub-repository-impl';
import { StubService } from '../data-network/remote-settings/stub-service';
import { FetchAssetLoader, type AssetLoader } from '../data-network/urls/asset-loader';
import { createUrlManager, UrlManager } from '../data-network/urls/url-manager';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { GetStubSettingsUseCase, StubRepository } from '../domain/remote-settings/stub-repository';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';
import { lessonsSettings, type LessonsSettings } from '../data-network/lessons/lessons-settings';

/** The back-end handlers that take only the first stage. */
const PLAIN_ERROR_HANDLERS: readonly (new (base: BaseErrorHandler) => ServiceErrorHandler)[] = [
  SalaryPacketsErrorHandler,
  ElectronicDocumentsErrorHandler,
  InquiriesErrorHandler,
  OrvelErrorHandler,
  MarketPlaceErrorHandler,
  SignetErrorHandler,
  StatementErrorHandler,
  StubErrorHandler,
  AccountManagementErrorHandler,
  TemplatesErrorHandler,
];

/** One set per registry: kept by the authorisation clients, read by the back-end interceptors. */
const SESSION_VALUES = new WeakMap<Injector, AuthSessionValues>();

function sessionValuesOf(registry: Injector): AuthSessionValues {
  let values = SESSION_VALUES.get(registry);
  if (values === undefined) {
    values = new AuthSessionValues();
    SESSION_VALUES.set(registry, values);
  }
  return values;
}

/**
 * Networking and the bank's core services: session values, error handlers, the core services,
 * authorisation clients and the core repositories. The HTTP stack is `registerHttpStack`.
 */
export function registerNetworking(registry: Injector, _settings: DependencySettings): void {
  registry.registerSingleton(SessionIdInteractor, new SessionIdInteractor());
  registry.registerSingleton(CompanyInteractor, new CompanyInteractor());
  registry.registerSingleton(UserEntityInteractor, new UserEntityInteractor());

  registry.registerLazySingleton(
    BaseErrorHandler,
    () =>
      new BaseErrorHandlerImpl(registry.get(ModuleBridge), { sessionIds: registry.get(SessionIdInteractor) }),
  );
  for (const Handler of PLAIN_ERROR_HANDLERS) {
    registry.registerLazySingleton(Handler, () => new Handler(registry.get(BaseErrorHandler)));
  }
  registry.registerLazySingleton(
    PaymentsErrorHandler,
    () => new PaymentsErrorHandler(registry.get(BaseErrorHandler), registry.get(Config)),
  );

  registry.registerLazySingleton(AuthService, () => new AuthServiceImpl(registry.get(HttpClient)));
  registry.registerLazySingleton(OrvelService, () => new OrvelService(registry.get(HttpClient)));
  registry.registerLazySingleton(StubService, () => new StubService(registry.get(HttpClient)));

  registerAuthClients(registry, sessionValuesOf(registry));

  registry.registerLazySingleton(
    OrvelRepository,
    () =>
      new OrvelRepositoryImpl(
        registry.get(OrvelService),
        registry.get(OrvelErrorHandler),
        registry.get(CompanyMapper),
        registry.get(NewsEntityMapper),
        registry.get(NewsContentMapper),
        registry.get(CurrencyRatesMapper),
        registry.get(UserEntityMapper),
        registry.get(SignLevelRoleMapper),
      ),
  );
  registry.registerLazySingleton(
    StubRepository,
    () =>
      new StubRepositoryImpl(
        registry.get(Config),
        registry.get(StubService),
        registry.get(StubErrorHandler),
        registry.get(RemoteServiceLinkEntityMapper),
        registry.get(RemoteServiceLinkInfoEntityMapper),
        registry.get(BudgetCodeEntityMapper),
        registry.get(PaymentsErrorsStubMapper),
        registry.get(CountryCodeNameMapper),
      ),
  );
  registry.registerLazySingleton(
    GetStubSettingsUseCase,
    () => new GetStubSettingsUseCase(registry.get(StubRepository)),
  );
}

/**
 * The loader with one asset's bytes fetched at once, so the read that waits for the host's user data finds
 * them there. A failed early fetch is tried again when the asset is read.
 */
function prefetching(assets: AssetLoader, path: string): AssetLoader {
  const early = assets.loadBytes(path);
  early.catch(() => undefined);
  return {
    loadBytes: (wanted) =>
      wanted === path ? early.catch(() => assets.loadBytes(wanted)) : assets.loadBytes(wanted),
  };
}

/** The URL table's section for the local fake back-ends. */
const LOCAL_BACKEND_STAGE = 'local';

/**
 * The HTTP-stack step of the fill: the three registrations that wait for the host's user data (the cookie
 * store, the URL manager and the HTTP client). The certificate bytes are read here, before the client is
 * registered, when the connection pins. It needs `UserData` and the session values registered first.
 */
export async function registerHttpStack(registry: Injector, settings: DependencySettings): Promise<void> {
  const sessionValues = sessionValuesOf(registry);
  const network = settings.networkSettings ?? DEFAULT_NETWORK_SETTINGS;
  const assets = prefetching(settings.assets ?? new FetchAssetLoader(), network.urlTableAsset);

  // The store's code loads beside the rest of the fill; the fill completes once it has arrived.
  const cookieStoreCode = loadCookieStore();
  let cookieStoreModule: Awaited<typeof cookieStoreCode> | undefined;
  registry.registerSingletonWithDependencies(
    CookieStore,
    () =>
      new cookieStoreModule!.CookieStore(registry.get(SessionIdInteractor), {
        // Read per request, by when the URL manager is ready.
        roleHosts: () => registry.get(UrlManager).roleHosts(),
        // The local stage is the development fake bank, reached over loopback http.
        sessionCookieOverLoopbackHttp:
          network.sessionCookieOverLoopbackHttp ||
          registry.get(UserData).backendStage === LOCAL_BACKEND_STAGE,
      }),
    [UserData],
  );
  registry.registerSingletonAsync(
    UrlManager,
    () =>
      createUrlManager({
        userData: registry.get(UserData),
        assets,
        urlTableAsset: network.urlTableAsset,
        demoBaseUrl: network.demoBaseUrl,
      }),
    [UserData],
  );

  const pinned = settings.httpConnection;
  const [certificateBundle, trust, loadedCookieStore] = await Promise.all([
    pinned ? assets.loadBytes(network.certificateAsset) : null,
    pinned ? loadTrustSettings(assets, network.trustSettingsAsset) : null,
    cookieStoreCode,
  ]);
  cookieStoreModule = loadedCookieStore;
  registry.registerSingletonAsync(HttpClient, async () => {
    const userData = registry.get(UserData);
    const urlManager = registry.get(UrlManager);
    const connection =
      pinned && certificateBundle && trust
        ? pinned({
            forceDebugMode: userData.forceDebugMode,
            proxy: userData.proxy,
            certificateBundle,
            certificatePassword: trust.certificatePassword,
            // The lessons' image server is checked by the platform's roots, not the bank's bundle.
            videoThumbnailHost: network.videoThumbnailHost ?? thumbnailHostName(settings.lessonsSettings),
          })
        : webConnection();
    return createHttpClient({
      userData,
      config: registry.get(Config),
      urlManager,
      cookieStore: registry.get(CookieStore),
      companies: registry.get(CompanyInteractor),
      analytics: settings.analyticsService ?? new ConsoleAnalyticsService(),
      platform: settings.platform,
      connection,
      errorDataParser: new ErrorDataParserDelegate(urlManager),
      authValues: sessionValues,
      settings: network,
    });
  }, [UserData, CookieStore, UrlManager]);
}

/** The module authorisation clients; each back-end's login calls go through the HTTP client. */
function registerAuthClients(registry: Injector, sessionValues: AuthSessionValues): void {
  const context = (): AuthClientContext => ({
    authService: registry.get(AuthService),
    cookieStore: registry.get(CookieStore),
    companyInteractor: registry.get(CompanyInteractor),
    sessionIdInteractor: registry.get(SessionIdInteractor),
    sessionValues,
  });
  const apis = () => new HttpModuleAuthApis(registry.get(HttpClient));

  registry.registerLazySingleton(StatementAuthClient, () => new StatementAuthClient(context()));
  registry.registerLazySingleton(
    ElectronicDocumentsAuthClient,
    () => new ElectronicDocumentsAuthClient(context(), apis().electronicDocuments),
  );
  registry.registerLazySingleton(
    InquiriesAuthClient,
    () => new InquiriesAuthClient(context(), apis().inquiries),
  );
  registry.registerLazySingleton(
    MarketPlaceAuthClient,
    () => new MarketPlaceAuthClient(context(), registry.get(MarketPlaceService)),
  );
  registry.registerLazySingleton(
    AcquiringAuthClient,
    () => new AcquiringAuthClient(context(), apis().acquiring),
  );
  registry.registerLazySingleton(AmmAuthClient, () => new AmmAuthClient(context(), registry.get(AmmService)));
  registry.registerLazySingleton(
    TemplatesAuthClient,
    () => new TemplatesAuthClient(context(), registry.get(TemplatesService)),
  );
  registry.registerLazySingleton(
    SignetAuthClient,
    () => new SignetAuthClient(context(), registry.get(SignetService)),
  );
}

/** The host name of the lessons' image server, or none when its setting is no address. */
function thumbnailHostName(overrides: Partial<LessonsSettings> | undefined): string | null {
  const url = lessonsSettings(overrides).thumbnailHostUrl;
  return URL.canParse(url) ? new URL(url).hostname : null;
}
