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
import { StatementService } from '../data-network/statement/statement-service';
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
export function registerAccounts(registry: Injector, _settings: DependencySettings): void {
  // The balance cache; the accounts feature adds the account balances to the same repository.
  registry.registerLazySingleton(
    BalanceRepository,
    () => new BalanceRepositoryImpl(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    GetBankNameUseCase,
    () => new GetBankNameUseCase(registry.get(OrvelRepository)),
  );
  registerStatements(registry);
}

/** The statement back-end's client, its mappers and the entry's detail sections. */
function registerStatements(registry: Injector): void {
  registry.registerLazySingleton(StatementService, () => new StatementService(registry.get(HttpClient)));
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
