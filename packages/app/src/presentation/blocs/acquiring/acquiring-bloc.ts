/*
 * Turns page events into states for the acquiring page, while the period, the tab and the
 * spreadsheet progress travel on RxJS subjects of their own. A load passes its gates in a fixed
 * order: company, access right, new filter, terminal check, remembered tab, and then the totals of
 * that tab. The filter and the terminal answer outlive a load and are dropped when the company id
 * changes. Setting the period or the tab does not start a load here, so the caller adds a load
 * event afterwards. A completed load also runs the tour check, which may add a start event to the
 * same bloc.
 */
import type { TemporaryFile } from '@quillon/platform';
import { BehaviorSubject, filter, firstValueFrom, Subject, type Observable } from 'rxjs';
import { AccessDeniedException, BaseException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import {
  AcquiringOperationsType,
  type AcquiringCompensationEntity,
  type AcquiringTotals,
  type AcquiringTransactionEntity,
  type GetAcquiringPrintExcelUseCaseParams,
  type GetAcquiringTotalTransactionsUseCaseParams,
} from '../../../domain/acquiring/acquiring-entities';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import { CreateFileUseCaseParams } from '../../../domain/home/create-file-use-case';
import { SetOnboardingPassedUseCaseParams } from '../../../domain/home/user-and-settings-use-cases';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import type {
  AcquiringShopEntity,
  AcquiringTerminalEntity,
} from '../../../domain/acquiring/acquiring-entities';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  type AcquiringEvent,
  AcquiringLoadEvent,
  AcquiringLoadFilterEvent,
  EndAcquiringOnboardingEvent,
  OnAcquiringOpenEvent,
  OnCompensationItemTapEvent,
  OnOrderAcquiringTapEvent,
  OnStartDownloadXLSEvent,
  OnTransactionItemTapEvent,
  StartAcquiringOnboardingEvent,
} from './acquiring-events';
import type { AcquiringFilterState } from './acquiring-filter-state';
import {
  AcquiringEmptyState,
  AcquiringErrorState,
  AcquiringInitState,
  AcquiringLoadedState,
  AcquiringLoadingState,
  type AcquiringState,
  AcquiringTabType,
} from './acquiring-states';

/** A use case as the acquiring holders call it. */
export interface Call<R, P = void> {
  call(params: P): Promise<R>;
}

/** The saved spreadsheet, as the host can open it. */
export type SavedFile = TemporaryFile;

/** What the details screen of one day is opened with. */
export interface AcquiringOperationsDetailsArguments {
  readonly type: AcquiringOperationsType;
  readonly date: Date;
  /**
   * Filled for a day of transactions from the page's filter; left out for a day of reimbursements,
   * which opens unfiltered.
   */
  readonly accounts?: readonly AccountEntity[] | null;
  readonly shops?: readonly AcquiringShopEntity[] | null;
  readonly terminals?: readonly AcquiringTerminalEntity[] | null;
}

export interface AcquiringBlocDependencies {
  readonly getTerminalsAvailable: Call<boolean>;
  readonly getTotalTransactions: Call<
    AcquiringTotals<AcquiringTransactionEntity>,
    GetAcquiringTotalTransactionsUseCaseParams
  >;
  /**
   * Takes the period alone, so the chosen accounts, shops and terminals do not narrow
   * compensations.
   */
  readonly getTotalCompensations: Call<AcquiringTotals<AcquiringCompensationEntity>, Period>;
  readonly getDefaultTab: Call<string | null>;
  readonly setDefaultTab: Call<boolean, string>;
  readonly getPrintExcel: Call<Uint8Array, GetAcquiringPrintExcelUseCaseParams>;
  readonly createFile: Call<SavedFile, CreateFileUseCaseParams>;
  readonly getOnboardingPassed: Call<boolean, string>;
  readonly setOnboardingPassed: Call<boolean, SetOnboardingPassedUseCaseParams>;
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly analytics: {
    logEvent(category: string, action: string): void;
    logEventWithCustomLabel(category: string, action: string, label: string): void;
  };
  readonly launchUrl: (url: string) => Promise<unknown>;
  readonly openOperationsDetails: (args: AcquiringOperationsDetailsArguments) => void;
  /** The bank's page on ordering acquiring. */
  readonly orderAcquiringUrl: string;
  /**
   * Replaces the system clock when given, which lets a caller fix what counts as today.
   */
  readonly now?: () => Date;
}

export const ACQUIRING_SPREADSHEET_NAME = 'acquiring_doc.xls';
const CATEGORY = 'Terminals';
/** The tour starts this long after the loaded state, so the page has its layout. */
export const ACQUIRING_TOUR_DELAY_MS = 50;
/**
 * Months count from zero, so this is 1 January 2000 in local time, the earliest day of
 * minMaxPeriod.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * Compares by position, each pair by identity or by the item's own equals. Null and undefined
 * match each other but not an empty list, and the same items in another order count as different.
 */
function sameList<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return (
    a.length === b.length &&
    a.every(
      (item, i) => item === b[i] || (item as { equals?: (o: unknown) => boolean }).equals?.(b[i]) === true,
    )
  );
}

const nonEmpty = (list: readonly unknown[] | null | undefined) => list != null && list.length > 0;

/**
 * The acquiring home: the access and terminal checks, the day totals of the current tab for the period and
 * filter, the remembered tab, the spreadsheet, the tour, a day's details and ordering acquiring.
 */
export class AcquiringBloc extends BaseApplicationBloc<AcquiringEvent, AcquiringState> {
  readonly defaultPeriod: Period;
  readonly minMaxPeriod: Period;
  private readonly periodSubject: BehaviorSubject<Period>;
  private readonly tabSubject = new BehaviorSubject<AcquiringTabType | null>(null);
  /**
   * A plain Subject replays nothing: a listener that subscribes after a download has finished does
   * not see its result.
   */
  private readonly downloadSubject = new Subject<BlocNetworkState<SavedFile>>();
  /**
   * Null means no filter has been applied for this company, and requests then carry null for
   * accounts, shops and terminals.
   */
  private filter: AcquiringFilterState | null = null;
  private lastCompany: CompanyEntity | null = null;
  /**
   * Null means not asked yet. Only true spares the next load the request; after false the question
   * is put again, so terminals that appear later are noticed.
   */
  private isTerminalsAvailable: boolean | null = null;
  /** Counts loads: only the newest may record what it learns. */
  private loadGeneration = 0;

  constructor(private readonly deps: AcquiringBlocDependencies) {
    super(new AcquiringInitState());
    // Cuts the clock down to local midnight once, at construction. With a clock on 20 January
    // 2024, minMaxPeriod runs from 1 January 2000 to 20 January 2024 and defaultPeriod from 1 to
    // 20 January 2024; neither moves on if the bloc lives past midnight.
    const now = deps.now?.() ?? new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.minMaxPeriod = new Period(FIRST_DAY, today);
    this.defaultPeriod = new Period(new Date(today.getFullYear(), today.getMonth(), 1), today);
    this.periodSubject = new BehaviorSubject(this.defaultPeriod);
    // The constructor cannot await, so the read runs on its own and load waits for its result
    // through currentTabStream. A null or unknown name opens the transactions tab.
    void deps.getDefaultTab.call().then(
      (name) =>
        this.tabSubject.next(
          name === AcquiringTabType.reimbursement
            ? AcquiringTabType.reimbursement
            : AcquiringTabType.transactions,
        ),
      () => undefined,
    );
    // AcquiringLoadFilterEvent extends this event and is handled here too, so plain and filtered
    // loads replace each other instead of running side by side.
    this.on(AcquiringLoadEvent, (event, emit) => this.load(event, emit), { transformer: switchMap() });
    // Goes back through add rather than calling load directly, so that opening the page obeys the
    // same switchMap rule as other loads.
    this.on(OnAcquiringOpenEvent, () => this.add(new AcquiringLoadEvent()));
    this.on(OnOrderAcquiringTapEvent, async () => {
      await deps.launchUrl(deps.orderAcquiringUrl);
    });
    this.on(StartAcquiringOnboardingEvent, (_event, emit) => this.startOnboarding(emit));
    this.on(EndAcquiringOnboardingEvent, (_event, emit) => this.endOnboarding(emit));
    // Reads the filter at the moment of the tap, so the details open with the same choice that the
    // next totals request would use.
    this.on(OnTransactionItemTapEvent, (event) => {
      deps.analytics.logEvent(CATEGORY, 'ViewDayTransactions');
      deps.openOperationsDetails({
        type: AcquiringOperationsType.transactions,
        date: event.item.date,
        accounts: this.filter?.selectedAccounts ?? null,
        shops: this.filter?.selectedShops ?? null,
        terminals: this.filter?.selectedTerminals ?? null,
      });
    });
    this.on(OnCompensationItemTapEvent, (event) => {
      deps.analytics.logEvent(CATEGORY, 'ViewDayReimbursement');
      deps.openOperationsDetails({ type: AcquiringOperationsType.reimbursements, date: event.item.date });
    });
    this.on(OnStartDownloadXLSEvent, () => this.downloadXls());
  }

  get period(): Period {
    return this.periodSubject.value;
  }

  /** Same start and end days as now: nothing happens (and nothing reloads). */
  set period(period: Period) {
    // With 1 to 20 January set, a period from 1 January 10:00 to 20 January 23:59:59 is ignored,
    // because only the days are compared.
    if (isSameDate(this.periodSubject.value, period)) return;
    this.periodSubject.next(period);
  }

  get periodStream(): Observable<Period> {
    return this.periodSubject.asObservable();
  }

  /** Null until the stored tab has been read. */
  get currentTab(): AcquiringTabType | null {
    return this.tabSubject.value;
  }

  set currentTab(tab: AcquiringTabType) {
    // Choosing the tab already shown neither notifies listeners nor writes to storage.
    if (this.tabSubject.value === tab) return;
    this.tabSubject.next(tab);
    // Listeners have already been told, so the write is not awaited; if it fails, the choice still
    // holds for the life of this bloc.
    void this.deps.setDefaultTab.call(tab).catch(() => undefined);
  }

  /** Empty until the stored tab has been read, then replays the current tab. */
  get currentTabStream(): Observable<AcquiringTabType> {
    return this.tabSubject.pipe(filter((tab): tab is AcquiringTabType => tab !== null));
  }

  get downloadXlsStateStream(): Observable<BlocNetworkState<SavedFile>> {
    return this.downloadSubject.asObservable();
  }

  /** The filter last applied, or null. */
  get filterState(): AcquiringFilterState | null {
    return this.filter;
  }

  private async load(event: AcquiringLoadEvent, emit: Emitter<AcquiringState>): Promise<void> {
    // Raised before the first await, so an older load that resumes later finds a different number
    // and stops.
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !emit.isDone;
    try {
      const company = this.deps.companyInteractor.company;
      // Must run before applyFilter: a filter that arrives with the first load of a new company is
      // then kept, while the former company's filter and terminal answer are gone. On the very
      // first load lastCompany is null and there is nothing to drop.
      if (this.lastCompany !== null && this.lastCompany.id !== company?.id) {
        this.filter = null;
        this.isTerminalsAvailable = null;
      }
      this.lastCompany = company;
      // Caught below and shown as an error state. Since lastCompany is null by now, the next load
      // with a company starts from the fields just cleared.
      if (company === null) throw new BaseException();
      // Checked before the filter and before any request, so a person without this right causes no
      // network call.
      if (!company.isAccessAllow179('extract')) {
        emit.emit(new AcquiringErrorState(new AccessDeniedException()));
        return;
      }
      // Applied before the terminal check, so the filter is remembered even if that check fails or
      // this load is replaced.
      if (event instanceof AcquiringLoadFilterEvent) this.applyFilter(event.filterState);
      if (this.isTerminalsAvailable !== true) {
        // Emitted only when the terminal answer is not yet known to be true; later loads keep the
        // page visible and show progress inside the tab.
        emit.emit(new AcquiringLoadingState());
        const available = await this.deps.getTerminalsAvailable.call();
        // A newer load or a company change has replaced this one: its answer may be another company's.
        if (!current()) return;
        this.isTerminalsAvailable = available;
      }
      if (!this.isTerminalsAvailable) {
        emit.emit(new AcquiringEmptyState());
        return;
      }
      // A page that is already loaded keeps its state object, and with it the other tab's data and
      // the tour flag.
      if (!(this.state instanceof AcquiringLoadedState)) emit.emit(new AcquiringLoadedState());
      // Returns at once when the tab is known, otherwise waits for the stored one, so totals are
      // not requested for a tab that is about to change.
      const tab = await firstValueFrom(this.currentTabStream);
      if (!current()) return;
      await this.loadTab(tab, emit);
      // Not awaited, so the load counts as finished while the tour check is still asking.
      if (current()) void this.checkOnboarding();
    } catch (error) {
      // Failures of the totals do not arrive here, because loadTab turns them into a tab error.
      // This covers the company and terminal steps, and a replaced load stays silent.
      if (current()) emit.emit(new AcquiringErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * Stores the filter for the requests that follow and logs it only if it differs from the
   * previous one and really narrows something.
   */
  private applyFilter(next: AcquiringFilterState): void {
    const previous = this.filter;
    const changed =
      !sameList(previous?.selectedAccounts, next.selectedAccounts) ||
      !sameList(previous?.selectedShops, next.selectedShops) ||
      !sameList(previous?.selectedTerminals, next.selectedTerminals);
    // Stored before the early return below, since a choice that is not worth logging must still
    // reach the requests.
    this.filter = next;
    const all = next.isAllAccountsSelected && next.isAllShopsSelected && next.isAllTerminalsSelected;
    if (!changed || all) return;
    // Names each list that has a choice, even a complete one. With all accounts, one of several
    // shops and no terminals chosen, the label is "Accounts, Stores".
    const label = [
      nonEmpty(next.selectedAccounts) ? 'Accounts' : null,
      nonEmpty(next.selectedShops) ? 'Stores' : null,
      nonEmpty(next.selectedTerminals) ? 'Terminals' : null,
    ]
      .filter((part) => part !== null)
      .join(', ');
    this.deps.analytics.logEventWithCustomLabel(CATEGORY, 'Filter', label);
  }

  /** Each emission copies the state of that moment, so the other tab and the tour flag stay. */
  private async loadTab(tab: AcquiringTabType, emit: Emitter<AcquiringState>): Promise<void> {
    // Does nothing if the page has left the loaded state in the meantime, so a late answer cannot
    // bring it back over an error or empty page.
    const update = (changes: Parameters<AcquiringLoadedState['copyWith']>[0]) => {
      const state = this.state;
      if (state instanceof AcquiringLoadedState) emit.emit(state.copyWith(changes));
    };
    if (tab === AcquiringTabType.transactions) {
      update({ transactionsState: new BlocNetworkLoadingState() });
      // The failure is caught here so that it marks this tab alone; passed on to load, it would
      // replace the whole page with an error.
      try {
        const totals = await this.deps.getTotalTransactions.call({
          period: this.period,
          accounts: this.filter?.selectedAccounts ?? null,
          shops: this.filter?.selectedShops ?? null,
          terminals: this.filter?.selectedTerminals ?? null,
        });
        update({
          transactionsState:
            totals.items.length === 0 ? new BlocNetworkEmptyState() : new BlocNetworkLoadedState(totals),
        });
      } catch (error) {
        update({ transactionsState: new BlocNetworkErrorState(this.fallbackToBaseException(error)) });
      }
      return;
    }
    update({ compensationsState: new BlocNetworkLoadingState() });
    try {
      const totals = await this.deps.getTotalCompensations.call(this.period);
      update({
        compensationsState:
          totals.items.length === 0 ? new BlocNetworkEmptyState() : new BlocNetworkLoadedState(totals),
      });
    } catch (error) {
      update({ compensationsState: new BlocNetworkErrorState(this.fallbackToBaseException(error)) });
    }
  }

  private async waitForLoaded(): Promise<void> {
    // The current state is checked first because the wait below only looks at what the stream
    // delivers. If that stream completes without a loaded state, firstValueFrom rejects and the
    // callers' catch absorbs it.
    if (this.state instanceof AcquiringLoadedState) return;
    await firstValueFrom(this.stream.pipe(filter((state) => state instanceof AcquiringLoadedState)));
  }

  private async checkOnboarding(): Promise<void> {
    try {
      await this.waitForLoaded();
      const passed = await this.deps.getOnboardingPassed.call(OnboardingKey.keyTutorialAcquiring.code);
      // Checked again after the await, as a newer load may have put a loading, empty or error page
      // in place.
      if (this.state instanceof AcquiringLoadedState && !passed)
        this.add(new StartAcquiringOnboardingEvent());
    } catch {
      // The tour is optional.
    }
  }

  private async startOnboarding(emit: Emitter<AcquiringState>): Promise<void> {
    try {
      await this.waitForLoaded();
      await new Promise((resolve) => setTimeout(resolve, ACQUIRING_TOUR_DELAY_MS));
      // Read after the delay, not before it: copying an older state would undo tab changes made
      // during those 50 ms.
      const state = this.state;
      if (state instanceof AcquiringLoadedState) emit.emit(state.copyWith({ isOnboardingOpened: true }));
    } catch {
      // The tour is optional.
    }
  }

  private async endOnboarding(emit: Emitter<AcquiringState>): Promise<void> {
    try {
      // Finishing this tour marks two tours as passed, one after the other, and the flag is
      // lowered once both are stored.
      await this.deps.setOnboardingPassed.call(
        new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialAcquiring, true),
      );
      await this.deps.setOnboardingPassed.call(
        new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialTerminalsTab, true),
      );
      const state = this.state;
      if (state instanceof AcquiringLoadedState) emit.emit(state.copyWith({ isOnboardingOpened: false }));
    } catch {
      // The tour is optional.
    }
  }

  private async downloadXls(): Promise<void> {
    this.downloadSubject.next(new BlocNetworkLoadingState());
    try {
      // A tab that has not been read yet counts as transactions, in line with the default used for
      // an unknown stored name.
      const isTransaction = this.currentTab !== AcquiringTabType.reimbursement;
      // There is no await, so bytes is a promise and is handed to createFile as such. Accounts are
      // the only part of the filter that reaches the spreadsheet, and only for transactions.
      const bytes = this.deps.getPrintExcel.call({
        period: this.period,
        isTransaction,
        accounts: isTransaction ? (this.filter?.selectedAccounts ?? null) : null,
      });
      const file = await this.deps.createFile.call(
        new CreateFileUseCaseParams(ACQUIRING_SPREADSHEET_NAME, bytes),
      );
      this.downloadSubject.next(new BlocNetworkLoadedState(file));
    } catch (error) {
      // Failures go to the download stream, leaving the page state untouched.
      this.downloadSubject.next(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }
}
