import { BalanceRepositoryImpl } from '../data-network/accounts/balance-repository-impl';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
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
}
