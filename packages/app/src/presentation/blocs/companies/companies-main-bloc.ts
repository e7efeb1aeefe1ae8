import { ReplaySubject, type Observable } from 'rxjs';
import { isException } from '../../../core/exception-extensions';
import type { CompaniesRepository } from '../../../domain/companies/companies-repository';
import {
  CompaniesUseCaseParams,
  SearchCompaniesUseCaseParams,
} from '../../../domain/companies/companies-use-case-params';
import type {
  ClearAllBalancesUseCase,
  ClearAllCompaniesUseCase,
  GetCompaniesUseCase,
  SearchCompaniesUseCase,
} from '../../../domain/companies/companies-use-cases';
import type { CompaniesPage } from '../../../domain/core-bank/orvel-repository';
import type { CheckSignetKeysUseCase } from '../../../domain/signet/key-check-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { sequential, switchMap } from '../base/event-transformers';
import {
  FetchCompaniesMainEvent,
  OnSearchQueryCompaniesMainEvent,
  RefreshCompaniesMainEvent,
  type CompaniesMainEvent,
} from './companies-main-events';
import {
  CompaniesMainErrorState,
  CompaniesMainLoadedState,
  CompaniesMainLoadingState,
  type CompaniesMainState,
} from './companies-main-states';

/** A query shorter than this (after trimming) lists the plain pages. */
export const MIN_SEARCH_QUERY_LENGTH = 2;
/** The search field stops at this many characters; longer queries are not searched. */
export const MAX_SEARCH_QUERY_LENGTH = 64;
/** With every company loaded, a list this short needs no search field. */
const SEARCH_NEEDS_MORE_THAN = 3;

/** Present, and 2 to 64 characters long once trimmed. */
export function isValidCompaniesQuery(query: string | null | undefined): query is string {
  if (query === null || query === undefined) return false;
  const length = query.trim().length;
  return length >= MIN_SEARCH_QUERY_LENGTH && length <= MAX_SEARCH_QUERY_LENGTH;
}

export interface CompaniesMainBlocDependencies {
  /** Read only for its cache counters. */
  readonly repository: Pick<
    CompaniesRepository,
    'filteredCompaniesCount' | 'cachedCompaniesCount' | 'knownTotal'
  >;
  readonly getCompanies: Pick<GetCompaniesUseCase, 'call'>;
  readonly searchCompanies: Pick<SearchCompaniesUseCase, 'call'>;
  readonly clearAllCompanies: Pick<ClearAllCompaniesUseCase, 'call'>;
  readonly clearAllBalances: Pick<ClearAllBalancesUseCase, 'call'>;
  readonly checkSignetKeys: Pick<CheckSignetKeysUseCase, 'call'>;
}

/** The last accepted query; null stands for the empty field. */
interface Accepted {
  readonly query: string | null;
}

/**
 * The companies list's pages and search. A fetch cancels the unfinished one (its result is dropped); a
 * fetch waits for a refresh still clearing the caches, so a reloaded page never comes from the old cache.
 */
export class CompaniesMainBloc extends BaseApplicationBloc<CompaniesMainEvent, CompaniesMainState> {
  private accepted: Accepted | null = null;
  private readonly acceptedQueries = new ReplaySubject<string | null>(1);
  /** Settles once the last refresh has cleared both caches. */
  private refreshed: Promise<void> = Promise.resolve();

  constructor(private readonly deps: CompaniesMainBlocDependencies) {
    super(new CompaniesMainLoadingState());
    this.on(FetchCompaniesMainEvent, (event, emit) => this.fetch(event.page, emit), {
      transformer: switchMap(),
    });
    this.on(RefreshCompaniesMainEvent, () => this.refresh(), { transformer: sequential() });
    this.on(OnSearchQueryCompaniesMainEvent, (event) => this.accept(event.query));
  }

  /** The last accepted query as typed; undefined until one is accepted, null for the emptied field. */
  get searchQuery(): string | null | undefined {
    return this.accepted === null ? undefined : this.accepted.query;
  }

  /** Every accepted query, the last one replayed to a new subscriber. */
  get searchQueries(): Observable<string | null> {
    return this.acceptedQueries.asObservable();
  }

  /**
   * Whether the list offers a search: with every company loaded only for more than 3 of them; while
   * pages are missing, or before the first one, always.
   */
  get isSearchAvailable(): boolean {
    const { knownTotal, cachedCompaniesCount, filteredCompaniesCount } = this.deps.repository;
    if (knownTotal === null || cachedCompaniesCount < knownTotal) return true;
    return filteredCompaniesCount > SEARCH_NEEDS_MORE_THAN;
  }

  private accept(query: string): void {
    const next = query === '' ? null : query;
    const last = this.accepted;
    if (last !== null ? last.query === next : next === null) return;
    const valid = isValidCompaniesQuery(next);
    if (!valid && valid === isValidCompaniesQuery(last?.query)) return;
    this.accepted = { query: next };
    this.acceptedQueries.next(next);
  }

  private refresh(): Promise<void> {
    const { clearAllCompanies, clearAllBalances } = this.deps;
    const done = (async () => {
      await clearAllCompanies.call();
      await clearAllBalances.call();
    })();
    // A failed clearing must not hold the next fetches back for ever.
    this.refreshed = done.catch(() => {});
    return done;
  }

  private async fetch(page: number, emit: Emitter<CompaniesMainState>): Promise<void> {
    try {
      await this.refreshed;
      const query = this.accepted?.query;
      const searching = isValidCompaniesQuery(query);
      const result: CompaniesPage = searching
        ? await this.deps.searchCompanies.call(new SearchCompaniesUseCaseParams(query))
        : await this.deps.getCompanies.call(new CompaniesUseCaseParams(page));
      let keyCheckError: Error | null = null;
      try {
        await this.deps.checkSignetKeys.call({ companies: result.companies });
      } catch (error) {
        if (!isException(error)) throw error;
        keyCheckError = error;
      }
      // A search answers once with its first 100 matches: asking again would append the same ones.
      const nextPageKey = searching || result.isLast ? null : page + 1;
      emit.emit(new CompaniesMainLoadedState(result.companies, nextPageKey, keyCheckError));
    } catch (error) {
      emit.emit(new CompaniesMainErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    this.acceptedQueries.complete();
    await super.close();
  }
}
