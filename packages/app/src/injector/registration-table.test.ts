/*
 * Fills a registry the way the app does at start-up, over a fake host, a fake HTTP transport and
 * in-memory stores, and checks the result. A recording subclass of the injector notes the kind and
 * key of each registration; the tests compare those notes with hand-written tables and resolve the
 * recorded keys to find missing or cyclic dependencies. Further tests check sharing, the demo
 * flag, the session cookie and features registered on demand. Each test makes its own fill, so
 * state set in one does not reach the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  FakeHost,
  FakeHttpTransport,
  MemoryKeyValueStore,
  RecordingAnalyticsService,
  jsonResponse,
} from '@quillon/platform';
import { Config } from '../config/config';
import { UserData } from '../config/user-data';
import { Language } from '../domain/entities/language';
import { CompanyMapper } from '../data-network/company/company-mapper';
import { GetServerTimeUseCase } from '../domain/app/get-server-time-use-case';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { ModuleBridge } from '../config/module-bridge';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import { CompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import type { AssetLoader } from '../data-network/urls/asset-loader';
import {
  GetCurrentCompanyActionsParams,
  GetCurrentCompanyActionsUseCase,
} from '../domain/home/company-actions-use-cases';
import {
  DemoMarketPlaceRepository,
  MarketPlaceRepository,
} from '../domain/market-place/market-place-repository';
import { DemoMarketPlaceRepositoryImpl } from '../data-network/market-place/demo-market-place-repository';
import {
  DemoNewPaymentByRequisitesBloc,
  NewPaymentByRequisitesBloc,
} from '../presentation/blocs/payments/new-payment-by-requisites-bloc';
import {
  DemoPaymentAutoSignBloc,
  PaymentAutoSignBloc,
} from '../presentation/blocs/payments/payment-auto-sign-bloc';
import { registerEveryFeature } from './features';
import type { Feature } from '../core/registry/injector';
import {
  AccountsFeature,
  HomeFeature,
  PaymentsFeature,
  SalaryFeature,
  SigningKeyFeature,
} from '../config/routes/features';
import { SalaryPacketsAuthClient } from '../data-network/auth/module-auth-clients';
import { SalaryPacketMapper } from '../data-network/salary/salary-packet-mappers';
import { ClearSessionUseCase } from '../config/module-bridge-ports';
import { AccountsRepository } from '../domain/accounts/accounts-repository';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { SignetRepository } from '../domain/signet/signet-repository';
import { MainBloc } from '../presentation/blocs/main/main-bloc';
import { PaymentsBloc } from '../presentation/blocs/payments/payments-bloc';
import { initDependencies } from './init-dependencies';
import { Injector } from '../core/registry/injector';
import { typeKeyName, type TypeKey } from '../core/token';

/**
 * One value for each registration method that the recorder overrides.
 */
type Kind = 'singleton' | 'dependent' | 'async' | 'lazy' | 'factory';

/** A registry that remembers every registration's kind, in order. */
class RecordingInjector extends Injector {
  /**
   * Keyed by name, because the tables hold plain strings. If two registrations had the same name,
   * the later kind would replace the earlier one.
   */
  readonly kinds = new Map<string, Kind>();
  /**
   * Holds the real keys in order of registration, so the tests can pass them back to `get`. A
   * repeated registration would appear twice here.
   */
  readonly keys: TypeKey<unknown>[] = [];

  /**
   * Called after the base class has accepted the registration, so one that throws leaves no trace
   * in either collection.
   */
  private note(key: TypeKey<unknown>, kind: Kind): void {
    this.kinds.set(typeKeyName(key), kind);
    this.keys.push(key);
  }
  /**
   * The overrides pass their arguments on unchanged; the registry under test behaves like the
   * plain injector and merely gains the notes.
   */
  override registerSingleton<T>(key: TypeKey<T>, instance: T, options?: { signalsReady?: boolean }): void {
    super.registerSingleton(key, instance, options);
    this.note(key, 'singleton');
  }
  /**
   * The factory is stored and not run, so noting a lazy row builds nothing.
   */
  override registerLazySingleton<T>(key: TypeKey<T>, factory: () => T): void {
    super.registerLazySingleton(key, factory);
    this.note(key, 'lazy');
  }
  /**
   * Has the same signature as the lazy variant, so the recorded kind is what tells the two apart
   * in the tables.
   */
  override registerFactory<T>(key: TypeKey<T>, factory: () => T): void {
    super.registerFactory(key, factory);
    this.note(key, 'factory');
  }
  /**
   * Kept apart from a plain singleton: this kind names the keys that have to be ready before its
   * factory may run.
   */
  override registerSingletonWithDependencies<T>(
    key: TypeKey<T>,
    factory: () => T,
    dependsOn: readonly TypeKey<unknown>[],
  ): void {
    super.registerSingletonWithDependencies(key, factory, dependsOn);
    this.note(key, 'dependent');
  }
  /**
   * `dependsOn` is optional here, unlike in the method above, and an absent list is handed on as
   * undefined.
   */
  override registerSingletonAsync<T>(
    key: TypeKey<T>,
    factory: () => Promise<T>,
    dependsOn?: readonly TypeKey<unknown>[],
  ): void {
    super.registerSingletonAsync(key, factory, dependsOn);
    this.note(key, 'async');
  }
}

/**
 * The rows of the first three subsystems and of payments data and domain, by kind, as the table gives them. `missing` are rows whose
 * classes later issues build.
 */
const TABLE: Record<string, { rows: Record<Kind, readonly string[]>; missing: Record<string, Kind> }> = {
  'app shell': {
    rows: {
      singleton: ['UserData', 'AppRouter', 'Preferences', 'Config', 'UserEntityInteractor'],
      dependent: [],
      async: [],
      lazy: [
        'ModuleController',
        'ModuleBridge',
        'Analytics',
        'LaunchUrlUseCase',
        'GetDeviceInfoUseCase',
        'ShowCalendarUseCase',
        'SetDrawerBadgesUseCase',
        'GetBannerPassedUseCase',
        'SetBannerPassedUseCase',
        'GetServerTimeUseCase',
        'IsMoreThanCurrentDateUseCase',
        'CryptoService',
        'AppUpdateManager',
      ],
      factory: ['VideoInstructionEntityMapper'],
    },
    missing: {},
  },
  networking: {
    rows: {
      singleton: ['SessionIdInteractor', 'CompanyInteractor'],
      dependent: ['CookieStore'],
      async: ['UrlManager', 'HttpClient'],
      lazy: [
        'BaseErrorHandler',
        'SalaryPacketsErrorHandler',
        'ElectronicDocumentsErrorHandler',
        'InquiriesErrorHandler',
        'OrvelErrorHandler',
        'MarketPlaceErrorHandler',
        'SignetErrorHandler',
        'StatementErrorHandler',
        'StubErrorHandler',
        'AccountManagementErrorHandler',
        'TemplatesErrorHandler',
        'PaymentsErrorHandler',
        'AuthService',
        'OrvelService',
        'StubService',
        'ElectronicDocumentsAuthClient',
        'InquiriesAuthClient',
        'MarketPlaceAuthClient',
        'StatementAuthClient',
        'AcquiringAuthClient',
        'AmmAuthClient',
        'TemplatesAuthClient',
        'SignetAuthClient',
        'SalaryPacketsAuthClient',
        'OrvelRepository',
        'StubRepository',
        'GetStubSettingsUseCase',
        'AppReviewManager',
        'AppReviewStorage',
        'ApplicationReviewManager',
        'RateAppManager',
      ],
      factory: [
        'CompanyMapper',
        'RemoteServiceLinkEntityMapper',
        'SignLevelRoleMapper',
        'UserEntityMapper',
        'CurrencyRatesMapper',
        'RemoteServiceLinkInfoEntityMapper',
      ],
    },
    missing: {},
  },
  'presentation core': {
    rows: { singleton: [], dependent: [], async: [], lazy: [], factory: ['AppBloc'] },
    missing: {},
  },
  'payments data and domain': {
    rows: {
      singleton: [],
      dependent: [],
      async: [],
      lazy: [
        'GetAndSavePaymentsErrorsStubUseCase',
        'SetSavedPaymentToYourCardInfo',
        'GetSavedPaymentToYourCardInfo',
        'PaymentsService',
        'PaymentsRepository',
        'GetIsShowPaymentsDetailsUseCase',
        'GetPaymentsCountUseCase',
        'GetPaymentsUseCase',
        'SearchPaymentsUseCase',
        'GetPaymentHistoryUseCase',
        'SetIsShowPaymentsDetailsUseCase',
        'GetPaymentInfoUseCase',
        'DeletePaymentUseCase',
        'DeletePaymentsUseCase',
        'ArchivePaymentUseCase',
        'ArchivePaymentsUseCase',
        'GetPaymentInvoiceUseCase',
        'GetPaymentRevokePdfUseCase',
        'GetPaymentRevokePdfIdUseCase',
        'CopyPaymentUseCase',
        'CopyPaymentsUseCase',
        'SendPaymentUseCase',
        'SendPaymentsUseCase',
        'SendForSignUseCase',
        'CheckPaymentAutoSignUseCase',
        'GetPaymentCommissionUseCase',
        'SetPaymentsTabsUseCase',
        'PaymentRevokeDocSignUseCase',
        'SignPaymentsUseCase',
        'GetIncomePaymentActualDetailsUseCase',
        'GetPaymentsTabsUseCase',
        'GetAgentSearchUseCase',
        'GetAgentByUseCase',
        'FilterOtherAgentsUseCase',
        'SortPaymentAgentsUseCase',
        'SearchAgentsUseCase',
        'TemplatesService',
        'TemplatesRepository',
        'GetTemplatesUseCase',
        'CreateTemplateByPaymentUseCase',
        'RemoveDuplicatesAllTemplatesUseCase',
      ],
      factory: [
        'PaymentGroupSelectedActionsMapper',
        'PaymentIsAppropriateSignLevelMapper',
        'PaymentActionsMapper',
        'PaymentActionNameMapper',
        'BudgetCodeEntityMapper',
        'PaymentsErrorsStubMapper',
        'CountryCodeNameMapper',
        'PaymentsPageMapper',
        'PaymentMapper',
        'PaymentSendDataMapper',
        'PaymentSourceMapper',
        'RequisitesToStringMapper',
        'PaymentsRequestDateTimeMapper',
        'PaymentsTabMapper',
        'PaymentsCountMapper',
        'PaymentEntitySourceMapper',
        'PaymentStatusMapper',
        'PaymentHistoryMapper',
        'PaymentRecentAgentsMapper',
        'PaymentAgentMapper',
        'ArchivePaymentStatusMapper',
        'PaymentCardEntityMapper',
        'PaymentRevokeMapper',
        'IncomePaymentActualDetailsMapper',
        'SearchAgentMapper',
        'PaymentCardToAgentMapper',
        'TemplatesJournalEntityMapper',
        'TemplatesJournalPathMapper',
        'TemplatesEntityMapper',
        'TemplatePaymentMapper',
        'DocumentBloc',
        'SearchAgentsBloc',
        'PaymentCreationTemplatesBloc',
      ],
    },
    // The recipient search and its state holders come with their issues.
    missing: Object.fromEntries(['PaymentBase64ForSignMapper'].map((name) => [name, 'factory' as Kind])),
  },
  'payments screens': {
    rows: {
      singleton: [],
      dependent: [],
      async: [],
      lazy: [
        'GetBudgetCodesUseCase',
        'ConvertTaxToPaymentUseCase',
        'GetTaxPaymentPeriodsUseCase',
        'IncomePaymentsBannerController',
      ],
      factory: [
        'PaymentAutoSignBloc',
        'PaymentCommissionBloc',
        'NewPaymentByRequisitesBloc',
        'NewPaymentByOwnAccountsBloc',
        'PaymentsBloc',
        'PaymentDetailsBloc',
        'PaymentRevokeBloc',
        'PaymentCreationRecentBloc',
      ],
    },
    // The screens' state holders come with the payments screens issues.
    missing: {},
  },
};

/** The table's own counts per subsystem. */
const TABLE_COUNTS: Record<string, Record<Kind, number>> = {
  'app shell': { singleton: 5, dependent: 0, async: 0, lazy: 13, factory: 1 },
  networking: { singleton: 2, dependent: 1, async: 2, lazy: 31, factory: 6 },
  'presentation core': { singleton: 0, dependent: 0, async: 0, lazy: 0, factory: 1 },
  'payments data and domain': { singleton: 0, dependent: 0, async: 0, lazy: 41, factory: 34 },
  'payments screens': { singleton: 0, dependent: 0, async: 0, lazy: 4, factory: 8 },
};

/**
 * Each name becomes a `<role>_base_url` key in a URL section and also the path under the origin,
 * so a request's URL shows which role it was sent to.
 */
const ROLE_NAMES = [
  'mobile_api',
  'auth',
  'v3',
  'signet',
  'sp',
  'docs',
  'inquiries',
  'statement',
  'acquiring',
  'att',
  'market_place',
  'amm',
  'v2',
  'templates',
];

/** A URL table section with every role under `origin`. */
const sectionAt = (origin: string) =>
  Object.fromEntries(ROLE_NAMES.map((role) => [`${role}_base_url`, `${origin}/${role}`]));

/**
 * Holds the `local` stage alone, which is the default stage of the fill. A test that picks another
 * stage has to bring its own table.
 */
const URL_TABLE = JSON.stringify({ local: sectionAt('https://bank.example.test') });

/**
 * Serves the three assets that start-up may read, with the URL table chosen by the test. Any other
 * path rejects, so a newly added asset read shows up as a failure and not as empty data.
 */
function assetsWith(urlTable: string): AssetLoader {
  return {
    async loadBytes(path) {
      // The production code reads bytes, so the JSON text is encoded first.
      if (path === 'assets/res/urls.json') return new TextEncoder().encode(urlTable);
      if (path === 'assets/res/certs') return new Uint8Array([1, 2, 3]);
      if (path === 'assets/res/trust.json') return new TextEncoder().encode('{"certificatePassword":"p"}');
      // Inside an async method this becomes a rejected promise, which the awaiting start-up code
      // receives as an ordinary error.
      throw new Error(`no asset ${path}`);
    },
  };
}

/**
 * Runs the whole start-up in its required order: answer the host, register the core, deliver the
 * user data, wait for the async registrations, then add the features. The options have defaults,
 * so a test names just what it changes. The returned registry is ready for lookups.
 */
async function filledRegistry(
  http: FakeHttpTransport,
  { backendStage = 'local', urlTable = URL_TABLE, host = new FakeHost(), features = true } = {},
) {
  const assets = assetsWith(urlTable);
  // The recorder is handed to the start-up code as its registry, so the real registration calls
  // are what gets noted.
  const registry = new RecordingInjector();
  // The holders built by the lookups below start talking to the host; it answers them quietly.
  host.handle('quillon_method_channel', 'brindle_module', () => null);
  // Null is the answer for a flag that the host has not stored.
  host.handle('test.host.app/preferences', 'readBool', () => null);
  // Finishes the registering, but not the readiness: the user data is still blank at this point.
  await initDependencies(
    {
      platform: 'android',
      hostAppId: 'test.host.app',
      transport: host.transport,
      assets,
      // Returns the caller's own transport, so a test can set the replies and afterwards read the
      // recorded requests.
      httpConnection: () => http,
      // New stores for each fill, so nothing saved by one test is found by another.
      keyValueStore: async () => new MemoryKeyValueStore(),
      temporaryStore: async () => new MemoryKeyValueStore(),
      analyticsService: new RecordingAnalyticsService(),
    },
    registry,
  );
  // The object is already registered; the code plays the host and fills it in place, because other
  // holders may have a reference to this same instance.
  const userData = registry.get(UserData);
  Object.assign(userData, {
    backendStage,
    appVersion: '3.1.12',
    appId: 'test.host.app',
    isDemoMode: false,
  });
  // The module controller sets the language from "open_module"; the common headers need it.
  registry.get(Config).language = Language.en;
  // Comes after the fields and the language are set: the signal declares the user data complete,
  // and whatever waits for it may read it at once.
  registry.signalReady(userData);
  // Waits for the async and dependent rows such as UrlManager, HttpClient and CookieStore; the
  // synchronous `get` calls in the tests rely on them being finished.
  await registry.allReady();
  // Leaving the features out gives the state right after launch, which the second suite examines.
  if (features) await registerEveryFeature(registry);
  return registry;
}

/** The companies rows of the home subsystem and the balance cache of the accounts subsystem, by kind. */
const COMPANIES_ROWS: Record<string, Kind> = {
  CompaniesRepository: 'lazy',
  GetCompaniesUseCase: 'lazy',
  SearchCompaniesUseCase: 'lazy',
  GetFirstCompanyUseCase: 'lazy',
  DeleteCompanyUseCase: 'lazy',
  ClearAllCompaniesUseCase: 'lazy',
  GetCompanyByIdUseCase: 'lazy',
  FetchCompanySignLevelRoleUseCase: 'lazy',
  SortCompanyUseCase: 'lazy',
  ClearAllBalancesUseCase: 'lazy',
  ClearBalancesByCompanyUseCase: 'lazy',
  ChangeCompanyUseCase: 'lazy',
  BalanceRepository: 'lazy',
};

/** The market-place and main use-case rows of the home subsystem, by kind. */
const MAIN_ROWS: Record<string, Kind> = {
  MarketPlaceService: 'lazy',
  MarketPlaceRepository: 'lazy',
  DemoMarketPlaceRepository: 'lazy',
  CompanyActionEntityMapper: 'factory',
  ReviewEntityMapper: 'factory',
  GetRemoteServicesUseCase: 'lazy',
  ClearRemoteServicesUseCase: 'lazy',
  GetServiceLinkUrlUseCase: 'lazy',
  TransferPersonalDataUseCase: 'lazy',
  GetCompanyBalancesUseCase: 'lazy',
  GetCurrencyRatesUseCase: 'lazy',
  GetCurrentCompanyActionsUseCase: 'factory',
  SaveCurrentCompanyActionsUseCase: 'factory',
  GetUserEntityUseCase: 'lazy',
  GetOnboardingPassedUseCase: 'lazy',
  SetOnboardingPassedUseCase: 'lazy',
  OpenSettingsUseCase: 'lazy',
  CreateFileUseCase: 'lazy',
  OpenModuleByCompanyActionIdUseCase: 'lazy',
  ClearSessionUseCase: 'lazy',
};

/** The accounts and account-management rows of the accounts subsystem, by kind. */
const ACCOUNTS_ROWS: Record<string, Kind> = {
  AccountsService: 'lazy',
  AmmService: 'lazy',
  BalanceService: 'lazy',
  AccountsRepository: 'lazy',
  AmmRepository: 'lazy',
  GetAccountsUseCase: 'lazy',
  GetAccountsForCreatePaymentUseCase: 'lazy',
  GetAccountsByCompanyIdUseCase: 'lazy',
  GetAccountsBalancesUseCase: 'lazy',
  CreateRequestToCloseAccountUseCase: 'lazy',
  GenerateRequestFileUseCase: 'lazy',
  GetCloseAccountBase64UseCase: 'lazy',
  CloseAccountDocSignUseCase: 'lazy',
  CloseAccountsBannerUseCase: 'lazy',
  CheckAccountsBannerUseCase: 'lazy',
  CreateNewAccountUseCase: 'lazy',
  ChangeAccountNameUseCase: 'lazy',
  FilterAccountsUseCase: 'lazy',
  FilterRequisitesAccountByTypeUseCase: 'lazy',
  GetAccountTypesUseCase: 'lazy',
  FilterRequisitesAccountUseCase: 'lazy',
  FilterAgentsAccountUseCase: 'lazy',
  AccountEntityMapper: 'factory',
  AmmEntityMapper: 'factory',
  AccountBalanceMapper: 'factory',
  CreateRequestFileMapper: 'factory',
  GenerateRequestFileMapper: 'factory',
  RequestOfClosingAccountMapper: 'factory',
  CloseAccountFileMapper: 'factory',
};

/** The statement client, its mappers and the detail sections of the accounts subsystem, by kind. */
const STATEMENT_ROWS: Record<string, Kind> = {
  StatementService: 'lazy',
  StatementRepositoryImpl: 'lazy',
  StatementRepository: 'lazy',
  GetStatementAccountsUseCase: 'lazy',
  GetDemoStatementAccountsUseCase: 'lazy',
  SortStatementAccountsUseCase: 'lazy',
  GroupStatementAccountsUseCase: 'lazy',
  GetAccountByIbanUseCase: 'lazy',
  GetAccountDetailsUseCase: 'lazy',
  GetIsShowClosedAccountsUseCase: 'lazy',
  SetIsShowClosedAccountsUseCase: 'lazy',
  GetIsShowAccountsWithZeroBalanceUseCase: 'lazy',
  SetIsShowAccountsWithZeroBalanceUseCase: 'lazy',
  GetIsShowAccountsStatementDetailsUseCase: 'lazy',
  SetIsShowAccountsStatementDetailsUseCase: 'lazy',
  GetAccountStatementUseCase: 'lazy',
  GetDemoAccountStatementUseCase: 'lazy',
  SearchAccountStatementUseCase: 'lazy',
  GetStatementTurnoversUseCase: 'lazy',
  GetAccountStatementDetailsUseCase: 'lazy',
  GetStatementsDocumentFileUseCase: 'lazy',
  GetStatementsSearchDocumentFileUseCase: 'lazy',
  GetStatementDocumentReceiptUseCase: 'lazy',
  GetRequisitesUseCase: 'lazy',
  ShareFileUseCase: 'lazy',
  StatementSessionCache: 'lazy',
  GetAccountStatementDetailsTypesUseCase: 'lazy',
  AccountStatementDetailsEntityMapper: 'factory',
  AccountStatementEntityMapper: 'factory',
  DemoAccountStatementEntityMapper: 'factory',
  RequisitesEntityCurrencyMapper: 'factory',
  StatementAccountEntityMapper: 'factory',
  StatementCategoryEntityMapper: 'factory',
  StatementCategoriesByOperationEntityMapper: 'factory',
  RequisitesCorrespondentEntityMapper: 'factory',
  StatementTurnoversEntityMapper: 'factory',
  StatementAccountDetailEntityMapper: 'factory',
  StatementDetailsByTypeMapper: 'factory',
  StatementAccountEntityToPaymentEntityMapper: 'factory',
  StatementAccountsBloc: 'factory',
};

/** The payroll mappers of the salary subsystem (the client, use cases and holders come later), by kind. */
const SALARY_ROWS: Record<string, Kind> = Object.fromEntries(
  [
    'SalaryPacketsCredentialsMapper',
    'SalaryPacketTypeMapper',
    'SalaryPacketGroupMapper',
    'SalaryPacketStatusMapper',
    'SalaryPacketHistoryMapper',
    'SalaryPacketOperationTypeMapper',
    'SalaryPacketsAuthInfoMapper',
    'SalaryPacketMapper',
    'SalaryProjectMapper',
    'SalaryProjectPaymentsInfoEntityMapper',
    'SalaryProjectPaymentTypeMapper',
    'SalaryProjectPaymentTypeNameMapper',
    'SalaryProjectPaymentsAccountEntityMapper',
    'SalaryProjectPaymentEntityInfoMapper',
    'SalaryProjectPaymentStatusToStatusColorMapper',
    'SalaryPacketRecipientMapper',
    'SalaryPacketPaymentsMapper',
    'SalaryPacketReceiverMapper',
    'SalaryPacketPaymentStatusMapper',
    'SalaryPacketPaymentStatusNameMapper',
  ].map((name) => [name, 'factory' as Kind]),
);

// These tests run with the features registered. The fill in `beforeAll` discards its registry; it
// serves to load the code once under a longer time limit.
describe('registration table', () => {
  // The first fill imports every feature's code, which a busy machine transforms for well over a test's time.
  beforeAll(() => filledRegistry(new FakeHttpTransport()), 120_000);

  // Registering stores closures, so a forgotten or circular dependency stays hidden until a
  // lookup. Resolving the recorded keys one by one brings it out.
  it('every registration resolves once the host has delivered the user data, with no cycle', async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    const failures: string[] = [];
    // The loop walks the live array, so a key that is registered during a lookup is appended and
    // visited too.
    for (const key of registry.keys) {
      // Errors are collected and not thrown on, so a single run names all the broken keys. A
      // failed `toBeDefined` also throws and ends up in the same list.
      try {
        expect(registry.get(key)).toBeDefined();
      } catch (error) {
        failures.push(`${typeKeyName(key)}: ${String(error)}`);
      }
    }
    // Comparing with an empty list makes the test output print the collected messages.
    expect(failures).toEqual([]);
  });

  // Runs once per subsystem of TABLE, checking three things: each listed row has its kind, the
  // listed and missing rows add up to the stated counts, and the missing ones are really absent.
  it.each(Object.keys(TABLE))("the %s rows in place have the table's kinds and counts", async (subsystem) => {
    const registry = await filledRegistry(new FakeHttpTransport());
    const { rows, missing } = TABLE[subsystem]!;
    // The cast restores the key type, since `Object.entries` gives plain strings.
    for (const [kind, names] of Object.entries(rows) as [Kind, readonly string[]][]) {
      // The name is put into both sides so that a failure says which row is wrong. An unregistered
      // name yields undefined and fails as well.
      for (const name of names) expect([name, registry.kinds.get(name)]).toEqual([name, kind]);
      // Rows whose class does not exist yet still belong to the table's count. For the factories
      // of payments data and domain, 33 listed names plus 1 missing one make the 34 in
      // TABLE_COUNTS.
      const shortfall = Object.values(missing).filter((missingKind) => missingKind === kind).length;
      expect([kind, names.length + shortfall]).toEqual([kind, TABLE_COUNTS[subsystem]![kind]]);
    }
    // Once such a row gets registered this fails, which forces its name to be moved from `missing`
    // to `rows`; the sum above stays the same.
    for (const name of Object.keys(missing)) expect(registry.kinds.has(name)).toBe(false);
  });

  // This check and the similar ones below look up just the names of their table, so additional
  // registrations pass unnoticed.
  it("the companies rows have the table's kinds", async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    // Rebuilds the table from the recorded kinds and compares it as a whole, so the diff shows all
    // deviating rows together. A name without registration becomes undefined and does not match.
    expect(
      Object.fromEntries(Object.keys(COMPANIES_ROWS).map((name) => [name, registry.kinds.get(name)])),
    ).toEqual(COMPANIES_ROWS);
  });

  // The table mixes kinds: the two company-action use cases are factories, because their choice of
  // repository has to be made anew at each lookup.
  it("the market-place and main use-case rows have the table's kinds", async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    expect(
      Object.fromEntries(Object.keys(MAIN_ROWS).map((name) => [name, registry.kinds.get(name)])),
    ).toEqual(MAIN_ROWS);
  });

  // The choice between the two repositories falls when the use case is made, and a later change of
  // the flag does not alter an existing instance.
  it('the quick-action use cases take the demo market place while the demo flag is set at their making', async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    const config = registry.get(Config);
    config.isDemoMode = true;
    // Made while the flag is on, but called after it has been turned off again.
    const demo = registry.get(GetCurrentCompanyActionsUseCase);
    config.isDemoMode = false;
    const real = registry.get(GetCurrentCompanyActionsUseCase);
    // The demo menu answers without any request; the real one would need the market place.
    const params = new GetCurrentCompanyActionsParams(true, true);
    // At this point the flag is false, so a demo answer proves that the instance kept the
    // repository it was made with. The expected menu comes from a demo repository built directly.
    expect(await demo.call(params)).toEqual(
      await new DemoMarketPlaceRepositoryImpl().getCompanyActions(true),
    );
    // The demo and the real repository are registered under separate keys, so both exist side by
    // side whatever the flag says.
    expect(registry.get(DemoMarketPlaceRepository)).not.toBe(registry.get(MarketPlaceRepository));
    // As a lazy singleton the use case would be frozen at the flag's first value; this guards its
    // being a factory.
    expect(real).not.toBe(demo);
  });

  // The key stays the same for the callers, and the factory behind it picks the demo or the normal
  // class from the flag at that moment.
  it('the requisites and auto-sign holders follow the demo flag at every lookup', async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    const config = registry.get(Config);
    config.isDemoMode = true;
    // Both holders are looked up before the flag changes, so the pair reflects one setting.
    const demo = [registry.get(NewPaymentByRequisitesBloc), registry.get(PaymentAutoSignBloc)];
    config.isDemoMode = false;
    const real = [registry.get(NewPaymentByRequisitesBloc), registry.get(PaymentAutoSignBloc)];
    // Compares constructors and not `instanceof`, which would also accept a demo class derived
    // from the normal one.
    expect(demo.map((bloc) => bloc.constructor)).toEqual([
      DemoNewPaymentByRequisitesBloc,
      DemoPaymentAutoSignBloc,
    ]);
    expect(real.map((bloc) => bloc.constructor)).toEqual([NewPaymentByRequisitesBloc, PaymentAutoSignBloc]);
    // Factories keep no hold on what they make, so the test itself closes the four holders it
    // asked for.
    await Promise.all([...demo, ...real].map((bloc) => bloc.close()));
  });

  // Services, repositories and use cases are lazy in this table and the mappers are factories; a
  // changed kind in the registration has to be changed here too.
  it("the accounts rows have the table's kinds", async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    expect(
      Object.fromEntries(Object.keys(ACCOUNTS_ROWS).map((name) => [name, registry.kinds.get(name)])),
    ).toEqual(ACCOUNTS_ROWS);
  });

  // Covers one state holder as well, StatementAccountsBloc, which must be a factory so that
  // screens do not share its state.
  it("the statement rows have the table's kinds", async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    expect(
      Object.fromEntries(Object.keys(STATEMENT_ROWS).map((name) => [name, registry.kinds.get(name)])),
    ).toEqual(STATEMENT_ROWS);
  });

  // Checks the kind by its recorded name first and then by behaviour, on one mapper as the sample.
  it('the salary mappers are factories: every lookup makes a fresh one', async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    expect(
      Object.fromEntries(Object.keys(SALARY_ROWS).map((name) => [name, registry.kinds.get(name)])),
    ).toEqual(SALARY_ROWS);
    expect(registry.get(SalaryPacketMapper)).not.toBe(registry.get(SalaryPacketMapper));
    // The contrast: the authorisation client is a lazy singleton, so two lookups must return the
    // same object.
    expect(registry.get(SalaryPacketsAuthClient)).toBe(registry.get(SalaryPacketsAuthClient));
  });

  // Follows a value across several registrations: the use case loads companies through the
  // repository, and the bridge later reports their number to the host.
  it('the bridge tells the host the count of the shared companies cache, groups left out', async () => {
    const host = new FakeHost();
    // The additional answers are set before the fill, on a host the test keeps, so that it can
    // read the recorded calls later.
    host.handle('quillon_method_channel', 'change_company', () => null);
    host.handle('test.host.app/preferences', 'saveSting', () => true);
    // The transport gives this reply to any request: three links, of which the one with id `g` is
    // a group.
    const http = new FakeHttpTransport(() =>
      jsonResponse(200, { TotalCount: 3, Links: [{ id: 'a' }, { id: 'g', Type: 'group' }, { id: 'b' }] }),
    );
    const registry = await filledRegistry(http, { host });
    // The count can be right only if the use case and the bridge work on one repository, so its
    // being shared is checked first.
    expect(registry.get(CompaniesRepository)).toBe(registry.get(CompaniesRepository));
    // The load must come before `changeCompany`, since the number sent to the host is taken from
    // what has been cached.
    const page = await registry.get(GetCompaniesUseCase).call(new CompaniesUseCaseParams(0));
    registry.get(ModuleBridge).changeCompany(page.companies[0]!);
    // `changeCompany` is not awaited here, so the pending host messages have to be let through
    // before the calls are read.
    await host.flush();
    const change = host.callsOf('quillon_method_channel', 'change_company')[0]!;
    // Three links less one group leave 2. The reply's TotalCount of 3 would be the wrong number,
    // which is why the two differ in this data.
    expect((change.args as { companies_length: number }).companies_length).toBe(2);
  });

  // Tests the two main kinds by identity, independent of the recorded names: two repositories
  // stand for the lazy rows and one mapper for the factories.
  it('lazy singletons are shared and factories fresh', async () => {
    const registry = await filledRegistry(new FakeHttpTransport());
    expect(registry.get(OrvelRepository)).toBe(registry.get(OrvelRepository));
    expect(registry.get(StubRepository)).toBe(registry.get(StubRepository));
    expect(registry.get(CompanyMapper)).not.toBe(registry.get(CompanyMapper));
  });

  // The third column is the expected cookie header, where undefined means that no such header is
  // sent.
  it.each([
    ['the local stage', 'local', 'SESSION_ID=s-1'],
    ['any other stage', 'prod', undefined],
  ])('the session cookie goes over loopback http on %s only', async (_case, backendStage, cookie) => {
    // Both stages get the same plain-http section, so the stage name is the one thing that differs
    // between the two cases.
    const loopback = sectionAt('http://127.0.0.1:9');
    const urlTable = JSON.stringify({ local: loopback, prod: loopback });
    const http = new FakeHttpTransport(() => jsonResponse(200, { server_time: '60' }));
    const registry = await filledRegistry(http, { backendStage, urlTable });
    // Set after the fill, when the HTTP client already exists, so the cookie has to be taken from
    // the interactor at the time of the request.
    registry.get(SessionIdInteractor).sessionId = 's-1';
    // Any request would do; this use case needs no parameters.
    await registry.get(GetServerTimeUseCase).call();
    // On `local` the header carries the session id set above; on `prod` the lookup gives undefined
    // because the header is left out.
    expect(http.requests[0]!.headers['cookie']).toBe(cookie);
  });

  // An end-to-end check of the wiring, from the use case through the repository and service to the
  // transport.
  it('the server-time use case reaches the core role through the registered HTTP client', async () => {
    const http = new FakeHttpTransport(() => jsonResponse(200, { server_time: '60' }));
    const registry = await filledRegistry(http);
    // The server answers in seconds as a string: '60' becomes 60 × 1000 = 60,000 milliseconds for
    // the Date.
    expect(await registry.get(GetServerTimeUseCase).call()).toEqual(new Date(60_000));
    // The path starts with the `v3` role, which shows that the base URL was taken from that entry
    // of the table.
    expect(http.requests[0]!.url).toBe('https://bank.example.test/v3/api/server_time');
  });
});

// These tests pass `features: false`, so the registry holds what start-up alone registers.
describe('registration table before any feature has opened', () => {
  // Guards the start-up set against depending on a feature: a core closure that looked up a
  // feature's key directly would fail here, while the first suite would still pass.
  it('every registration of the fill resolves: the host bridge and the HTTP stack need no feature', async () => {
    const registry = await filledRegistry(new FakeHttpTransport(), { features: false });
    const failures: string[] = [];
    for (const key of registry.keys) {
      try {
        // It is enough that the lookup does not throw; the value itself is not examined.
        registry.get(key);
      } catch (error) {
        failures.push(`${typeKeyName(key)}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  // Each row gives a key, the feature that owns it, and the features that must be registered along
  // with it. The payments row, for instance, expects home and accounts to come too.
  it.each<[string, TypeKey<unknown>, Feature, readonly Feature[]]>([
    ['the main screen holder', MainBloc, HomeFeature, []],
    ['the accounts repository', AccountsRepository, AccountsFeature, [HomeFeature]],
    ['the journal holder', PaymentsBloc, PaymentsFeature, [HomeFeature, AccountsFeature]],
    ['the signing-key repository', SignetRepository, SigningKeyFeature, [HomeFeature]],
    ['the payroll login', SalaryPacketsAuthClient, SalaryFeature, [HomeFeature]],
  ])('%s is registered with its feature, on first use only', async (_name, key, feature, brought) => {
    const registry = await filledRegistry(new FakeHttpTransport(), { features: false });
    // Shows that start-up did not register the key; without this the check after the feature's
    // registration would prove nothing.
    expect(() => registry.get(key)).toThrow(`${typeKeyName(key)} is not registered`);
    // Registering is asynchronous, so it has to be awaited before the key is asked for.
    await registry.registerFeature(feature);
    expect(registry.isRegistered(key)).toBe(true);
    // Comparing lists of equal length covers the brought features in one go. For the home feature
    // the list is empty, and the comparison holds trivially.
    expect(brought.map((other) => registry.isFeatureRegistered(other))).toEqual(brought.map(() => true));
  });

  // The host can ask for a logout before a screen has been opened, so the clearing must cope with
  // repositories that are not registered yet.
  it('"logout" before any feature has opened forgets the user and clears what exists', async () => {
    const http = new FakeHttpTransport(() => jsonResponse(200, {}));
    const registry = await filledRegistry(http, { features: false });
    // An empty object is sufficient, because the test asks merely whether the user has been
    // replaced by null.
    registry.get(UserEntityInteractor).userEntity = {} as never;
    await registry.get(ClearSessionUseCase).call();
    // The interactor belongs to the core registrations, so it can be cleared without a feature.
    expect(registry.get(UserEntityInteractor).userEntity).toBeNull();
    // Clearing must not register the home feature as a side effect just to empty caches that were
    // never filled.
    expect(registry.isFeatureRegistered(HomeFeature)).toBe(false);
  });
});
