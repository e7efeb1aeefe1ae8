import type { CompanyEntity } from '../../../domain/entities/company-entity';

/**
 * The companies list's states. They have no value equality: a page that repeats the last one (a refresh
 * that finds the same companies) must still reach the list.
 */
export abstract class CompaniesMainState {}

export class CompaniesMainLoadingState extends CompaniesMainState {}

export class CompaniesMainLoadedState extends CompaniesMainState {
  constructor(
    readonly companies: readonly CompanyEntity[],
    /** The next page's number; null after the last page. */
    readonly nextPageKey: number | null,
    /** Why the signing-key check of this page failed; null when it did not. */
    readonly keyCheckError: Error | null,
  ) {
    super();
  }
}

export class CompaniesMainErrorState extends CompaniesMainState {
  /** Already passed through `fallbackToBaseException`. */
  constructor(readonly error: Error) {
    super();
  }
}
