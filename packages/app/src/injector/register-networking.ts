import { ConsoleAnalyticsService } from '@quillon/platform';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { UserData } from '../config/user-data';
import { AppRouter } from '../config/routes/app-router';
import { CompanyScreens } from '../config/routes/company-screens';
import { GlobalRouter } from '../config/routes/global-router';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { CookieStore as CookieStoreImpl } from '../data-network/cookies/cookie-store';
import { BaseErrorHandler, BaseErrorHandlerImpl } from '../data-network/errors/base-error-handler';
import { ErrorDataParserDelegate } from '../data-network/errors/error-data-parsers';
import { AuthSessionValues } from '../data-network/http/auth-session-values';
import { createHttpClient } from '../data-network/http/create-http-client';
import { HttpClient } from '../data-network/http/http-client';
import { DEFAULT_NETWORK_SETTINGS, sessionCookieOverLoopback } from '../data-network/http/network-settings';
import { loadTrustSettings } from '../data-network/http/trust-settings';
import { webConnection } from '../data-network/http/web-connection';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { FetchAssetLoader } from '../data-network/urls/asset-loader';
import { prefetching } from './prefetched-asset';
import { createUrlManager, UrlManager } from '../data-network/urls/url-manager';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';
import { lessonsSettings, type LessonsSettings } from '../data-network/lessons/lessons-settings';

/** One set per registry: kept by the authorisation clients, read by the back-end interceptors. */
const SESSION_VALUES = new WeakMap<Injector, AuthSessionValues>();

export function sessionValuesOf(registry: Injector): AuthSessionValues {
  let values = SESSION_VALUES.get(registry);
  if (values === undefined) {
    values = new AuthSessionValues();
    SESSION_VALUES.set(registry, values);
  }
  return values;
}

/**
 * Networking as start-up needs it: the session interactors and the base error handler. The HTTP stack is
 * `registerHttpStack`; the bank's services and repositories register with the main screen
 * (`registerBankServices`).
 */
export function registerNetworking(registry: Injector, _settings: DependencySettings): void {
  registry.registerSingleton(SessionIdInteractor, new SessionIdInteractor());
  registry.registerSingleton(CompanyInteractor, new CompanyInteractor());
  registry.registerSingleton(UserEntityInteractor, new UserEntityInteractor());
  // Listens from the start: a screen above the main one may be open whenever the company changes.
  registry.registerSingleton(
    CompanyScreens,
    new CompanyScreens({
      companies: registry.get(CompanyInteractor),
      navigators: () => ({
        business: registry.isRegistered(AppRouter) ? registry.get(AppRouter).navigatorKey.current : null,
        root: GlobalRouter.navigatorKey.current,
      }),
      // A sheet over a details screen closed with it: the host's next back is the screen's again.
      closed: () => {
        if (registry.isRegistered(ModuleBridge)) registry.get(ModuleBridge).isModalOpened = false;
      },
    }),
  );

  registry.registerLazySingleton(
    BaseErrorHandler,
    () =>
      new BaseErrorHandlerImpl(registry.get(ModuleBridge), { sessionIds: registry.get(SessionIdInteractor) }),
  );
}

/**
 * The HTTP-stack step of the fill: the three registrations that wait for the host's user data (the cookie
 * store, the URL manager and the HTTP client). The certificate bytes are read here, before the client is
 * registered, when the connection pins. It needs `UserData` and the session values registered first.
 */
export async function registerHttpStack(registry: Injector, settings: DependencySettings): Promise<void> {
  const sessionValues = sessionValuesOf(registry);
  const network = settings.networkSettings ?? DEFAULT_NETWORK_SETTINGS;
  const assets = prefetching(settings.assets ?? new FetchAssetLoader(), network.urlTableAsset);

  // The store's cookie library starts loading when the store is made, with the host's user data.
  registry.registerSingletonWithDependencies(
    CookieStore,
    () =>
      new CookieStoreImpl(registry.get(SessionIdInteractor), {
        // Read per request, by when the URL manager is ready.
        roleHosts: () => registry.get(UrlManager).roleHosts(),
        // The local stage is the development fake bank, reached over loopback http.
        sessionCookieOverLoopbackHttp: sessionCookieOverLoopback(
          network,
          registry.get(UserData).backendStage,
        ),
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
  const [certificateBundle, trust] = await Promise.all([
    pinned ? assets.loadBytes(network.certificateAsset) : null,
    pinned ? loadTrustSettings(assets, network.trustSettingsAsset) : null,
  ]);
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
      ...(settings.earlyExchanges === undefined ? {} : { early: settings.earlyExchanges }),
    });
  }, [UserData, CookieStore, UrlManager]);
}

/** The host name of the lessons' image server, or none when its setting is no address. */
function thumbnailHostName(overrides: Partial<LessonsSettings> | undefined): string | null {
  const url = lessonsSettings(overrides).thumbnailHostUrl;
  return URL.canParse(url) ? new URL(url).hostname : null;
}
