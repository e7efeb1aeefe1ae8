import { Token } from '../../core/token';
import type { CompanyEntity, CompanyRole, SignLevel } from '../entities/company-entity';
import type { CurrencyEntity, CurrencyRatesEntity } from '../entities/currency-entity';
import type { UserEntity } from '../entities/user-entity';
import type { CompanyBalancesEntity } from './company-balances-entity';
import type { NewsEntity } from './news-entity';
import type { SortOperation } from './sort-operation';

/** The company list pages by this many companies. */
export const COMPANIES_PAGE_SIZE = 20;

/**
 * The company the main screen's start shows from the first page of companies: the one it showed last when
 * the page has it, else the page's first.
 */
export function startCompany<T extends { readonly id: string }>(
  page: readonly T[],
  lastShownId: string | null,
): T | undefined {
  return (lastShownId === null ? undefined : page.find((company) => company.id === lastShownId)) ?? page[0];
}

/** A company search gives at most one page of this many. */
export const COMPANIES_SEARCH_LIMIT = 100;
/** The news list pages by this many items. */
export const NEWS_PAGE_SIZE = 10;

/** One page of companies. */
export interface CompaniesPage {
  /** In reply order. */
  readonly companies: readonly CompanyEntity[];
  /** The number of companies on the server side. */
  readonly totalCount: number;
  /** No page follows this one. */
  readonly isLast: boolean;
}

/**
 * The core bank back-end. Every method fails with the error its error handler chose (a session expiry
 * is reported to the host and fails with `SessionExpiredException`). It keeps no cache.
 */
export interface OrvelRepository {
  /** The server's time as a local date-time; null when the server gives none. */
  getServerTime(): Promise<Date | null>;
  getInitData(): Promise<UserEntity>;
  /** Null when the server knows no such company. */
  getCompany(companyId: string): Promise<CompanyEntity | null>;
  getCompanies(offset: number, limit: number): Promise<CompaniesPage>;
  searchCompanies(offset: number, limit: number, searchString: string): Promise<CompaniesPage>;
  sortCompany(company: CompanyEntity, clientId: string, operation: SortOperation): Promise<boolean>;
  getCompanySignScheme(companyId: string): Promise<Map<SignLevel, CompanyRole>>;
  getBalances(companyId: string): Promise<CompanyBalancesEntity>;
  /** Whether the bank's key certification service is switched off. */
  getAcskIsDisabled(): Promise<boolean>;
  /** Removes the signed-in user from the company. */
  deleteMeFromCompany(company: CompanyEntity): Promise<boolean>;
  /** The bank's name for a six-digit bank code; null when the server knows none. */
  getBankName(bankCode: string): Promise<string | null>;
  getCurrencyRates(): Promise<Map<CurrencyEntity, CurrencyRatesEntity>>;
  /** The cleaned HTML of one news item. */
  getNewsContent(newsId: number, lang: string): Promise<string>;
  /** `paginationId` null asks for the first page. */
  getAllNews(limit: number, paginationId: string | null, lang: string): Promise<NewsEntity[]>;
}

export const OrvelRepository = new Token<OrvelRepository>('OrvelRepository');
