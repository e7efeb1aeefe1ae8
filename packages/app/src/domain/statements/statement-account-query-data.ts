import { Equatable } from '../../core/equatable';
import type { StatementAccountCategory } from './statement-account-category';
import type { StatementAccountOperationType } from './statement-enums';

export interface StatementAccountQueryFilters {
  readonly searchQuery?: string | null;
  readonly accountQuery?: string | null;
  readonly okpoQuery?: string | null;
  readonly accountNameQuery?: string | null;
  readonly detailsQuery?: string | null;
  readonly amountFromQuery?: number | null;
  readonly amountToQuery?: number | null;
}

/** A text filter takes part in a query once it has more than blanks. */
function counts(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

/**
 * The statement query that the account statement screen and its filter edit in place and the search and
 * the statement document read. Compares by its nine fields.
 */
export class StatementAccountQueryData extends Equatable {
  categories: StatementAccountCategory[];
  operationType: StatementAccountOperationType;
  /** Free-text search. */
  searchQuery: string | null;
  /** The counterparty's account. */
  accountQuery: string | null;
  /** The counterparty's EDRPOU or tax number. */
  okpoQuery: string | null;
  /** The counterparty's name. */
  accountNameQuery: string | null;
  /** The purpose of payment. */
  detailsQuery: string | null;
  amountFromQuery: number | null;
  amountToQuery: number | null;

  constructor(
    categories: StatementAccountCategory[],
    operationType: StatementAccountOperationType,
    filters: StatementAccountQueryFilters = {},
  ) {
    super();
    this.categories = categories;
    this.operationType = operationType;
    this.searchQuery = filters.searchQuery ?? null;
    this.accountQuery = filters.accountQuery ?? null;
    this.okpoQuery = filters.okpoQuery ?? null;
    this.accountNameQuery = filters.accountNameQuery ?? null;
    this.detailsQuery = filters.detailsQuery ?? null;
    this.amountFromQuery = filters.amountFromQuery ?? null;
    this.amountToQuery = filters.amountToQuery ?? null;
  }

  /** A new query with the same values and a list of categories of its own. */
  copyWith(): StatementAccountQueryData {
    return new StatementAccountQueryData([...this.categories], this.operationType, {
      searchQuery: this.searchQuery,
      accountQuery: this.accountQuery,
      okpoQuery: this.okpoQuery,
      accountNameQuery: this.accountNameQuery,
      detailsQuery: this.detailsQuery,
      amountFromQuery: this.amountFromQuery,
      amountToQuery: this.amountToQuery,
    });
  }

  get isSearchQueryChanged(): boolean {
    return counts(this.searchQuery);
  }

  get isQueryAccountChanged(): boolean {
    return counts(this.accountQuery);
  }

  get isQueryOkpoChanged(): boolean {
    return counts(this.okpoQuery);
  }

  get isQueryAccountNameChanged(): boolean {
    return counts(this.accountNameQuery);
  }

  get isQueryDetailsChanged(): boolean {
    return counts(this.detailsQuery);
  }

  /** One of the four text filters counts, or an amount bound is set. */
  get hasFiltersQuery(): boolean {
    return (
      this.isQueryAccountChanged ||
      this.isQueryOkpoChanged ||
      this.isQueryAccountNameChanged ||
      this.isQueryDetailsChanged ||
      this.amountFromQuery !== null ||
      this.amountToQuery !== null
    );
  }

  protected override get props(): readonly unknown[] {
    return [
      this.categories,
      this.operationType,
      this.searchQuery,
      this.accountQuery,
      this.okpoQuery,
      this.accountNameQuery,
      this.detailsQuery,
      this.amountFromQuery,
      this.amountToQuery,
    ];
  }
}
