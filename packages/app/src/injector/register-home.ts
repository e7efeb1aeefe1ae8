import { ModuleBridge } from '../config/module-bridge';
import { CompaniesRepositoryImpl } from '../data-network/companies/companies-repository-impl';
import { NewsContentMapper, NewsEntityMapper } from '../data-network/core-bank/news-mappers';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { MarketPlaceRepositoryStandIn } from '../data-network/market-place/market-place-repository-stand-in';
import { ReviewEntityMapper } from '../data-network/market-place/review-entity-mapper';
import { AppReviewStorage } from '../data-network/review/app-review-storage';
import { MarketPlaceRepository } from '../domain/market-place/market-place-repository';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import {
  ChangeCompanyUseCase,
  FetchCompanySignLevelRoleUseCase,
} from '../domain/companies/change-company-use-case';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import {
  ClearAllBalancesUseCase,
  ClearAllCompaniesUseCase,
  ClearBalancesByCompanyUseCase,
  DeleteCompanyUseCase,
  GetCompaniesUseCase,
  GetCompanyByIdUseCase,
  GetFirstCompanyUseCase,
  SearchCompaniesUseCase,
  SortCompanyUseCase,
} from '../domain/companies/companies-use-cases';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';
import { registerSignet } from './register-signet';

/** Home, companies, set-up and signing keys. */
export function registerHome(registry: Injector, _settings: DependencySettings): void {
  // The one cache of the user's companies; it starts empty.
  registry.registerLazySingleton(
    CompaniesRepository,
    () => new CompaniesRepositoryImpl(registry.get(OrvelRepository)),
  );

  const overCompanies = [
    GetCompaniesUseCase,
    SearchCompaniesUseCase,
    GetFirstCompanyUseCase,
    DeleteCompanyUseCase,
    ClearAllCompaniesUseCase,
  ] as const;
  for (const UseCaseClass of overCompanies) {
    registry.registerLazySingleton<InstanceType<typeof UseCaseClass>>(
      UseCaseClass,
      () => new UseCaseClass(registry.get(CompaniesRepository)),
    );
  }
  registry.registerLazySingleton(
    GetCompanyByIdUseCase,
    () => new GetCompanyByIdUseCase(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    FetchCompanySignLevelRoleUseCase,
    () => new FetchCompanySignLevelRoleUseCase(registry.get(OrvelRepository)),
  );
  registry.registerLazySingleton(
    SortCompanyUseCase,
    () => new SortCompanyUseCase(registry.get(CompaniesRepository), registry.get(UserEntityInteractor)),
  );
  registry.registerLazySingleton(
    ClearAllBalancesUseCase,
    () => new ClearAllBalancesUseCase(registry.get(BalanceRepository)),
  );
  registry.registerLazySingleton(
    ClearBalancesByCompanyUseCase,
    () => new ClearBalancesByCompanyUseCase(registry.get(BalanceRepository)),
  );
  registry.registerLazySingleton(
    ChangeCompanyUseCase,
    () =>
      new ChangeCompanyUseCase(
        registry.get(CompanyInteractor),
        registry.get(FetchCompanySignLevelRoleUseCase),
        registry.get(ModuleBridge),
      ),
  );

  registry.registerFactory(NewsEntityMapper, () => new NewsEntityMapper());
  registry.registerFactory(NewsContentMapper, () => new NewsContentMapper());
  registry.registerFactory(ReviewEntityMapper, () => new ReviewEntityMapper());
  // Until the market-place client lands: the stored review for reads, a failure for every write.
  registry.registerLazySingleton(
    MarketPlaceRepository,
    () => new MarketPlaceRepositoryStandIn(registry.get(AppReviewStorage)),
  );
  registerSignet(registry);
}
