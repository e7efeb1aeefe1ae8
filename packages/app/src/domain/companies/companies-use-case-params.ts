/*
 * Carries the input of the company page, search and reorder use cases as read-only values, without
 * checking or changing them.
 */
import type { SortOperation } from '../core-bank/sort-operation';
import type { CompanyEntity } from '../entities/company-entity';

export class CompaniesUseCaseParams {
  /** From 0. */
  constructor(readonly page: number) {}
}

export class SearchCompaniesUseCaseParams {
  constructor(readonly query: string) {}
}

export class SortCompanyUseCaseParams {
  constructor(
    readonly company: CompanyEntity,
    readonly operation: SortOperation,
  ) {}
}
