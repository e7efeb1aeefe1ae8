/*
 * Holds the statement screen's data for one account and turns its events into pages, turnovers and
 * requisites. Pages come out as states, the other values on replaying streams. Setting a period or
 * query only stores and publishes it, so the caller must add a fetch or refresh event to load with
 * it. A fetch reads the current query and period, chooses search, demo or plain statement, and
 * cancels the request before it. Turnovers wait for a pending page, and sharing needs requisites
 * fetched earlier. The account must be set before any of these events.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { Analytics } from '../../../core/analytics/analytics';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import { valueEquals } from '../../../core/equatable';
import type { GetBankNameUseCase } from '../../../domain/core-bank/get-bank-name-use-case';
import type { GetRequisitesUseCase } from '../../../data-network/requisites/get-requisites-use-case';
import type { RequisitesToStringMapper } from '../../../data-network/payments/requisites-to-string-mapper';
import type { RequisitesEntity } from '../../../domain/accounts/requisites-entity';
import { loadAccountRequisites } from '../../../domain/accounts/load-account-requisites';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import type { StatementAccountCategory } from '../../../domain/statements/statement-account-category';
import {
  StatementAccountPage,
  StatementTurnoversEntity,
} from '../../../domain/statements/statement-account-entity';
import { StatementAccountQueryData } from '../../../domain/statements/statement-account-query-data';
import type { StatementCategoriesByOperationEntityMapper } from '../../../domain/statements/statement-category-mappers';
import { StatementAccountOperationType } from '../../../domain/statements/statement-enums';
import {
  GetAccountStatementUseCaseParams,
  GetStatementTurnoversUseCaseParams,
  SEARCH_PAGE_SIZE,
  SearchAccountStatementUseCaseParams,
  type DemoModeFlag,
  type GetAccountByIbanUseCase,
  type GetAccountDetailsUseCase,
  type GetAccountStatementUseCase,
  type GetDemoAccountStatementUseCase,
  type GetIsShowAccountsStatementDetailsUseCase,
  type GetStatementTurnoversUseCase,
  type SearchAccountStatementUseCase,
  type SetIsShowAccountsStatementDetailsUseCase,
} from '../../../domain/statements/statement-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { switchMap } from '../base/event-transformers';
import {
  FetchAccountStatementEvent,
  FetchDataEvent,
  RefreshEvent,
  StatementAccountShareRequisites,
  StatementFetchRequisites,
  StatementFetchTurnovers,
  type StatementAccountEvent,
} from './statement-account-events';
import {
  StatementAccountErrorState,
  StatementAccountLoadedState,
  StatementAccountLoadingState,
  type StatementAccountState,
} from './statement-account-states';

/** The default period reaches this far back from now. */
const DEFAULT_PERIOD_MS = 31_536_000_000;
/** Demo statements start here. */
const DEMO_PERIOD_START = (): Date => new Date(2022, 0, 1);
const ANALYTICS_CATEGORY = 'Statements';

/** A failed load, published on a stream as a value. */
export class StreamFailure {
  /**
   * Left as `unknown`, because whatever was thrown is passed on unchanged.
   */
  constructor(readonly error: unknown) {}
}

/** Hands a text to the phone's share sheet or the host, as the platform does it. */
export type ShareText = (text: string) => Promise<void>;

/** What the holder is built from, in this order. */
export interface StatementAccountBlocDependencies {
  readonly config: DemoModeFlag;
  readonly getAccountStatement: Pick<GetAccountStatementUseCase, 'call'>;
  readonly searchAccountStatement: Pick<SearchAccountStatementUseCase, 'call'>;
  readonly getAccountByIban: Pick<GetAccountByIbanUseCase, 'call'>;
  readonly getAccountDetails: Pick<GetAccountDetailsUseCase, 'call'>;
  readonly getStatementTurnovers: Pick<GetStatementTurnoversUseCase, 'call'>;
  readonly getDemoAccountStatement: Pick<GetDemoAccountStatementUseCase, 'call'>;
  /**
   * Read when a request is made, so a company chosen later is used by the next one.
   */
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly categoriesByOperation: StatementCategoriesByOperationEntityMapper;
  readonly getBankName: Pick<GetBankNameUseCase, 'call'>;
  readonly getRequisites: Pick<GetRequisitesUseCase, 'call'>;
  readonly getIsShowAccountsStatementDetails: Pick<GetIsShowAccountsStatementDetailsUseCase, 'call'>;
  readonly setIsShowAccountsStatementDetails: Pick<SetIsShowAccountsStatementDetailsUseCase, 'call'>;
  readonly requisitesToString: Pick<RequisitesToStringMapper, 'map'>;
  readonly analytics: Pick<Analytics, 'logEvent' | 'logEventWithCustomLabel' | 'logEventWithExtendLabel'>;
  readonly shareText: ShareText;
}

/** One page request: cancelled when a newer one starts. */
interface PendingPage {
  /**
   * Never rejects. It gives null when the request fails or is cancelled, so whoever waits for it
   * always gets released.
   */
  readonly page: Promise<StatementAccountPage | null>;
  /**
   * Does not stop the call already under way; it releases the waiters and makes `fetchData` drop
   * the late result.
   */
  cancel(): void;
}

/**
 * One account's statement: the period, the query, the account, its requisites and turnovers as streams
 * that replay their latest value, and the pages of the statement, the newest request winning.
 */
export class StatementAccountBloc extends BaseApplicationBloc<StatementAccountEvent, StatementAccountState> {
  /**
   * Fixed when the bloc is built; its end does not move on with the clock.
   */
  readonly defaultPeriod: Period;
  private readonly periodSubject = new ReplaySubject<Period>(1);
  /**
   * Has no value until a refresh changes a figure, so a new subscriber should take the starting
   * figures from `account`.
   */
  private readonly accountSubject = new ReplaySubject<AccountEntity>(1);
  private readonly querySubject = new ReplaySubject<StatementAccountQueryData>(1);
  private readonly requisitesSubject = new ReplaySubject<RequisitesEntity | StreamFailure>(1);
  private readonly turnoversSubject = new ReplaySubject<StatementTurnoversEntity | null | StreamFailure>(1);
  private currentPeriod: Period;
  private currentQuery: StatementAccountQueryData;
  /**
   * Undefined until the stored choice has been read, and it stays so if the reading fails and
   * nobody sets it.
   */
  private showDetails: boolean | undefined;
  private pending: PendingPage | null = null;
  /**
   * The last page that reached the screen; turnovers fall back on it when no page is pending or
   * the pending one gives null.
   */
  private lastPage: StatementAccountPage | null = null;
  private lastRequisites: RequisitesEntity | null = null;
  /**
   * Grows with every request and goes into its state, so two requests with the same result still
   * give different states.
   */
  private requestToken = 0;
  /** Set by the screen from its route before the list asks for a page. */
  account!: AccountEntity;

  constructor(private readonly deps: StatementAccountBlocDependencies) {
    super(new StatementAccountLoadingState());
    const now = new Date();
    // 31,536,000,000 ms divided by 86,400,000 ms a day is 365 days, counted from the same `now`
    // that ends the period.
    const start = deps.config.isDemoMode ? DEMO_PERIOD_START() : new Date(now.getTime() - DEFAULT_PERIOD_MS);
    this.defaultPeriod = new Period(start, now);
    this.currentPeriod = this.defaultPeriod;
    this.periodSubject.next(this.defaultPeriod);
    // Not awaited, so the bloc is usable at once. A failed read is swallowed and logs nothing.
    void deps.getIsShowAccountsStatementDetails.call().then(
      (value) => {
        if (value)
          deps.analytics.logEventWithExtendLabel(ANALYTICS_CATEGORY, 'RevisionStatements', 'Details');
        else deps.analytics.logEvent(ANALYTICS_CATEGORY, 'RevisionStatements');
        // Writes the field directly, because the `isShowDetails` setter would save the value that
        // was just read.
        this.showDetails = value;
      },
      () => undefined,
    );
    // The builder is an arrow function held in a field. It can be called here because fields are
    // set right after `super`, before the rest of the constructor.
    this.currentQuery = this.buildDefaultQueryData();
    this.querySubject.next(this.currentQuery);
    // One handler serves both fetches and refreshes, so either kind takes over from the other. The
    // transformer switches to the newest event, while `fetchData` itself releases those waiting
    // for the old page.
    this.on(FetchDataEvent, (event, emit) => this.fetchData(event, (state) => emit.emit(state)), {
      transformer: switchMap(),
    });
    this.on(StatementFetchRequisites, () => this.fetchRequisites());
    this.on(StatementAccountShareRequisites, () => this.onShareRequisites());
    this.on(StatementFetchTurnovers, () => this.fetchTurnovers());
  }

  /** The screen's analytics go through the holder's. */
  get analytics(): StatementAccountBlocDependencies['analytics'] {
    return this.deps.analytics;
  }

  // Streams and values

  get periodStream(): Observable<Period> {
    return this.periodSubject.asObservable();
  }

  get period(): Period {
    return this.currentPeriod;
  }

  set period(period: Period) {
    // Compared by day: a period that differs only in its time of day is ignored, and the old one
    // stays.
    if (isSameDate(this.currentPeriod, period)) return;
    this.currentPeriod = period;
    this.periodSubject.next(period);
  }

  get accountStream(): Observable<AccountEntity> {
    return this.accountSubject.asObservable();
  }

  get queryStream(): Observable<StatementAccountQueryData> {
    return this.querySubject.asObservable();
  }

  get queryData(): StatementAccountQueryData {
    return this.currentQuery;
  }

  set queryData(query: StatementAccountQueryData) {
    // Compared by value, so change a copy and set that. Changing the held query in place and
    // setting it again counts as equal and publishes nothing.
    if (valueEquals(query, this.currentQuery)) return;
    this.currentQuery = query;
    this.querySubject.next(query);
  }

  /** An empty text is kept as it is: it is no search, yet the query remembers that one was cleared. */
  set searchQuery(text: string) {
    const value = text === '' ? null : text;
    if (this.currentQuery.searchQuery === value) return;
    // Changes the held query in place and publishes the same object, so a subscriber comparing
    // references sees no difference.
    this.currentQuery.searchQuery = text;
    this.querySubject.next(this.currentQuery);
  }

  /** A failure comes as a `StreamFailure` value, so a later load can still publish. */
  get requisitesStream(): Observable<RequisitesEntity | StreamFailure> {
    return this.requisitesSubject.asObservable();
  }

  /** Null while loading; a failure comes as a `StreamFailure` value, so each opening can load again. */
  get turnoversStream(): Observable<StatementTurnoversEntity | null | StreamFailure> {
    return this.turnoversSubject.asObservable();
  }

  get isShowDetails(): boolean | undefined {
    return this.showDetails;
  }

  set isShowDetails(value: boolean) {
    if (value === this.showDetails) return;
    // Saved in the background. If saving fails, the choice still holds for as long as this bloc
    // lives.
    void this.deps.setIsShowAccountsStatementDetails.call(value).catch(() => undefined);
    this.showDetails = value;
  }

  // Query predicates

  buildDefaultStatementAccountCategories = (
    type: StatementAccountOperationType,
  ): StatementAccountCategory[] => this.deps.categoriesByOperation.map(type);

  buildDefaultQueryData = (): StatementAccountQueryData =>
    new StatementAccountQueryData(
      this.buildDefaultStatementAccountCategories(StatementAccountOperationType.all),
      StatementAccountOperationType.all,
    );

  get isQueryOperationTypeChanged(): boolean {
    return this.currentQuery.operationType !== StatementAccountOperationType.all;
  }

  get isQueryCategoriesChanged(): boolean {
    // The defaults belong to the chosen operation type, so picking credit with all credit
    // categories is not a category change. Sets are compared, so order and repeats do not matter.
    const defaults = new Set(this.buildDefaultStatementAccountCategories(this.currentQuery.operationType));
    const chosen = new Set(this.currentQuery.categories);
    // With equal sizes, one chosen category outside the defaults is enough to prove a difference.
    return defaults.size !== chosen.size || [...chosen].some((category) => !defaults.has(category));
  }

  get isQueryAmountFromChanged(): boolean {
    return this.currentQuery.amountFromQuery !== null;
  }

  get isQueryAmountToChanged(): boolean {
    return this.currentQuery.amountToQuery !== null;
  }

  get hasFilters(): boolean {
    return (
      this.isQueryOperationTypeChanged || this.isQueryCategoriesChanged || this.currentQuery.hasFiltersQuery
    );
  }

  /** How many filters are set, for the search card's "Selected" count. */
  get filtersCount(): number {
    const q = this.currentQuery;
    // Each filter adds one, and the free text is not counted. Credit with all its default
    // categories and a lowest amount of 10 gives 2.
    return [
      this.isQueryCategoriesChanged,
      this.isQueryOperationTypeChanged,
      q.isQueryAccountChanged,
      q.isQueryOkpoChanged,
      q.isQueryAccountNameChanged,
      q.isQueryDetailsChanged,
      this.isQueryAmountFromChanged,
      this.isQueryAmountToChanged,
    ].filter(Boolean).length;
  }

  // Pages

  private async fetchData(
    event: FetchDataEvent,
    emit: (state: StatementAccountState) => void,
  ): Promise<void> {
    // A refresh carries no page key and starts again from the first page.
    const pageKey = event instanceof FetchAccountStatementEvent ? event.page : 0;
    // Must come before the new request is stored, or a turnovers load waiting on the old page
    // would stay hanging.
    this.pending?.cancel();
    this.pending = null;
    const token = ++this.requestToken;
    let cancelled = false;
    let settle: (page: StatementAccountPage | null) => void = () => undefined;
    // The promise runs its function at once, so `settle` is already the real resolver when the
    // request starts below.
    const request: PendingPage = {
      page: new Promise((resolve) => (settle = resolve)),
      cancel: () => {
        cancelled = true;
        settle(null);
      },
    };
    this.pending = request;
    try {
      const page = await this.requestPage(pageKey);
      // Settled before the balance refresh, so waiting turnovers get the page without waiting for
      // the balance too. Calling it again later has no effect.
      settle(page);
      if (cancelled) return;
      // Runs before the page is emitted, so the account already carries the new figures when the
      // list is redrawn.
      if (event instanceof RefreshEvent && !this.deps.config.isDemoMode) await this.fetchAccountDetails();
      // Checked a second time, because a newer request may have started during the balance
      // refresh.
      if (cancelled) return;
      this.lastPage = page;
      // A null key tells the list that there are no more pages.
      emit(new StatementAccountLoadedState(page.list, page.hasNextStep ? pageKey + 1 : null, token));
    } catch (error) {
      // Releases a waiting turnovers load with null; the failure itself goes only into the error
      // state.
      settle(null);
      if (!cancelled) emit(new StatementAccountErrorState(this.fallbackToBaseException(error), token));
    } finally {
      // A newer request may already have put itself here, and clearing that one would hide it from
      // turnovers and from the next cancel.
      if (this.pending === request) this.pending = null;
    }
  }

  /**
   * Free text is tested first, then the other query filters, and only then the demo or plain
   * statement. The order matters, as a query may hold both text and filters.
   */
  private requestPage(pageKey: number): Promise<StatementAccountPage> {
    const q = this.currentQuery;
    const period = this.currentPeriod;
    // Searches are asked by entry offset: with pages of 20, page key 2 starts at 40.
    const from = pageKey * SEARCH_PAGE_SIZE;
    const allDefaults = this.buildDefaultStatementAccountCategories(StatementAccountOperationType.all);
    // Free text searches all operation types and categories, whatever the query has chosen, though
    // the query itself is still passed along.
    if (q.isSearchQueryChanged) {
      this.sendFilterAnalytics(q);
      return this.deps.searchAccountStatement.call(
        new SearchAccountStatementUseCaseParams(
          this.account,
          StatementAccountOperationType.all,
          allDefaults,
          period,
          from,
          SEARCH_PAGE_SIZE,
          q,
        ),
      );
    }
    if (q.hasFiltersQuery) {
      this.sendFilterAnalytics(q);
      return this.deps.searchAccountStatement.call(
        new SearchAccountStatementUseCaseParams(
          this.account,
          q.operationType,
          q.categories,
          period,
          from,
          SEARCH_PAGE_SIZE,
          q,
        ),
      );
    }
    // A type or category choice alone stays on the plain statement but is logged like a search.
    // Categories are compared by count, and an empty list is not treated as a choice.
    if (
      q.operationType !== StatementAccountOperationType.all ||
      (q.categories.length > 0 && q.categories.length !== allDefaults.length)
    )
      this.sendFilterAnalytics(q);
    // The demo call takes only the period, so type, categories and page key play no part in it.
    if (this.deps.config.isDemoMode) return this.deps.getDemoAccountStatement.call(period);
    // Portions of the plain statement count from 1, so page key 0 asks for portion 1.
    return this.deps.getAccountStatement.call(
      new GetAccountStatementUseCaseParams(
        this.account,
        q.operationType,
        q.categories,
        this.deps.companyInteractor.company?.id ?? '',
        period,
        pageKey + 1,
      ),
    );
  }

  private sendFilterAnalytics(q: StatementAccountQueryData): void {
    // Tokens say which filters are set, not what was typed. Credit with a counterparty name and a
    // lowest amount gives "dc=c, accName, summFrom".
    const tokens = [`dc=${q.operationType.code}`];
    if (q.searchQuery !== null) tokens.push('query');
    if (q.okpoQuery !== null) tokens.push('okpo');
    if (q.accountNameQuery !== null) tokens.push('accName');
    if (q.accountQuery !== null) tokens.push('acc');
    if (q.detailsQuery !== null) tokens.push('details');
    if (q.amountFromQuery !== null) tokens.push('summFrom');
    if (q.amountToQuery !== null) tokens.push('summTo');
    const defaults = this.buildDefaultStatementAccountCategories(q.operationType);
    if (q.categories.length > 0 && q.categories.length !== defaults.length) tokens.push('category');
    this.deps.analytics.logEventWithCustomLabel(ANALYTICS_CATEGORY, 'FilterSearch', tokens.join(', '));
  }

  /** The balance refresh: new figures are written into the very account the accounts list holds. */
  private async fetchAccountDetails(): Promise<void> {
    try {
      // Kept in a local so that the figures go into the account they were asked for, even if the
      // field is set to another one during the waits.
      const account = this.account;
      const fresh = await this.deps.getAccountByIban.call(account.iban);
      // Both replies are in before anything is written, so a failure of either call leaves rest,
      // hold and arrest all unchanged.
      const details = await this.deps.getAccountDetails.call(account.acc);
      let changed = false;
      if (fresh !== null && (fresh.rest !== account.rest || fresh.hold !== account.hold)) {
        account.rest = fresh.rest;
        account.hold = fresh.hold;
        changed = true;
      }
      if (details !== null && details.arrest !== account.arrest) {
        account.arrest = details.arrest;
        changed = true;
      }
      // Published once, however many figures changed, and not at all when none did.
      if (changed) this.accountSubject.next(account);
    } catch {
      // A failed refresh leaves the figures as they were.
    }
  }

  // Turnovers and requisites

  private async fetchTurnovers(): Promise<void> {
    // Clears the replayed result of the previous load, so a sheet opened now shows progress and
    // not old figures.
    this.turnoversSubject.next(null);
    try {
      // A cancelled page (a newer request took over) leaves the last one: the sheet still ends its progress.
      const page =
        (await this.pending?.page) ??
        this.lastPage ??
        new StatementAccountPage(false, [], StatementTurnoversEntity.zero);
      // Receives the page found above, or an empty one without a next step when no page has been
      // delivered yet.
      const turnovers = await this.deps.getStatementTurnovers.call(
        new GetStatementTurnoversUseCaseParams(
          this.account,
          this.deps.companyInteractor.company?.id ?? '',
          this.currentPeriod,
          page,
        ),
      );
      this.turnoversSubject.next(turnovers);
    } catch (error) {
      // Sent as a value because an error would end the subject, and no later load could publish on
      // it.
      this.turnoversSubject.next(new StreamFailure(error));
    }
  }

  private async fetchRequisites(): Promise<void> {
    const company = this.deps.companyInteractor.company;
    const account = this.account;
    try {
      const requisites = await loadAccountRequisites(this.deps, company, account);
      // Kept for sharing, which sends what was last loaded and does not ask again.
      this.lastRequisites = requisites;
      this.requisitesSubject.next(requisites);
    } catch (error) {
      this.requisitesSubject.next(new StreamFailure(error));
    }
  }

  private async onShareRequisites(): Promise<void> {
    // Sharing before a successful load does nothing.
    if (this.lastRequisites === null) return;
    await this.deps.shareText(this.deps.requisitesToString.map(this.lastRequisites));
  }
}
