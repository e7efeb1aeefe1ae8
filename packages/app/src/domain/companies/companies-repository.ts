import { Token } from '../../core/token';
import type { CompaniesPage } from '../core-bank/orvel-repository';
import type { SortOperation } from '../core-bank/sort-operation';
import type { CompanyEntity } from '../entities/company-entity';

/**
 * The user's companies, shared by the whole module: every page fetched so far is kept in server order.
 * Companies of type `group` are kept but never given out nor counted. Server failures pass unchanged.
 */
export interface CompaniesRepository {
  /**
   * Page `page` (from 0) of 20: from the cache when it holds it, else from the server. Fails with
   * `NumberOfCompaniesChangedException` when the server's total changed since the first page.
   */
  getCompaniesPage(page: number): Promise<CompaniesPage>;
  /** Up to 100 matches from the server; never cached. */
  searchCompanies(query: string): Promise<CompaniesPage>;
  /** The cached companies that are not groups; 0 while nothing is cached. */
  readonly filteredCompaniesCount: number;
  /** Every cached company, groups included, as the server's total counts them; 0 while nothing is cached. */
  readonly cachedCompaniesCount: number;
  /** The server's total, groups included; null until a page has come (and after clearing). */
  readonly knownTotal: number | null;
  /** Forgets every cached company and the known total. */
  clearAllCompaniesCache(): void;
  /** Leaves the cache alone: callers reload the list. */
  sortCompany(company: CompanyEntity, userId: string, operation: SortOperation): Promise<boolean>;
  /** Removes the user from the company; leaves the cache alone. */
  deleteMeFromCompany(company: CompanyEntity): Promise<boolean>;
}

export const CompaniesRepository = new Token<CompaniesRepository>('CompaniesRepository');
