/*
 * Registers the state holders of the companies list and of its settings as factories, so two
 * lookups give two holders with separate state. The holders get their repository, use cases and
 * preferences from the registry at the moment a screen asks for one, and those keys must be
 * registered by then.
 */
import { Preferences } from '../core/preferences';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import {
  ClearAllBalancesUseCase,
  ClearAllCompaniesUseCase,
  DeleteCompanyUseCase,
  GetCompaniesUseCase,
  SearchCompaniesUseCase,
  SortCompanyUseCase,
} from '../domain/companies/companies-use-cases';
import { SigningKeyCheck } from './signing-key-checks';
import { CompaniesMainBloc } from '../presentation/blocs/companies/companies-main-bloc';
import { CompaniesSettingsBloc } from '../presentation/blocs/companies/companies-settings-bloc';
import type { Injector } from '../core/registry/injector';

/** The companies list and its settings: a fresh state holder for every screen. */
export function registerCompanies(registry: Injector): void {
  // Searching and the clearing of companies and balances arrive as separate use cases, next to the
  // repository itself.
  registry.registerFactory(
    CompaniesMainBloc,
    () =>
      new CompaniesMainBloc({
        repository: registry.get(CompaniesRepository),
        getCompanies: registry.get(GetCompaniesUseCase),
        searchCompanies: registry.get(SearchCompaniesUseCase),
        clearAllCompanies: registry.get(ClearAllCompaniesUseCase),
        clearAllBalances: registry.get(ClearAllBalancesUseCase),
        checkSignetKeys: registry.get(SigningKeyCheck),
      }),
  );
  // Preferences is the instance registerAppShell registers, so this holder works on the same
  // object as Config.
  registry.registerFactory(
    CompaniesSettingsBloc,
    () =>
      new CompaniesSettingsBloc({
        sortCompany: registry.get(SortCompanyUseCase),
        deleteCompany: registry.get(DeleteCompanyUseCase),
        preferences: registry.get(Preferences),
      }),
  );
}
