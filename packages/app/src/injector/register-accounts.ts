import { WebFileShare } from '@quillon/platform';
import { ModuleBridge } from '../config/module-bridge';
import { StatementSessionCache } from '../domain/home/session-cache-seams';
import { ShareFileUseCase } from '../domain/app/share-file-use-case';
import { BalanceRepositoryImpl } from '../data-network/accounts/balance-repository-impl';
import { HttpClient } from '../data-network/http/http-client';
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
import { Preferences } from '../core/preferences';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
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
import { BalanceRepository } from '../domain/accounts/balance-repository';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { GetAccountStatementDetailsTypesUseCase } from '../domain/statements/get-account-statement-details-types-use-case';
import { StatementAccountEntityToPaymentEntityMapper } from '../domain/statements/statement-account-entity-to-payment-entity-mapper';
import {
  StatementCategoriesByOperationEntityMapper,
  StatementCategoryEntityMapper,
} from '../domain/statements/statement-category-mappers';
import { StatementDetailsByTypeMapper } from '../domain/statements/statement-details-by-type-mapper';
import { appTexts } from '../l10n/app-texts';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Accounts and statements. */
export function registerAccounts(registry: Injector, settings: DependencySettings): void {
  // The balance cache; the accounts feature adds the account balances to the same repository.
  registry.registerLazySingleton(
    BalanceRepository,
    () => new BalanceRepositoryImpl(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    GetBankNameUseCase,
    () => new GetBankNameUseCase(registry.get(OrvelRepository)),
  );
  registerStatements(registry, settings);
}

/** The statement back-end's client and repository, its use cases, its mappers and the entry's detail sections. */
function registerStatements(registry: Injector, settings: DependencySettings): void {
  registry.registerLazySingleton(StatementService, () => new StatementService(registry.get(HttpClient)));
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
  registerStatementUseCases(registry);
  // The logout clean-up forgets the display switches.
  registry.registerLazySingleton(StatementSessionCache, () => registry.get(StatementRepository));
  // Statement documents reach the user as written files, shared on the phone's terms.
  registry.registerLazySingleton(
    ShareFileUseCase,
    () => new ShareFileUseCase(settings.platform, new WebFileShare(), registry.get(ModuleBridge)),
  );
  registry.registerLazySingleton(
    GetAccountStatementDetailsTypesUseCase,
    () => new GetAccountStatementDetailsTypesUseCase(),
  );

  registry.registerFactory(
    AccountStatementDetailsEntityMapper,
    () => new AccountStatementDetailsEntityMapper(),
  );
  registry.registerFactory(
    AccountStatementEntityMapper,
    () => new AccountStatementEntityMapper(registry.get(AccountStatementDetailsEntityMapper)),
  );
  registry.registerFactory(
    DemoAccountStatementEntityMapper,
    () => new DemoAccountStatementEntityMapper(registry.get(AccountStatementDetailsEntityMapper)),
  );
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
  registry.registerFactory(StatementDetailsByTypeMapper, () => new StatementDetailsByTypeMapper(appTexts));
  registry.registerFactory(
    StatementAccountEntityToPaymentEntityMapper,
    () => new StatementAccountEntityToPaymentEntityMapper(),
  );
}

function registerStatementUseCases(registry: Injector): void {
  const repository = () => registry.get(StatementRepository);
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
    registry.registerLazySingleton<InstanceType<typeof useCase>>(useCase, () => new useCase(repository()));
  }
  registry.registerLazySingleton(
    GetStatementAccountsUseCase,
    () => new GetStatementAccountsUseCase(repository(), defaultArrestMerger()),
  );
  registry.registerLazySingleton(SortStatementAccountsUseCase, () => new SortStatementAccountsUseCase());
  registry.registerLazySingleton(GroupStatementAccountsUseCase, () => new GroupStatementAccountsUseCase());
  registry.registerLazySingleton(
    GetStatementTurnoversUseCase,
    () => new GetStatementTurnoversUseCase(repository(), registry.get(Config)),
  );
  registry.registerLazySingleton(
    GetAccountStatementDetailsUseCase,
    () =>
      new GetAccountStatementDetailsUseCase(
        repository(),
        registry.get(Config),
        registry.get(CompanyInteractor),
      ),
  );
  registry.registerLazySingleton(
    GetRequisitesUseCase,
    () =>
      new GetRequisitesUseCase(
        registry.get(StatementRepositoryImpl),
        registry.get(RequisitesEntityCurrencyMapper),
      ),
  );
}
