/*
 * Gives callers single-purpose entry points to the company list and to the cached balances, and
 * hands the work to repositories. The cache and its rules live in those repositories, so the use
 * cases hold no state of their own and can be created freely. Reordering or leaving a company does
 * not touch the cached list: a caller that wants to see the result has to clear the companies and
 * fetch page 0 again.
 */
import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import type { UserEntityInteractor } from '../interactors/user-entity-interactor';
import { appTexts } from '../../l10n/app-texts';
import type { BalanceRepository } from '../accounts/balance-repository';
import type { CompaniesPage, OrvelRepository } from '../core-bank/orvel-repository';
import type { CompanyEntity } from '../entities/company-entity';
import type { CompaniesRepository } from './companies-repository';
import type {
  CompaniesUseCaseParams,
  SearchCompaniesUseCaseParams,
  SortCompanyUseCaseParams,
} from './companies-use-case-params';

/** One page of the user's companies, groups left out. */
export class GetCompaniesUseCase extends UseCase<CompaniesPage, CompaniesUseCaseParams> {
  constructor(private readonly repository: CompaniesRepository) {
    super();
  }

  override call(params: CompaniesUseCaseParams): Promise<CompaniesPage> {
    return this.repository.getCompaniesPage(params.page);
  }
}

/**
 * Matches never enter the cache, so a search leaves the cached counts and the known total as they
 * were.
 */
export class SearchCompaniesUseCase extends UseCase<CompaniesPage, SearchCompaniesUseCaseParams> {
  constructor(private readonly repository: CompaniesRepository) {
    super();
  }

  override call(params: SearchCompaniesUseCaseParams): Promise<CompaniesPage> {
    return this.repository.searchCompanies(params.query);
  }
}

/** The first company of page 0; null when the user has none. */
export class GetFirstCompanyUseCase extends UseCase<CompanyEntity | null> {
  constructor(private readonly repository: CompaniesRepository) {
    super();
  }

  override async call(): Promise<CompanyEntity | null> {
    // Page 0 comes from the cache when it is there, so this sends no request after the list has
    // been loaded. An empty page gives undefined at index 0, which becomes null.
    return (await this.repository.getCompaniesPage(0)).companies[0] ?? null;
  }
}

/** The server's record of one company; null for no id (no request) and for a company the server lacks. */
export class GetCompanyByIdUseCase extends UseCase<CompanyEntity | null, string | null | undefined> {
  constructor(private readonly repository: OrvelRepository) {
    super();
  }

  override async call(companyId: string | null | undefined): Promise<CompanyEntity | null> {
    // Only a missing id stops here; an empty text would still be sent to the server.
    if (companyId === null || companyId === undefined) return null;
    return this.repository.getCompany(companyId);
  }
}

/** Moves a company to the top or the bottom of the user's list; needs the signed-in user. */
export class SortCompanyUseCase extends UseCase<boolean, SortCompanyUseCaseParams> {
  constructor(
    private readonly repository: CompaniesRepository,
    private readonly userEntityInteractor: UserEntityInteractor,
  ) {
    super();
  }

  override async call(params: SortCompanyUseCaseParams): Promise<boolean> {
    // Read at call time, not in the constructor, so a user who signs in after this object was made
    // is found.
    const user = this.userEntityInteractor.userEntity;
    // The order is kept per user: without one nothing may be sent.
    if (user === null) throw new BaseException(() => appTexts.unexpectedErrorMessage);
    return this.repository.sortCompany(params.company, user.id, params.operation);
  }
}

/**
 * Takes the signed-in user out of the company; the company itself is not deleted, and the cached
 * list still holds it afterwards.
 */
export class DeleteCompanyUseCase extends UseCase<boolean, CompanyEntity> {
  constructor(private readonly repository: CompaniesRepository) {
    super();
  }

  override call(company: CompanyEntity): Promise<boolean> {
    return this.repository.deleteMeFromCompany(company);
  }
}

/**
 * Afterwards the cached counts are 0 and the known total is null, so the next page request goes to
 * the server.
 */
export class ClearAllCompaniesUseCase extends UseCase<void> {
  constructor(private readonly repository: CompaniesRepository) {
    super();
  }

  override async call(): Promise<void> {
    this.repository.clearAllCompaniesCache();
  }
}

export class ClearAllBalancesUseCase extends UseCase<void> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }

  /**
   * The repository clears synchronously; being async turns an error thrown there into a rejected
   * promise.
   */
  override async call(): Promise<void> {
    this.repository.clearAll();
  }
}

/**
 * Balances are dropped by company id, so another object for the same company serves as well.
 */
export class ClearBalancesByCompanyUseCase extends UseCase<void, CompanyEntity> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }

  override async call(company: CompanyEntity): Promise<void> {
    this.repository.clearBalance(company.id);
  }
}
