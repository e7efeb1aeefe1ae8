import type { AnalyticsService, TargetPlatform } from '@quillon/platform';
import type { Config } from '../../config/config';
import type { UserData } from '../../config/user-data';
import type { CookieStore } from '../cookies/cookie-store';
import type { UrlManager } from '../urls/url-manager';
import { UrlPathConvertor } from '../urls/url-path-convertor';
import { ServiceUrl } from '../urls/service-url';
import { AuthSessionValues } from './auth-session-values';
import type { ErrorDataParser } from './error-data-parser';
import type { EarlyExchanges } from './early-exchanges';
import { HttpClient, type TransportSource } from './http-client';
import { AnalyticsInterceptor } from './interceptors/analytics-interceptor';
import {
  AcquiringInterceptor,
  InquiriesInterceptor,
  SalaryPacketsInterceptor,
  StatementInterceptor,
  TemplatesInterceptor,
} from './interceptors/backend-interceptors';
import { BaseInterceptor } from './interceptors/base-interceptor';
import { CompanyIdInterceptor, type CurrentCompany } from './interceptors/company-id-interceptor';
import { CookieInterceptor } from './interceptors/cookie-interceptor';
import { PaymentsAnalyticsInterceptor } from './interceptors/payments-analytics-interceptor';
import { ErrorDataParserDelegate } from '../errors/error-data-parsers';
import { ErrorDecodeInterceptor } from '../errors/error-decode-interceptor';
import { ErrorHandlingInterceptor } from '../errors/error-handling-interceptor';
import { TimeoutInterceptor } from './interceptors/timeout-interceptor';
import { DEFAULT_NETWORK_SETTINGS, type NetworkSettings } from './network-settings';
import { BaseTransformer } from './response-transformer';

export interface HttpClientDependencies {
  readonly userData: UserData;
  readonly config: Config;
  readonly urlManager: UrlManager;
  readonly cookieStore: CookieStore;
  /** `CompanyInteractor`. */
  readonly companies: CurrentCompany;
  readonly analytics: AnalyticsService;
  readonly platform: TargetPlatform;
  /**
   * The transport, or the connection set-up that makes it when the first request needs it
   * (`nodeConnectionSetup` with the trust material; `webConnection` in a web view).
   */
  readonly connection: TransportSource;
  /** The per-back-end error body parsers; none until they are wired in. */
  readonly errorDataParser?: ErrorDataParser;
  /** Kept by the authorisation clients; a fresh empty set when absent. */
  readonly authValues?: AuthSessionValues;
  readonly settings?: NetworkSettings;
  /** Requests the page's first code sent ahead, which the client takes instead of sending them again. */
  readonly early?: EarlyExchanges;
}

/** Builds the module's one HTTP client: copies the host's values into `Config`, then installs the chain in its fixed order. */
export function createHttpClient(deps: HttpClientDependencies): HttpClient {
  const { userData, config, urlManager } = deps;
  config.appVersion = userData.appVersion ?? '';
  config.appId = userData.appId ?? '';
  config.isDemoMode = userData.isDemoMode ?? false;
  config.showWhatsNewAvailable = false;
  config.xMarket = userData.installerPackageName;
  config.xDeviceModel = userData.deviceName;

  const client = new HttpClient(deps.connection);
  client.early = deps.early ?? null;
  urlManager.withClient(client);
  urlManager.setDemoMode(userData.isDemoMode ?? false);

  const parser = deps.errorDataParser ?? new ErrorDataParserDelegate(urlManager);
  const values = deps.authValues ?? new AuthSessionValues();
  const settings = deps.settings ?? DEFAULT_NETWORK_SETTINGS;
  const isRoleHost = (url: URL) => urlManager.roleHosts().has(url.hostname);
  // Back-end interceptors compare with their role's URL as it was when the client was built.
  const urlOf = (role: ServiceUrl) => urlManager.getDomain(role);

  client.interceptors.push(
    new ErrorDecodeInterceptor(),
    new CookieInterceptor(deps.cookieStore),
    new BaseInterceptor(config, deps.platform, isRoleHost),
    new InquiriesInterceptor(urlOf(ServiceUrl.inquiriesBaseUrl), values),
    new TemplatesInterceptor(urlOf(ServiceUrl.templatesBaseUrl), values),
    new CompanyIdInterceptor(deps.companies, isRoleHost),
    new SalaryPacketsInterceptor(urlOf(ServiceUrl.spBaseUrl)),
    new ErrorHandlingInterceptor(urlManager, parser),
    new TimeoutInterceptor(),
    new AnalyticsInterceptor(parser, new UrlPathConvertor(settings.analyticsPathPrefixes), deps.analytics),
    new StatementInterceptor(urlOf(ServiceUrl.statementBaseUrl), values),
    new AcquiringInterceptor(urlOf(ServiceUrl.acquiringBaseUrl), values),
    new PaymentsAnalyticsInterceptor(config, deps.platform, isRoleHost),
  );
  client.transformer = new BaseTransformer();
  return client;
}
