import type { CompaniesRepository } from '../../domain/companies/companies-repository';
import {
  COMPANIES_PAGE_SIZE,
  COMPANIES_SEARCH_LIMIT,
  type CompaniesPage,
  type OrvelRepository,
} from '../../domain/core-bank/orvel-repository';
import type { SortOperation } from '../../domain/core-bank/sort-operation';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import { appTexts } from '../../l10n/app-texts';
import { NumberOfCompaniesChangedException } from '../errors/handler-exceptions';

/** A search always asks from the start. */
const SEARCH_OFFSET = 0;

const withoutGroups = (companies: readonly CompanyEntity[]) =>
  companies.filter((company) => company.type !== 'group');

/**
 * The one cache of the user's companies over the core bank repository. Concurrent asks for one page
 * share one request, and a page is cached only when it continues the cache, so no page is held twice.
 */
export class CompaniesRepositoryImpl implements CompaniesRepository {
  /** Every company fetched so far, groups included, in server order. */
  private readonly cache: CompanyEntity[] = [];
  /** The server's total; null until the first page arrived. */
  private total: number | null = null;
  private readonly inFlight = new Map<number, Promise<CompaniesPage>>();
  /** Moves on with every clearing, so a reply asked for before it does not refill the cache. */
  private generation = 0;

  constructor(private readonly orvelRepository: OrvelRepository) {}

  get filteredCompaniesCount(): number {
    return withoutGroups(this.cache).length;
  }

  get cachedCompaniesCount(): number {
    return this.cache.length;
  }

  get knownTotal(): number | null {
    return this.total;
  }

  getCompaniesPage(page: number): Promise<CompaniesPage> {
    const offset = page * COMPANIES_PAGE_SIZE;
    const cached = this.cache.length;
    const cacheComplete = this.total !== null && this.total === cached;
    if (cacheComplete || cached >= offset + COMPANIES_PAGE_SIZE) return Promise.resolve(this.served(offset));
    let request = this.inFlight.get(offset);
    if (request === undefined) {
      request = this.fetchPage(offset).finally(() => {
        if (this.inFlight.get(offset) === request) this.inFlight.delete(offset);
      });
      this.inFlight.set(offset, request);
    }
    return request;
  }

  private async fetchPage(offset: number): Promise<CompaniesPage> {
    const generation = this.generation;
    const reply = await this.orvelRepository.getCompanies(offset, COMPANIES_PAGE_SIZE);
    if (generation !== this.generation) return this.pageOf(reply);
    if (this.total !== null && this.total !== reply.totalCount) {
      throw new NumberOfCompaniesChangedException(() => appTexts.numberOfAvailableBusinessesHasBeenChanged);
    }
    // Pages are asked in order; one that does not continue the cache is given out but not kept.
    if (offset === this.cache.length) {
      this.cache.push(...reply.companies);
      this.total = reply.totalCount;
    }
    return this.pageOf(reply);
  }

  private pageOf(reply: CompaniesPage): CompaniesPage {
    return { companies: withoutGroups(reply.companies), totalCount: reply.totalCount, isLast: reply.isLast };
  }

  private served(offset: number): CompaniesPage {
    const total = this.total ?? this.cache.length;
    const end = Math.min(offset + COMPANIES_PAGE_SIZE, this.cache.length);
    return {
      companies: withoutGroups(this.cache.slice(offset, end)),
      totalCount: total,
      isLast: offset + COMPANIES_PAGE_SIZE >= total,
    };
  }

  async searchCompanies(query: string): Promise<CompaniesPage> {
    const reply = await this.orvelRepository.searchCompanies(SEARCH_OFFSET, COMPANIES_SEARCH_LIMIT, query);
    return this.pageOf(reply);
  }

  clearAllCompaniesCache(): void {
    this.cache.length = 0;
    this.total = null;
    this.inFlight.clear();
    this.generation++;
  }

  sortCompany(company: CompanyEntity, userId: string, operation: SortOperation): Promise<boolean> {
    return this.orvelRepository.sortCompany(company, userId, operation);
  }

  deleteMeFromCompany(company: CompanyEntity): Promise<boolean> {
    return this.orvelRepository.deleteMeFromCompany(company);
  }
}
