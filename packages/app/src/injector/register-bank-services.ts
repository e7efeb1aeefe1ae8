/*
 * Fills the injector with recipes for the bank's error handlers, HTTP services, repositories,
 * server-time use cases and authorisation clients. Nothing is built while registering: each recipe
 * is a closure that looks up its dependencies when its key is asked for, so the order of the calls
 * does not matter, but the dependencies must be registered before the first lookup. One lookup can
 * pull a whole chain, from a use case through its repository to the service, handler and mappers
 * below it. The company, user, currency and service link mappers used here are the ones
 * registerAppShell registers.
 */
import { Config } from '../config/config';
import { AuthServiceImpl, AuthService } from '../data-network/auth/auth-service';
import { ElectronicDocumentsAuthApi, HttpModuleAuthApis } from '../data-network/auth/module-auth-apis';
import {
  AcquiringAuthClient,
  ElectronicDocumentsAuthClient,
  InquiriesAuthClient,
  StatementAuthClient,
  type AuthClientContext,
} from '../data-network/auth/module-auth-clients';
import { CompanyMapper, SignLevelRoleMapper } from '../data-network/company/company-mapper';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { NewsContentMapper, NewsEntityMapper } from '../data-network/core-bank/news-mappers';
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
import { BaseErrorHandler } from '../data-network/errors/base-error-handler';
import type { ServiceErrorHandler } from '../data-network/errors/service-error-handler';
import { HttpClient } from '../data-network/http/http-client';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from '../data-network/remote-settings/remote-settings-mappers';
import { StubRepositoryImpl } from '../data-network/remote-settings/stub-repository-impl';
import { StubService } from '../data-network/remote-settings/stub-service';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { GetStubSettingsUseCase, StubRepository } from '../domain/remote-settings/stub-repository';
import type { Injector } from '../core/registry/injector';
import { GetServerTimeUseCase } from '../domain/app/get-server-time-use-case';
import { IsMoreThanCurrentDateUseCase } from '../domain/app/is-more-than-current-date-use-case';
import { sessionValuesOf } from './register-networking';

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

/**
 * The bank's services as the features reach them: the back-ends' error handlers, the core bank and
 * remote-settings services and repositories, and the authorisation clients. Registered with the main
 * screen, the first feature to open; nothing of start-up or the host bridge uses them.
 */
export function registerBankServices(registry: Injector): void {
  // The class serves as both key and constructor, and each turn of the loop has its own Handler,
  // so every closure builds the class it was registered under. The list's type admits only
  // constructors that can be called with the base handler alone.
  for (const Handler of PLAIN_ERROR_HANDLERS) {
    registry.registerLazySingleton(Handler, () => new Handler(registry.get(BaseErrorHandler)));
  }
  // Kept out of the list above because this constructor also needs Config.
  registry.registerLazySingleton(
    PaymentsErrorHandler,
    () => new PaymentsErrorHandler(registry.get(BaseErrorHandler), registry.get(Config)),
  );

  // Bound under AuthService, so authClientContext asks for that key and does not depend on the
  // implementing class.
  registry.registerLazySingleton(AuthService, () => new AuthServiceImpl(registry.get(HttpClient)));
  registry.registerLazySingleton(OrvelService, () => new OrvelService(registry.get(HttpClient)));
  registry.registerLazySingleton(StubService, () => new StubService(registry.get(HttpClient)));

  // The mappers the core repositories are built with.
  registry.registerFactory(NewsEntityMapper, () => new NewsEntityMapper());
  // A factory gives a new mapper on each lookup, yet the repositories below are singletons: each
  // looks its mappers up once, while being built, and keeps those instances.
  registry.registerFactory(NewsContentMapper, () => new NewsContentMapper());
  registry.registerFactory(BudgetCodeEntityMapper, () => new BudgetCodeEntityMapper());
  registry.registerFactory(PaymentsErrorsStubMapper, () => new PaymentsErrorsStubMapper());
  registry.registerFactory(CountryCodeNameMapper, () => new CountryCodeNameMapper());
  // The arguments are positional, so a mapper added to the constructor must be added here in the
  // same place.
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
  // The sign-out in registerAppShell looks this key up only when it is registered and otherwise
  // passes null for it, so that code can run before this feature is in.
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
  registry.registerLazySingleton(
    GetServerTimeUseCase,
    () => new GetServerTimeUseCase(registry.get(OrvelRepository)),
  );
  // The longest chain here: this use case asks for GetServerTimeUseCase, which asks for
  // OrvelRepository, which in turn asks for OrvelService and the HTTP client.
  registry.registerLazySingleton(
    IsMoreThanCurrentDateUseCase,
    () => new IsMoreThanCurrentDateUseCase(registry.get(GetServerTimeUseCase)),
  );
  registerAuthClients(registry);
}

/** What every module authorisation client is built over; a feature registers its own client with it. */
export function authClientContext(registry: Injector): AuthClientContext {
  // The lookups run as soon as this is called, and AuthService brings the HTTP client with it.
  // Call it from inside a lazy recipe, as registerAuthClients does; called during registration, it
  // would demand the HTTP client at that moment.
  return {
    authService: registry.get(AuthService),
    cookieStore: registry.get(CookieStore),
    companyInteractor: registry.get(CompanyInteractor),
    sessionIdInteractor: registry.get(SessionIdInteractor),
    sessionValues: sessionValuesOf(registry),
  };
}

/** The authorisation clients of the back-ends whose features are still to come. */
function registerAuthClients(registry: Injector): void {
  // Wrapped in a function to put the lookups off until a client is built. Each client gets a
  // context object of its own.
  const context = () => authClientContext(registry);
  // Also deferred. Every call makes a new set of APIs over the registered HTTP client, from which
  // the caller takes the one member it needs.
  const apis = () => new HttpModuleAuthApis(registry.get(HttpClient));

  registry.registerLazySingleton(StatementAuthClient, () => new StatementAuthClient(context()));
  registry.registerLazySingleton(
    ElectronicDocumentsAuthClient,
    // The login is the documents service's own, registered with the documents feature that alone calls it.
    () =>
      new ElectronicDocumentsAuthClient(context(), {
        // Looked up at each login, not when the client is built, so the client can exist before
        // registerDocuments has bound ElectronicDocumentsAuthApi. Passing the looked-up API
        // directly would require that binding already at construction.
        auth: (data) => registry.get(ElectronicDocumentsAuthApi).auth(data),
      }),
  );
  registry.registerLazySingleton(
    InquiriesAuthClient,
    () => new InquiriesAuthClient(context(), apis().inquiries),
  );
  registry.registerLazySingleton(
    AcquiringAuthClient,
    () => new AcquiringAuthClient(context(), apis().acquiring),
  );
}
