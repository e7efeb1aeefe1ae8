/*
 * Fills the registry with what the accounts and statement screens are built from: services over
 * the shared HTTP client, repositories over the services, use cases over the repositories, and
 * screen holders over the use cases. Almost nothing is built here: the builders look their
 * dependencies up when they run, so the order of the rows does not matter, but each dependency
 * must be registered by the first lookup that needs it. Services, repositories and use cases are
 * lazy singletons shared by their users, while mappers and holders come from factories, new at
 * each lookup. Some dependencies, such as HttpClient, Preferences and the file use case, are
 * registered elsewhere.
 */
import { ModuleBridge } from '../config/module-bridge';
import { Analytics } from '../core/analytics/analytics';
import { Preferences } from '../core/preferences';
import { AccountEntityMapper } from '../data-network/accounts/account-entity-mapper';
import { AccountsRepositoryImpl } from '../data-network/accounts/accounts-repository-impl';
import { AccountsService } from '../data-network/accounts/accounts-service';
import { PdfjsDocuments, WebFileShare } from '@quillon/platform';
import { StatementSessionCache } from '../domain/home/session-cache-seams';
import { ShareFileUseCase } from '../domain/app/share-file-use-case';
import {
  AmmEntityMapper,
  CloseAccountFileMapper,
  CreateRequestFileMapper,
  GenerateRequestFileMapper,
  RequestOfClosingAccountMapper,
} from '../data-network/amm/amm-mappers';
import { AmmRepositoryImpl } from '../data-network/amm/amm-repository-impl';
import { AmmService } from '../data-network/amm/amm-service';
import { AmmAuthClient } from '../data-network/auth/module-auth-clients';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { AccountManagementErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { ServiceUrl } from '../data-network/urls/service-url';
import { UrlManager } from '../data-network/urls/url-manager';
import {
  ChangeAccountNameUseCase,
  CheckAccountsBannerUseCase,
  CloseAccountsBannerUseCase,
  CreateNewAccountUseCase,
} from '../domain/accounts/account-actions-use-cases';
import {
  FilterAccountsUseCase,
  FilterAgentsAccountUseCase,
  FilterRequisitesAccountByTypeUseCase,
  FilterRequisitesAccountUseCase,
  GetAccountsBalancesUseCase,
  GetAccountsByCompanyIdUseCase,
  GetAccountsForCreatePaymentUseCase,
  GetAccountsUseCase,
  GetAccountTypesUseCase,
} from '../domain/accounts/account-use-cases';
import { AccountsRepository } from '../domain/accounts/accounts-repository';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import { AmmRepository } from '../domain/amm/amm-repository';
import {
  CloseAccountDocSignUseCase,
  CreateRequestToCloseAccountUseCase,
  GenerateRequestFileUseCase,
  GetCloseAccountBase64UseCase,
  type AmmSessionCookieSource,
} from '../domain/amm/amm-use-cases';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import {
  RequisitesCorrespondentEntityMapper,
  RequisitesEntityCurrencyMapper,
} from '../data-network/requisites/requisites-mappers';
import {
  AccountStatementDetailsEntityMapper,
  AccountStatementEntityMapper,
  DemoAccountStatementEntityMapper,
  StatementAccountDetailEntityMapper,
  StatementAccountEntityMapper,
  StatementTurnoversEntityMapper,
} from '../data-network/statement/statement-mappers';
import { StatementRepositoryImpl } from '../data-network/statement/statement-repository-impl';
import { StatementService } from '../data-network/statement/statement-service';
import { StatementAuthClient } from '../data-network/auth/module-auth-clients';
import { StatementErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { GetRequisitesUseCase } from '../data-network/requisites/get-requisites-use-case';
import { Config } from '../config/config';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { defaultArrestMerger } from '../domain/statements/accounts-merge-runner';
import { StatementRepository } from '../domain/statements/statement-repository';
import {
  GetAccountByIbanUseCase,
  GetAccountDetailsUseCase,
  GetAccountStatementDetailsUseCase,
  GetAccountStatementUseCase,
  GetDemoAccountStatementUseCase,
  GetDemoStatementAccountsUseCase,
  GetIsShowAccountsStatementDetailsUseCase,
  GetIsShowAccountsWithZeroBalanceUseCase,
  GetIsShowClosedAccountsUseCase,
  GetStatementAccountsUseCase,
  GetStatementDocumentReceiptUseCase,
  GetStatementsDocumentFileUseCase,
  GetStatementsSearchDocumentFileUseCase,
  GetStatementTurnoversUseCase,
  GroupStatementAccountsUseCase,
  SearchAccountStatementUseCase,
  SetIsShowAccountsStatementDetailsUseCase,
  SetIsShowAccountsWithZeroBalanceUseCase,
  SetIsShowClosedAccountsUseCase,
  SortStatementAccountsUseCase,
} from '../domain/statements/statement-use-cases';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { GetAccountStatementDetailsTypesUseCase } from '../domain/statements/get-account-statement-details-types-use-case';
import { StatementAccountEntityToPaymentEntityMapper } from '../domain/statements/statement-account-entity-to-payment-entity-mapper';
import {
  StatementCategoriesByOperationEntityMapper,
  StatementCategoryEntityMapper,
} from '../domain/statements/statement-category-mappers';
import { StatementDetailsByTypeMapper } from '../domain/statements/statement-details-by-type-mapper';
import { appTexts } from '../l10n/app-texts';
import {
  GetOnboardingPassedUseCase,
  SetOnboardingPassedUseCase,
} from '../domain/home/user-and-settings-use-cases';
import { StatementAccountsBloc as StatementAccountsBlocImpl } from '../presentation/blocs/statement-accounts/statement-accounts-bloc';
import { StatementAccountsBloc } from '../presentation/views/main-home/main-screen-holders';
import type { DependencySettings } from './dependency-settings';
import { StatementAccountBloc } from '../presentation/blocs/statement-account/statement-account-bloc';
import { StatementAccountDetailsBloc } from '../presentation/blocs/statement-account-details/statement-account-details-bloc';
import {
  StatementAccountReceiptBloc,
  StatementsAccountDocumentBloc,
} from '../presentation/blocs/statement-documents/statement-document-blocs';
import { CreateFileUseCase } from '../domain/home/create-file-use-case';
import { makeShareText } from '../domain/app/share-text';
import { RequisitesToStringMapper } from '../data-network/payments/requisites-to-string-mapper';
import type { Injector } from '../core/registry/injector';
import { authClientContext } from './register-bank-services';
import { registerRequisites } from './register-requisites';

/** The "SESSION_ID" the account-management back-end set for its own host. */
function ammSessionCookie(registry: Injector): AmmSessionCookieSource {
  // An object with a method, not the cookie itself: the domain and the cookie are looked up again
  // at each call, so a session that begins or changes after the use case was built is still found.
  return {
    ammSessionCookie: () => {
      let host: string;
      try {
        // Cookies are looked up by host name alone, so the scheme, port and path of the service's
        // domain are dropped here.
        host = new URL(registry.get(UrlManager).getDomain(ServiceUrl.ammBaseUrl)).hostname;
      } catch {
        // The URL constructor throws on text that is not an absolute URL, and a failing domain
        // lookup ends here too. Both count as having no session cookie, so the caller gets null
        // and not an exception.
        return null;
      }
      // A missing cookie gives undefined, which becomes null. A cookie whose value is an empty
      // string keeps that value, because ?? replaces only null and undefined.
      return registry.get(CookieStore).getCookie(host)?.value ?? null;
    },
  };
}

/** Accounts and statements. */
export function registerAccounts(registry: Injector, settings: DependencySettings): void {
  // The feature loader does not wait for what a register function returns, so the rows must all be
  // in place when this function returns. Keep it synchronous: a row added after an await could
  // come later than the first lookup of its type.
  registry.registerLazySingleton(AccountsService, () => new AccountsService(registry.get(HttpClient)));
  registry.registerLazySingleton(AmmService, () => new AmmService(registry.get(HttpClient)));
  registry.registerLazySingleton(
    AmmAuthClient,
    () => new AmmAuthClient(authClientContext(registry), registry.get(AmmService)),
  );

  // These mappers take no dependencies. As factories they give a new object at each lookup, so
  // whoever asks owns the one it gets.
  registry.registerFactory(AccountEntityMapper, () => new AccountEntityMapper());
  registry.registerFactory(AmmEntityMapper, () => new AmmEntityMapper());
  registry.registerFactory(CreateRequestFileMapper, () => new CreateRequestFileMapper());
  registry.registerFactory(GenerateRequestFileMapper, () => new GenerateRequestFileMapper());
  registry.registerFactory(RequestOfClosingAccountMapper, () => new RequestOfClosingAccountMapper());
  registry.registerFactory(CloseAccountFileMapper, () => new CloseAccountFileMapper());

  // The key is the domain's AccountsRepository and the object is the implementation, so use cases
  // depend only on the interface. The service and the error handler are looked up once and kept,
  // but the mapper is passed as a function, which leaves the repository to ask for a new one when
  // it needs it.
  registry.registerLazySingleton(
    AccountsRepository,
    () =>
      new AccountsRepositoryImpl(
        registry.get(AccountsService),
        () => registry.get(AccountEntityMapper),
        registry.get(AccountManagementErrorHandler),
      ),
  );
  // The authorising client and the plain service are both passed. The client was itself built over
  // the same AmmService singleton, so the two share one service object.
  registry.registerLazySingleton(
    AmmRepository,
    () =>
      new AmmRepositoryImpl(
        registry.get(AmmAuthClient),
        registry.get(AmmService),
        {
          // Functions again, not mappers: each call goes back to the factory rows above and gives
          // a new mapper.
          amm: () => registry.get(AmmEntityMapper),
          createRequest: () => registry.get(CreateRequestFileMapper),
          generateRequest: () => registry.get(GenerateRequestFileMapper),
          requestOfClosing: () => registry.get(RequestOfClosingAccountMapper),
          file: () => registry.get(CloseAccountFileMapper),
        },
        registry.get(AccountManagementErrorHandler),
      ),
  );

  // The loops here group use cases whose constructors take the same arguments. To add one, its
  // constructor must match the call in the loop body; a class that needs something more gets a row
  // of its own, as ChangeAccountNameUseCase does below.
  for (const UseCase of [
    GetAccountsUseCase,
    GetAccountsForCreatePaymentUseCase,
    GetAccountsByCompanyIdUseCase,
  ]) {
    // The class is both the key and what is built. The loop's const is a new binding in each
    // round, so every builder keeps its own class even though it runs long after the loop has
    // ended.
    registry.registerLazySingleton(UseCase, () => new UseCase(registry.get(AccountsRepository)));
  }
  // Balances come from a repository of their own, not from AccountsRepository, which is why this
  // use case is not in the loop above.
  registry.registerLazySingleton(
    GetAccountsBalancesUseCase,
    () => new GetAccountsBalancesUseCase(registry.get(BalanceRepository)),
  );
  for (const UseCase of [
    CreateRequestToCloseAccountUseCase,
    GenerateRequestFileUseCase,
    GetCloseAccountBase64UseCase,
  ]) {
    // These three share the one AmmRepository, and with it a single authorising client.
    registry.registerLazySingleton(UseCase, () => new UseCase(registry.get(AmmRepository)));
  }
  // Building this use case reads no cookie. It receives the source made by ammSessionCookie and
  // can ask it at the time of signing, when the back-end may have set the session.
  registry.registerLazySingleton(
    CloseAccountDocSignUseCase,
    () =>
      new CloseAccountDocSignUseCase(
        registry.get(ModuleBridge),
        ammSessionCookie(registry),
        registry.get(Analytics),
      ),
  );
  // Closing the banner and checking it work on the same Preferences and the same user interactor,
  // so the two must be given the same pair.
  for (const UseCase of [CloseAccountsBannerUseCase, CheckAccountsBannerUseCase]) {
    registry.registerLazySingleton(
      UseCase,
      () => new UseCase(registry.get(Preferences), registry.get(UserEntityInteractor)),
    );
  }
  // This one has no repository: it is given the bridge to the host and analytics only.
  registry.registerLazySingleton(
    CreateNewAccountUseCase,
    () => new CreateNewAccountUseCase(registry.get(ModuleBridge), registry.get(Analytics)),
  );
  registry.registerLazySingleton(
    ChangeAccountNameUseCase,
    () => new ChangeAccountNameUseCase(registry.get(AccountsRepository), registry.get(Analytics)),
  );

  // These take no dependencies, so one shared object of each serves every caller.
  for (const UseCase of [
    FilterAccountsUseCase,
    FilterRequisitesAccountByTypeUseCase,
    GetAccountTypesUseCase,
    FilterRequisitesAccountUseCase,
    FilterAgentsAccountUseCase,
  ]) {
    registry.registerLazySingleton(UseCase, () => new UseCase());
  }
  // Registered with the accounts but also needed by the statement holder, which looks it up when a
  // statement screen is built.
  registry.registerLazySingleton(
    GetBankNameUseCase,
    () => new GetBankNameUseCase(registry.get(OrvelRepository)),
  );
  // Both calls add to the same registry, which refuses a key that is already taken. A type
  // registered here must therefore not be registered again in either of them.
  registerStatements(registry, settings);
  registerRequisites(registry, settings);
}

/** The statement back-end's client and repository, its use cases, its mappers and the entry's detail sections. */
function registerStatements(registry: Injector, settings: DependencySettings): void {
  // Only the service is registered here. The StatementAuthClient and StatementErrorHandler that
  // the repository below asks for must come from other registrations before its first lookup.
  registry.registerLazySingleton(StatementService, () => new StatementService(registry.get(HttpClient)));
  // Unlike the accounts repository, this one receives the mappers themselves. They come from
  // factories, but the repository is a singleton and keeps the ones it was built with, so a mapper
  // that held state would carry it from one reply to the next. Their rows stand further down,
  // which works because this builder runs only at a lookup.
  registry.registerLazySingleton(
    StatementRepositoryImpl,
    () =>
      new StatementRepositoryImpl(
        registry.get(StatementAuthClient),
        registry.get(StatementService),
        registry.get(StatementErrorHandler),
        registry.get(Preferences),
        registry.get(UserEntityInteractor),
        {
          account: registry.get(StatementAccountEntityMapper),
          accountDetail: registry.get(StatementAccountDetailEntityMapper),
          page: registry.get(AccountStatementEntityMapper),
          entry: registry.get(AccountStatementDetailsEntityMapper),
          turnovers: registry.get(StatementTurnoversEntityMapper),
          demoPage: registry.get(DemoAccountStatementEntityMapper),
        },
      ),
  );
  // One repository under both names: the requisites use case needs the file's wire model.
  registry.registerLazySingleton(StatementRepository, () => registry.get(StatementRepositoryImpl));
  // The use cases and the holders are registered before the mappers they need. That is harmless
  // while their builders only run later, so nothing in these two functions may look a mapper up
  // directly.
  registerStatementUseCases(registry);
  registerStatementAccount(registry, settings);
  // The logout clean-up forgets the display switches.
  registry.registerLazySingleton(StatementSessionCache, () => registry.get(StatementRepository));
  // Statement documents reach the user as written files, shared on the phone's terms.
  registry.registerLazySingleton(
    ShareFileUseCase,
    () => new ShareFileUseCase(settings.platform, new WebFileShare(), registry.get(ModuleBridge)),
  );
  // Takes no dependencies; the holder of a statement entry's details is given this shared object
  // together with a StatementDetailsByTypeMapper of its own.
  registry.registerLazySingleton(
    GetAccountStatementDetailsTypesUseCase,
    () => new GetAccountStatementDetailsTypesUseCase(),
  );

  registry.registerFactory(
    AccountStatementDetailsEntityMapper,
    () => new AccountStatementDetailsEntityMapper(),
  );
  // The page mapper is built over an entry mapper. Each lookup here runs the entry factory too, so
  // the ordinary and the demo page mappers each hold a separate one, apart from the one the
  // repository keeps for single entries.
  registry.registerFactory(
    AccountStatementEntityMapper,
    () => new AccountStatementEntityMapper(registry.get(AccountStatementDetailsEntityMapper)),
  );
  registry.registerFactory(
    DemoAccountStatementEntityMapper,
    () => new DemoAccountStatementEntityMapper(registry.get(AccountStatementDetailsEntityMapper)),
  );
  // Built over the correspondent mapper registered below. GetRequisitesUseCase asks for this
  // mapper once and, being a singleton, keeps it.
  registry.registerFactory(
    RequisitesEntityCurrencyMapper,
    () => new RequisitesEntityCurrencyMapper(registry.get(RequisitesCorrespondentEntityMapper)),
  );
  registry.registerFactory(StatementAccountEntityMapper, () => new StatementAccountEntityMapper());
  registry.registerFactory(StatementCategoryEntityMapper, () => new StatementCategoryEntityMapper());
  registry.registerFactory(
    StatementCategoriesByOperationEntityMapper,
    () => new StatementCategoriesByOperationEntityMapper(),
  );
  registry.registerFactory(
    RequisitesCorrespondentEntityMapper,
    () => new RequisitesCorrespondentEntityMapper(),
  );
  registry.registerFactory(StatementTurnoversEntityMapper, () => new StatementTurnoversEntityMapper());
  registry.registerFactory(
    StatementAccountDetailEntityMapper,
    () => new StatementAccountDetailEntityMapper(),
  );
  // The only mapper here that is given the app's texts.
  registry.registerFactory(StatementDetailsByTypeMapper, () => new StatementDetailsByTypeMapper(appTexts));
  registry.registerFactory(
    StatementAccountEntityToPaymentEntityMapper,
    () => new StatementAccountEntityToPaymentEntityMapper(),
  );
  // The main screen makes one for its statement page.
  registry.registerFactory(
    StatementAccountsBloc,
    () =>
      new StatementAccountsBlocImpl({
        companyInteractor: registry.get(CompanyInteractor),
        config: registry.get(Config),
        getStatementAccounts: registry.get(GetStatementAccountsUseCase),
        groupStatementAccounts: registry.get(GroupStatementAccountsUseCase),
        sortStatementAccounts: registry.get(SortStatementAccountsUseCase),
        getIsShowAccountsStatementDetails: registry.get(GetIsShowAccountsStatementDetailsUseCase),
        getIsShowAccountsWithZeroBalance: registry.get(GetIsShowAccountsWithZeroBalanceUseCase),
        setIsShowAccountsWithZeroBalance: registry.get(SetIsShowAccountsWithZeroBalanceUseCase),
        getIsShowClosedAccounts: registry.get(GetIsShowClosedAccountsUseCase),
        setIsShowClosedAccounts: registry.get(SetIsShowClosedAccountsUseCase),
        getOnboardingPassed: registry.get(GetOnboardingPassedUseCase),
        setOnboardingPassed: registry.get(SetOnboardingPassedUseCase),
        getDemoStatementAccounts: registry.get(GetDemoStatementAccountsUseCase),
      }),
  );
}

/** A new holder for every statement screen. */
function registerStatementAccount(registry: Injector, settings: DependencySettings): void {
  // Each lookup makes a new holder, so two open statements do not share a state. What they do
  // share are the singletons behind it, such as the use cases, and through them one statement
  // repository. The categories mapper comes from a factory and is new for each holder.
  registry.registerFactory(
    StatementAccountBloc,
    () =>
      new StatementAccountBloc({
        config: registry.get(Config),
        getAccountStatement: registry.get(GetAccountStatementUseCase),
        searchAccountStatement: registry.get(SearchAccountStatementUseCase),
        getAccountByIban: registry.get(GetAccountByIbanUseCase),
        getAccountDetails: registry.get(GetAccountDetailsUseCase),
        getStatementTurnovers: registry.get(GetStatementTurnoversUseCase),
        getDemoAccountStatement: registry.get(GetDemoAccountStatementUseCase),
        companyInteractor: registry.get(CompanyInteractor),
        categoriesByOperation: registry.get(StatementCategoriesByOperationEntityMapper),
        getBankName: registry.get(GetBankNameUseCase),
        getRequisites: registry.get(GetRequisitesUseCase),
        getIsShowAccountsStatementDetails: registry.get(GetIsShowAccountsStatementDetailsUseCase),
        setIsShowAccountsStatementDetails: registry.get(SetIsShowAccountsStatementDetailsUseCase),
        // The payments feature registers the mapper later: this holder makes its own.
        requisitesToString: new RequisitesToStringMapper(appTexts),
        analytics: registry.get(Analytics),
        shareText: makeShareText(settings.platform, registry.get(ModuleBridge)),
      }),
  );
  // The entry's details need fewer parts than the statement itself: one use case fetches them, and
  // the types use case and the mapper are there for splitting them into sections.
  registry.registerFactory(
    StatementAccountDetailsBloc,
    () =>
      new StatementAccountDetailsBloc({
        companyInteractor: registry.get(CompanyInteractor),
        getAccountStatementDetails: registry.get(GetAccountStatementDetailsUseCase),
        getAccountStatementDetailsTypes: registry.get(GetAccountStatementDetailsTypesUseCase),
        statementDetailsByType: registry.get(StatementDetailsByTypeMapper),
      }),
  );
  // Chosen once, when the feature registers, and not at a lookup: both document holders below
  // close over the same object, and every screen they serve uses it. Without one in the settings,
  // the PDF library's version is made right here.
  const pdfDocuments = settings.pdfDocuments ?? new PdfjsDocuments();
  // A function, so that the lookups inside wait until a holder is built. Calling it during
  // registration would look up types whose rows may not be in yet.
  const documentDependencies = () => ({
    companyInteractor: registry.get(CompanyInteractor),
    createFile: registry.get(CreateFileUseCase),
    pdfDocuments,
    shareFile: registry.get(ShareFileUseCase),
  });
  // The receipt holder and the document holder take the same common parts and differ in where the
  // file comes from. This one has a single source, the receipt of one document.
  registry.registerFactory(
    StatementAccountReceiptBloc,
    () =>
      new StatementAccountReceiptBloc({
        ...documentDependencies(),
        getReceipt: registry.get(GetStatementDocumentReceiptUseCase),
      }),
  );
  // This holder has two sources, one for a statement's file and one for the file of a search, each
  // behind its own use case.
  registry.registerFactory(
    StatementsAccountDocumentBloc,
    () =>
      new StatementsAccountDocumentBloc({
        ...documentDependencies(),
        getStatementsDocument: registry.get(GetStatementsDocumentFileUseCase),
        getStatementsSearchDocument: registry.get(GetStatementsSearchDocumentFileUseCase),
      }),
  );
}

/**
 * Registers the use cases in two ways: those that need nothing but the repository go through one
 * list, and the others get rows of their own. They are all singletons, and those that take the
 * repository end up with the same object, because StatementRepository resolves to the one
 * StatementRepositoryImpl.
 */
function registerStatementUseCases(registry: Injector): void {
  // Called only inside the builders. Taking the repository here directly would build it, and look
  // up its mappers, before their factories are registered.
  const repository = () => registry.get(StatementRepository);
  // The list is for classes whose constructor takes the repository alone. The const assertion
  // keeps each class's own type in the list, which the loop below uses to name what it registers.
  const byRepository = [
    GetDemoStatementAccountsUseCase,
    GetAccountByIbanUseCase,
    GetAccountDetailsUseCase,
    GetIsShowAccountsStatementDetailsUseCase,
    SetIsShowAccountsStatementDetailsUseCase,
    GetIsShowAccountsWithZeroBalanceUseCase,
    SetIsShowAccountsWithZeroBalanceUseCase,
    GetIsShowClosedAccountsUseCase,
    SetIsShowClosedAccountsUseCase,
    GetAccountStatementUseCase,
    GetDemoAccountStatementUseCase,
    SearchAccountStatementUseCase,
    GetStatementsDocumentFileUseCase,
    GetStatementsSearchDocumentFileUseCase,
    GetStatementDocumentReceiptUseCase,
  ] as const;
  for (const useCase of byRepository) {
    // The loop variable has the union of all the listed classes as its type, so the type argument
    // says outright that the built object is an instance of one of them.
    registry.registerLazySingleton<InstanceType<typeof useCase>>(useCase, () => new useCase(repository()));
  }
  // The merger is made when the use case is first built, and the singleton then keeps it for all
  // later calls.
  registry.registerLazySingleton(
    GetStatementAccountsUseCase,
    () => new GetStatementAccountsUseCase(repository(), defaultArrestMerger()),
  );
  // Sorting and grouping need no back-end, so neither use case is given the repository.
  registry.registerLazySingleton(SortStatementAccountsUseCase, () => new SortStatementAccountsUseCase());
  registry.registerLazySingleton(GroupStatementAccountsUseCase, () => new GroupStatementAccountsUseCase());
  // Gets the Config object itself, and no value of it is read here. Building the use case
  // therefore does not depend on a flag being set already.
  registry.registerLazySingleton(
    GetStatementTurnoversUseCase,
    () => new GetStatementTurnoversUseCase(repository(), registry.get(Config)),
  );
  // The entry's details take the company interactor as well as Config, so this one fits neither
  // the list above nor the row before it.
  registry.registerLazySingleton(
    GetAccountStatementDetailsUseCase,
    () =>
      new GetAccountStatementDetailsUseCase(
        repository(),
        registry.get(Config),
        registry.get(CompanyInteractor),
      ),
  );
  // Asks for the implementation's own key and not StatementRepository, because it needs more than
  // the interface offers. Both keys lead to the same object, so what the repository holds is
  // shared with the other use cases.
  registry.registerLazySingleton(
    GetRequisitesUseCase,
    () =>
      new GetRequisitesUseCase(
        registry.get(StatementRepositoryImpl),
        registry.get(RequisitesEntityCurrencyMapper),
      ),
  );
}
