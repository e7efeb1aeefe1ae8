/*
 * Turns the payment journal's events into states while sharing a few values between handlers: the
 * listed payments, the company they belong to, the tab, the period and the selection.
 * Initialisation reads the tabs and picks the current one; fetches then append pages to the list.
 * The selection stores row indexes into that list, so code that replaces or reorders the list has
 * to deal with the selection as well. Sending, archiving and deleting rerun the initialisation on
 * full success, while a partial failure corrects the list in place and leaves the unsuccessful
 * payments selected. The demo subclass overrides the methods behind these handlers and inherits
 * everything else.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { coreTexts } from '../../../core/core-texts';
import { valueEquals } from '../../../core/equatable';
import { BaseException } from '../../../core/exceptions/base-exception';
import type { OneWayMapper } from '../../../core/mapper';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import {
  DemoModeException,
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  PaymentPredExchequerWarningException,
} from '../../../data-network/errors/handler-exceptions';
import type { Clock } from '../../../domain/app/clock';
import { systemClock } from '../../../domain/app/clock';
import type { IsMoreThanCurrentDateUseCase } from '../../../domain/app/is-more-than-current-date-use-case';
import type { FetchCompanySignLevelRoleUseCase } from '../../../domain/companies/change-company-use-case';
import {
  ElectronicDocumentAddPaymentParams,
  type ElectronicDocumentAddPaymentUseCase,
} from '../../../domain/documents/electronic-document-add-payment-use-case';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { AccountIs6510Exception, ActionPaymentsException } from '../../../domain/payments/payment-exceptions';
import type { PaymentGroupSelectedActions } from '../../../domain/payments/payment-group-selected-actions';
import type { PaymentGroupSelectedActionsMapper } from '../../../domain/payments/payment-group-selected-actions-mapper';
import { PaymentHowCreate } from '../../../domain/payments/payment-how-create';
import { PaymentInternalType } from '../../../domain/payments/payment-internal-type';
import { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../domain/payments/payment-system-source';
import type { PaymentTabEntity } from '../../../domain/payments/payment-tab-entity';
import { PaymentTabName } from '../../../domain/payments/payment-tab-name';
import type {
  ArchivePaymentsUseCase,
  CopyPaymentsUseCase,
  DeletePaymentsUseCase,
  GetIsShowPaymentsDetailsUseCase,
  GetPaymentsCountUseCase,
  GetPaymentsUseCase,
  SearchPaymentsUseCase,
  SendPaymentsUseCase,
  SetIsShowPaymentsDetailsUseCase,
  SetPaymentsTabsUseCase,
} from '../../../domain/payments/payment-use-cases';
import type { GetPaymentsTabsUseCase } from '../../../domain/payments/payment-rule-use-cases';
import {
  SignPaymentsUseCaseParams,
  type SignPaymentsUseCase,
} from '../../../domain/payments/sign-payments-use-case';
import type { GetStubSettingsUseCase } from '../../../domain/remote-settings/stub-repository';
import type { SMessages } from '../../../generated/l10n';
import { GroupSelection } from '../../widgets/paging/group-selection';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  AddElectronicDocumentPayment,
  ArchivePaymentsEvent,
  CopyPaymentsEvent,
  DeletePaymentsEvent,
  FetchPaymentsEvent,
  HandleSelectionActionEvent,
  PaymentsInitEvent,
  PaymentsOnChangeCompanyEvent,
  SaveTabsEvent,
  SendPaymentsEvent,
  SignPaymentsEvent,
  type PaymentsEvent,
} from './payments-events';
import {
  GotSelectedPayments,
  PaymentDuplicateErrorActionState,
  PaymentsAccessDeniedState,
  PaymentsActionCanceledState,
  PaymentsActionErrorState,
  PaymentsActionLoadingState,
  PaymentsActionOverlayLoadingState,
  PaymentsAreArchivedState,
  PaymentsAreCopiedState,
  PaymentsAreDeletedState,
  PaymentsAreSentState,
  PaymentsErrorActionState,
  PaymentsErrorState,
  PaymentsInitCompleteState,
  PaymentsInitErrorState,
  PaymentsInitState,
  PaymentsInvalidAcceptDate,
  PaymentsLoadedState,
  PaymentsOpenDetailsState,
  PaymentsSignedErrorState,
  PaymentsSignedState,
  TabSaveErrorState,
  type PaymentsBlocState,
} from './payments-states';

/** The journal's page size. */
export const PAYMENTS_PAGE_SIZE = 20;
/** The default period reaches this far back from the holder's construction. */
const DEFAULT_PERIOD_MS = 604_800_000;
/** The range picker goes no further back than the first day of 2021. */
const EARLIEST_PERIOD_START = (): Date => new Date(2021, 0, 1);

/** The tabs that filter by period; the others show every date. */
const PERIOD_TABS: readonly PaymentTabName[] = [
  PaymentTabName.all,
  PaymentTabName.paid,
  PaymentTabName.income,
];

/** The kinds asked for on a tab: income only on its own tab and on "all". */
export function paymentKindsOf(tab: PaymentTabName): readonly PaymentInternalType[] {
  // Every kind, in the back-end's order.
  const all = PaymentInternalType.values;
  // Three outcomes: "all" gives the full list, income gives a single kind, and a tab such as
  // `paid` or `onSign` gives every kind except income, in the same order.
  if (tab === PaymentTabName.all) return all;
  if (tab === PaymentTabName.income) return [PaymentInternalType.income];
  return all.filter((kind) => kind !== PaymentInternalType.income);
}

/**
 * Most entries are narrowed to their `call` method, so a plain object with that one function is
 * enough to stand behind them.
 */
export interface PaymentsBlocDependencies {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly getPayments: Pick<GetPaymentsUseCase, 'call'>;
  readonly searchPayments: Pick<SearchPaymentsUseCase, 'call'>;
  readonly getPaymentsCount: Pick<GetPaymentsCountUseCase, 'call'>;
  readonly getIsShowPaymentsDetails: Pick<GetIsShowPaymentsDetailsUseCase, 'call'>;
  readonly setIsShowPaymentsDetails: Pick<SetIsShowPaymentsDetailsUseCase, 'call'>;
  readonly getPaymentsTabs: Pick<GetPaymentsTabsUseCase, 'call'>;
  readonly setPaymentsTabs: Pick<SetPaymentsTabsUseCase, 'call'>;
  readonly deletePayments: Pick<DeletePaymentsUseCase, 'call'>;
  readonly archivePayments: Pick<ArchivePaymentsUseCase, 'call'>;
  readonly copyPayments: Pick<CopyPaymentsUseCase, 'call'>;
  readonly sendPayments: Pick<SendPaymentsUseCase, 'call'>;
  readonly signPayments: Pick<SignPaymentsUseCase, 'call'>;
  readonly fetchCompanySignLevelRole: Pick<FetchCompanySignLevelRoleUseCase, 'call'>;
  readonly getStubSettings: Pick<GetStubSettingsUseCase, 'call'>;
  readonly isMoreThanCurrentDate: Pick<IsMoreThanCurrentDateUseCase, 'call'>;
  readonly electronicDocumentAddPayment: ElectronicDocumentAddPaymentUseCase;
  /**
   * Carries state: its `company` has to be assigned before `map` is called, which
   * `buildGroupSelectedActions` does each time.
   */
  readonly groupSelectedActionsMapper: PaymentGroupSelectedActionsMapper;
  readonly archivePaymentStatusMapper: OneWayMapper<PaymentEntityStatus | null, PaymentEntityStatus | null>;
  readonly texts: Pick<SMessages, 'demoAlertText'>;
  /** The construction moment that sets the default period; the device clock when absent. */
  readonly clock?: Clock;
}

type Emit = Emitter<PaymentsBlocState>;

/** The same object, or an equal payment. */
const samePayment = (a: PaymentEntity, b: PaymentEntity): boolean => a === b || valueEquals(a, b);
/**
 * Compares by equality, not by `ref`; the group actions use it to tell which payments a partly
 * failed call did complete.
 */
const includesPayment = (list: readonly PaymentEntity[], payment: PaymentEntity): boolean =>
  list.some((item) => samePayment(item, payment));

/**
 * The payments journal's holder: tabs, pages of 20, counters, filters, the group selection and the group
 * actions on it. A page fetch is newest-wins: a superseded one changes nothing; every other event runs at
 * once, beside the others.
 */
export class PaymentsBloc extends BaseApplicationBloc<PaymentsEvent, PaymentsBlocState> {
  /** The payments of every page since the last first page, in journal order; the selection indexes it. */
  loadedPayments: PaymentEntity[] = [];

  /**
   * Seven days of 24 hours ending at construction: built on 15 March at 10:00 UTC, it starts on 8
   * March at 10:00 UTC. It is not recomputed afterwards.
   */
  readonly defaultPeriod: Period;
  /** The earliest and latest dates the range picker allows. */
  readonly minMaxPeriod: Period;

  /**
   * A `BehaviorSubject` has a value from the start, so a getter can read it synchronously and a
   * late subscriber gets the current one at once. The `ReplaySubject(1)` fields below also replay
   * their last value but stay silent until something is published.
   */
  private readonly currentTabSubject = new BehaviorSubject<PaymentTabName>(PaymentTabName.all);
  private readonly tabsCountSubject = new BehaviorSubject<ReadonlyMap<PaymentTabName, number> | null>(null);
  private readonly periodSubject: BehaviorSubject<Period>;
  private readonly isShowDetailsSubject = new ReplaySubject<boolean>(1);
  /**
   * A `ReplaySubject` has no getter for its last value, so the switch is kept here too.
   * `publishIsShowDetails` is the one place that writes both.
   */
  private isShowDetailsValue: boolean | null = null;
  private readonly groupSelectionSubject = new BehaviorSubject<GroupSelection>(new GroupSelection());
  /**
   * Though the type admits null, the publishers here skip a null result, so subscribers keep the
   * last real set of actions.
   */
  private readonly groupSelectedActionsSubject = new ReplaySubject<PaymentGroupSelectedActions | null>(1);
  private readonly appliedSearchQuerySubject = new ReplaySubject<string | null>(1);
  private tabsValue: PaymentTabEntity[] | null = null;
  /**
   * One flag for all five group actions, so a signing pressed while a sending runs is ignored as
   * well. `oneGroupAction` sets and clears it.
   */
  private groupActionRunning = false;
  /** The company whose pages `loadedPayments` holds. */
  private loadedFor: string | null = null;

  constructor(protected readonly deps: PaymentsBlocDependencies) {
    super(new PaymentsInitState());
    // Read once, so the default period and the picker's range end at exactly the same moment.
    const now = (deps.clock ?? systemClock)();
    this.defaultPeriod = new Period(new Date(now.getTime() - DEFAULT_PERIOD_MS), now);
    this.minMaxPeriod = new Period(EARLIEST_PERIOD_START(), now);
    this.periodSubject = new BehaviorSubject(this.defaultPeriod);

    this.on(PaymentsInitEvent, (event, emit) => this.onInit(event, emit));
    // The event doubles as its own retry event: after a failed reload the error state carries it,
    // and adding it again repeats the reload. The trailing `then` only drops the boolean that
    // `init` returns.
    this.on(PaymentsOnChangeCompanyEvent, (event, emit) =>
      this.init(emit, true, event).then(() => undefined),
    );
    // `switchMap` ends the emitter of the running fetch when a new one arrives; `fetchData` checks
    // `emit.isDone` after its awaits for this reason. Without the transformer, two overlapping
    // fetches could both append their rows.
    this.on(FetchPaymentsEvent, (event, emit) => this.fetchData(event, emit), { transformer: switchMap() });
    // The arrow looks up `this.sendPayments` when the event arrives, not when it is registered, so
    // a subclass's override is used although the registration happens in this constructor. The
    // four registrations below work the same way.
    this.on(SendPaymentsEvent, (event, emit) =>
      this.oneGroupAction(emit, (to) => this.sendPayments(event, to)),
    );
    this.on(SignPaymentsEvent, (event, emit) =>
      this.oneGroupAction(emit, (to) => this.signPayments(event, to)),
    );
    this.on(CopyPaymentsEvent, (event, emit) =>
      this.oneGroupAction(emit, (to) => this.copyPayments(event, to)),
    );
    this.on(ArchivePaymentsEvent, (event, emit) =>
      this.oneGroupAction(emit, (to) => this.archivePayments(event, to)),
    );
    this.on(DeletePaymentsEvent, (event, emit) =>
      this.oneGroupAction(emit, (to) => this.deletePayment(event, to)),
    );
    this.on(HandleSelectionActionEvent, (event, emit) => this.getSelectedPayments(event, emit));
    this.on(AddElectronicDocumentPayment, (event) => this.addElectronicDocumentPayment(event));
    this.on(SaveTabsEvent, (event, emit) => this.saveTabs(event, emit));
  }

  // Filters and values

  get currentTab(): PaymentTabName {
    return this.currentTabSubject.value;
  }

  /**
   * The selection is cleared first, because its indexes refer to rows of the tab being left.
   * Setting the same tab again keeps the selection but still notifies subscribers. No page is
   * requested here: the next fetch reads the tab when it runs.
   */
  set currentTab(tab: PaymentTabName) {
    if (tab !== this.currentTab) this.clearGroupSelection();
    this.currentTabSubject.next(tab);
  }

  get currentTabStream(): Observable<PaymentTabName> {
    return this.currentTabSubject.asObservable();
  }

  get period(): Period {
    return this.periodSubject.value;
  }

  /**
   * Works like the tab setter: a period that `isSameDate` finds equal keeps the selection, yet it
   * is still published and becomes the current value.
   */
  set period(period: Period) {
    if (!isSameDate(this.period, period)) this.clearGroupSelection();
    this.periodSubject.next(period);
  }

  get periodStream(): Observable<Period> {
    return this.periodSubject.asObservable();
  }

  /** Null until the first counters arrive (an empty map from each initialisation on). */
  get tabsCount(): ReadonlyMap<PaymentTabName, number> | null {
    return this.tabsCountSubject.value;
  }

  get tabsCountStream(): Observable<ReadonlyMap<PaymentTabName, number> | null> {
    return this.tabsCountSubject.asObservable();
  }

  /** Null until the initialisation has read the stored switch. */
  get isShowDetails(): boolean | null {
    return this.isShowDetailsValue;
  }

  /** A changed value is stored (without waiting) and published. */
  set isShowDetails(value: boolean) {
    if (value === this.isShowDetailsValue) return;
    // A failed save is swallowed, so the new value still applies to this instance even if it was
    // not stored. The `catch` prevents an unhandled rejection, since nobody awaits the call.
    void this.deps.setIsShowPaymentsDetails.call(value).catch(() => undefined);
    this.publishIsShowDetails(value);
  }

  /** Empty until the initialisation has read the stored switch. */
  get isShowDetailsStream(): Observable<boolean> {
    return this.isShowDetailsSubject.asObservable();
  }

  get groupSelection(): GroupSelection {
    return this.groupSelectionSubject.value;
  }

  get groupSelectionStream(): Observable<GroupSelection> {
    return this.groupSelectionSubject.asObservable();
  }

  /** What the group actions panel offers; no value before the first selection. */
  get groupSelectedActionsStream(): Observable<PaymentGroupSelectedActions | null> {
    return this.groupSelectedActionsSubject.asObservable();
  }

  /** The search text of the last completed fetch; no value before the first. */
  get appliedSearchQueryStream(): Observable<string | null> {
    return this.appliedSearchQuerySubject.asObservable();
  }

  /** The company's tabs in display order; set by the initialisation. */
  get tabs(): PaymentTabEntity[] {
    // Throwing separates "not initialised" from a company with an empty tab list. A later
    // initialisation that fails before reading the tabs leaves the earlier ones in place.
    if (this.tabsValue === null) throw new Error('PaymentsBloc.tabs is read before the initialisation');
    return this.tabsValue;
  }

  /**
   * False without a current company, so `init` does not report denied access in that case; it goes
   * on to `requireCompany` and ends in the error state, which can be retried.
   */
  get isAccessDenied(): boolean {
    const company = this.deps.companyInteractor.company;
    return company !== null && !company.isAccessAllow179('viewingPayment');
  }

  /**
   * Has the opposite default to `isAccessDenied`: without a company, creation is not allowed.
   */
  get isCreatingPaymentAllowed(): boolean {
    return this.deps.companyInteractor.company?.isAccessAllow179('creationPayment') ?? false;
  }

  /**
   * The `religious` flag denies whatever the role. Otherwise only the role `trustedNotNotarized`
   * can be denied, and only when it lacks `budgetView`; for any other role the answer is false.
   */
  get isAccessDeniedForViewingTax(): boolean {
    const company = this.deps.companyInteractor.company;
    if (company === null) return false;
    if (company.religious) return true;
    return company.role === 'trustedNotNotarized' && !company.isAccessAllow179('budgetView');
  }

  // Selection

  onSelection(index: number): void {
    // Toggles one row: calling this twice with index 3 selects the row and then deselects it. The
    // index is not checked against the list here; `selectedItems` drops one that has no payment.
    const copy = this.groupSelection.copyWith();
    copy.setItemSelected(index, !copy.isItemSelected(index));
    this.publishSelection(copy, true);
  }

  /**
   * Covers the rows loaded so far, not the whole journal: with two full pages loaded it selects
   * indexes 0 to 39, and a page fetched later arrives unselected.
   */
  selectAll(): void {
    const copy = this.groupSelection.copyWith();
    this.loadedPayments.forEach((_, index) => copy.setItemSelected(index, true));
    this.publishSelection(copy, true);
  }

  /** The group actions stay as they were: the panel is hidden while nothing is selected. */
  clearGroupSelection(): void {
    const copy = this.groupSelection.copyWith();
    copy.clearSelectedItems();
    this.publishSelection(copy, false);
  }

  setSelectionModeManually(): void {
    const current = this.groupSelection;
    // Nothing is published when the mode is already on or a row is selected, which avoids needless
    // redraws and rebuilding of the actions.
    if (current.selectedItemLength > 0 || current.selectionMode) return;
    const copy = current.copyWith();
    copy.selectionMode = true;
    this.publishSelection(copy, true);
  }

  /** The selected payments, in selection order. */
  protected selectedItems(selection: GroupSelection = this.groupSelection): PaymentEntity[] {
    // Indexes are resolved against the list as it is now. A first-page fetch empties the list
    // without touching the selection, so an index may have no payment: with 20 rows loaded,
    // indexes 1 and 25 yield just the payment at 1.
    return selection.selectedIndexes
      .map((index) => this.loadedPayments[index])
      .filter((payment): payment is PaymentEntity => payment !== undefined);
  }

  private publishSelection(selection: GroupSelection, withActions: boolean): void {
    // Computed before anything is published, so if the mapper throws, neither stream has moved.
    // Subscribers then see the selection first and its actions second.
    const actions = withActions ? this.buildGroupSelectedActions(selection) : null;
    this.groupSelectionSubject.next(selection);
    if (actions !== null) this.groupSelectedActionsSubject.next(actions);
  }

  /** Null without a current company: nothing can be offered then. */
  private buildGroupSelectedActions(selection: GroupSelection): PaymentGroupSelectedActions | null {
    const company = this.deps.companyInteractor.company;
    if (company === null) return null;
    const mapper = this.deps.groupSelectedActionsMapper;
    // Set on every call rather than once, because the current company can change during this
    // object's life and the mapper would otherwise go on using the previous one.
    mapper.company = company;
    return mapper.map({ allPayments: this.loadedPayments, selectedPayments: this.selectedItems(selection) });
  }

  /**
   * Leaves selected, in the current selection value itself, the payments of `payments` that are listed
   * and not in `successPayments`; the error state that follows redraws the list.
   */
  private selectUnsuccessfulPayments(
    payments: readonly PaymentEntity[],
    successPayments: readonly PaymentEntity[],
  ): void {
    const selection = this.groupSelection;
    selection.clearSelectedItems();
    for (const payment of payments) {
      // The lookup uses the current list, so callers must update `loadedPayments` first. With A, B
      // and C listed and A deleted, the list is B, C and the selected indexes become 0 and 1. A
      // successful payment is left out either way: its row is gone or replaced and is not found,
      // or it still matches and the second check catches it.
      const index = this.loadedPayments.findIndex((item) => samePayment(item, payment));
      if (index >= 0 && !includesPayment(successPayments, payment)) selection.setItemSelected(index, true);
    }
  }

  // Initialisation

  private async onInit(event: PaymentsInitEvent, emit: Emit): Promise<void> {
    // The details state must follow the completion state, so a requested payment is opened only
    // after the tabs are ready. When access is denied or loading fails, the payment is not opened.
    const complete = await this.init(emit, false, event);
    if (complete && event.payment !== null) emit.emit(new PaymentsOpenDetailsState(event.payment));
  }

  /**
   * Tabs, the details switch and the sign levels; true when it completed. A failure shows the error with
   * `retryEvent`, which runs this initialisation again.
   */
  protected async init(emit: Emit, needRefresh: boolean, retryEvent: PaymentsEvent): Promise<boolean> {
    // Checked before anything is reset, so a denial leaves the tabs, counters and list as they
    // were.
    if (this.isAccessDenied) {
      emit.emit(new PaymentsAccessDeniedState());
      return false;
    }
    emit.emit(new PaymentsInitState());
    // Only cached for later screens.
    void this.deps.getStubSettings.call().catch(() => undefined);
    try {
      // Inside the `try`, so a missing company becomes the retryable error state instead of a
      // rejected handler.
      const company = this.requireCompany();
      this.publishIsShowDetails(await this.deps.getIsShowPaymentsDetails.call());
      // Drops the previous counters at once, so those of another company are not shown beside the
      // new tabs. The next successful fetch fills the map again.
      this.tabsCountSubject.next(new Map());
      const tabs = await this.deps.getPaymentsTabs.call();
      this.tabsValue = tabs;
      const first = tabs[0];
      // Initialisation goes back to the first tab, also when it runs after a group action. The
      // setter clears the selection if the tab really changes; with an empty tab list the current
      // tab stays.
      if (first !== undefined) this.currentTab = first.name;
      await this.deps.fetchCompanySignLevelRole.call(company);
      // Emitted last, when `tabs`, the details switch and the sign levels can all be relied on. No
      // page is loaded here; `needRefresh` is passed on in the state.
      emit.emit(new PaymentsInitCompleteState(tabs, needRefresh));
      return true;
    } catch (error) {
      emit.emit(new PaymentsInitErrorState(this.fallbackToBaseException(error), retryEvent));
      return false;
    }
  }

  private publishIsShowDetails(value: boolean): void {
    this.isShowDetailsValue = value;
    this.isShowDetailsSubject.next(value);
  }

  /** After a group action that changed the journal: the whole initialisation again, with refresh. */
  private refreshAfterAction(emit: Emit): Promise<boolean> {
    // The retry event is a fresh company-change event, so retrying after a failed refresh repeats
    // only the initialisation, not the sending or deleting that already succeeded. The callers
    // ignore the boolean and report their success in either case.
    this.clearGroupSelection();
    return this.init(emit, true, new PaymentsOnChangeCompanyEvent());
  }

  /** A group action goes only for the company whose payments are listed. */
  private requireListedCompany(): void {
    // Nothing loaded yet means nothing to compare, so the check passes. Otherwise a different or
    // missing company throws: with rows loaded for one company and another now current, the action
    // stops before its use case is called. Call it inside the action's `try`, which turns the
    // exception into an error state.
    const current = this.deps.companyInteractor.company?.id ?? null;
    if (this.loadedFor !== null && current !== this.loadedFor) throw new BaseException();
  }

  /**
   * Also true when there is no current company any more, since `undefined` differs from the id.
   */
  private companyChangedFrom(company: CompanyEntity): boolean {
    return this.deps.companyInteractor.company?.id !== company.id;
  }

  protected requireCompany(): CompanyEntity {
    const company = this.deps.companyInteractor.company;
    if (company === null) throw new BaseException(() => coreTexts().unexpectedErrorMessage);
    return company;
  }

  // Pages

  protected async fetchData(event: FetchPaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionLoadingState());
    const { lastPaginationId, searchQuery } = event;
    // No pagination id means a first page. The list is emptied before the request, so a failed
    // first page leaves it empty, while a failed later page keeps the rows already loaded.
    if (lastPaginationId === null) this.loadedPayments = [];
    try {
      const company = this.requireCompany();
      await this.deps.fetchCompanySignLevelRole.call(company);
      // Read once, after the await, so the tab, period, kinds and sign filter in one request all
      // agree even if the user switches tabs while it runs.
      const tab = this.currentTab;
      const common = {
        company,
        tab,
        size: PAYMENTS_PAGE_SIZE,
        period: PERIOD_TABS.includes(tab) ? this.period : null,
        lastPaginationId,
        internalTypes: paymentKindsOf(tab),
      };
      // An empty search text counts as no search and takes the plain listing. Only that branch
      // sends `signWaiting`, and it is null rather than false on tabs other than `onSign`.
      const page =
        searchQuery !== null && searchQuery !== ''
          ? await this.deps.searchPayments.call({ ...common, query: searchQuery })
          : await this.deps.getPayments.call({
              ...common,
              signWaiting: tab === PaymentTabName.onSign ? true : null,
            });
      // A newer fetch has taken over, or the page is another company's than the current one (the
      // journal starts over for that): its list, counters and search text stand.
      if (emit.isDone || this.companyChangedFrom(company)) return;
      // Appending keeps every earlier index valid, so a selection survives loading more: after a
      // second full page, row 3 is still row 3 and the new rows are 20 to 39. A new array is built
      // because emitted error states hold a reference to the old one.
      this.loadedPayments = [...this.loadedPayments, ...page.payments];
      this.loadedFor = company.id;
      // Awaited before the loaded state, so the counters are normally up to date when the page
      // appears. Its failures are swallowed inside, so they cannot turn a loaded page into an
      // error.
      await this.fetchPaymentsCount(company, emit);
      // Checked again because the counters were awaited: a newer fetch or a company switch may
      // have come in between, and this search text and page must then not be announced.
      if (emit.isDone || this.companyChangedFrom(company)) return;
      this.appliedSearchQuerySubject.next(searchQuery);
      // Carries just this page's rows, not the accumulated list; `loadedPayments` holds the whole.
      emit.emit(new PaymentsLoadedState(page.payments, page.lastPaginationId, page.hasMore));
      const selection = this.groupSelection;
      // The actions are computed from the loaded list as well as the selection, so a new page can
      // change them although the selection did not.
      if (selection.isSelectionMode) {
        const actions = this.buildGroupSelectedActions(selection);
        if (actions !== null) this.groupSelectedActionsSubject.next(actions);
      }
    } catch (error) {
      emit.emit(new PaymentsErrorState(this.fallbackToBaseException(error)));
    }
  }

  /** The counters keep their last value when this fails. */
  private async fetchPaymentsCount(company: CompanyEntity, emit: Emit): Promise<void> {
    try {
      const counts = await this.deps.getPaymentsCount.call(company.id);
      // A superseded fetch may still receive its counts; they are dropped so they cannot overwrite
      // those of the newer one.
      if (!emit.isDone) this.tabsCountSubject.next(counts);
    } catch {
      // Ignored.
    }
  }

  // Group actions

  /**
   * A second group action while one runs is a double press: it is ignored, so nothing is sent twice. The
   * run counts as over at its first state after the overlay, so a repeat the result asks for is taken.
   */
  private async oneGroupAction(emit: Emit, action: (emit: Emit) => Promise<void>): Promise<void> {
    if (this.groupActionRunning) return;
    // Set before the first await, so no other event can slip in between the check and the
    // assignment. An ignored event emits no state at all.
    this.groupActionRunning = true;
    // This wrapper watches the states on their way out. The overlay keeps the flag set; the next
    // state of another type clears it before it is forwarded, so a listener that reacts with a
    // repeat is not turned away. After a successful send, that state comes from the refresh, ahead
    // of `PaymentsAreSentState`.
    const guarded = new Emitter<PaymentsBlocState>((state) => {
      if (!(state instanceof PaymentsActionOverlayLoadingState)) this.groupActionRunning = false;
      emit.emit(state);
    });
    try {
      await action(guarded);
    } finally {
      this.groupActionRunning = false;
      guarded.complete();
    }
  }

  /** A selected payment's accept date is not a calendar day later than the server's. */
  private async isActualDateInvalid(): Promise<boolean> {
    // Dates are checked one at a time and the first failing one ends the loop. A payment without
    // an accept date passes, and an empty selection is valid.
    for (const payment of this.selectedItems()) {
      const acceptDate = payment.acceptDate;
      if (acceptDate !== null && !(await this.deps.isMoreThanCurrentDate.call(acceptDate))) return true;
    }
    return false;
  }

  protected async sendPayments(event: SendPaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionOverlayLoadingState());
    if (await this.isActualDateInvalid()) {
      emit.emit(new PaymentsInvalidAcceptDate());
      return;
    }
    try {
      // Inside the `try`, so a company mismatch is reported like any other failed sending.
      this.requireListedCompany();
      await this.deps.sendPayments.call(event.payments);
    } catch (error) {
      // Only `ActionPaymentsException` tells which payments went through. With any other error the
      // list and the selection are left untouched.
      if (!(error instanceof ActionPaymentsException)) {
        emit.emit(new PaymentsErrorActionState(this.fallbackToBaseException(error)));
        return;
      }
      // Rows are matched by `ref`, so a sent payment replaces its listed row even where other
      // fields differ. If A, B and C are sent and C fails, A and B are swapped for their returned
      // versions and C alone stays selected, ready for a repeat.
      const list = [...this.loadedPayments];
      for (const sent of error.successPayments) {
        const index = list.findIndex((payment) => payment.ref === sent.ref);
        if (index >= 0) list[index] = sent;
      }
      this.loadedPayments = list;
      this.selectUnsuccessfulPayments(event.payments, error.successPayments);
      emit.emit(new PaymentsActionErrorState(this.loadedPayments, error, null));
      return;
    }
    // The refresh emits its own states, so it runs first and the success state comes last.
    await this.refreshAfterAction(emit);
    emit.emit(new PaymentsAreSentState(event.payments));
  }

  protected async signPayments(event: SignPaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionOverlayLoadingState());
    if (await this.isActualDateInvalid()) {
      emit.emit(new PaymentsInvalidAcceptDate());
      return;
    }
    // Must come after the date check, which reads the selection. From here on only
    // `event.payments` is used, and nothing stays selected whether signing succeeds, is cancelled
    // or fails.
    this.clearGroupSelection();
    try {
      this.requireListedCompany();
      const result = await this.deps.signPayments.call(
        new SignPaymentsUseCaseParams(
          event.payments,
          new PaymentSourceEntity(PaymentSystemSource.payments, PaymentHowCreate.defaultValue),
          true,
        ),
      );
      // An unsuccessful result without an exception counts as a cancellation, not as an error.
      // Unlike sending, signing does not rerun the initialisation.
      emit.emit(result.success ? new PaymentsSignedState() : new PaymentsActionCanceledState());
    } catch (error) {
      emit.emit(new PaymentsSignedErrorState(this.fallbackToBaseException(error)));
    }
  }

  protected async copyPayments(event: CopyPaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionOverlayLoadingState());
    // The same request object goes into the copy call and into most of the error states, so a
    // repeat can be based on what was asked for.
    const request = event.request ?? new PaymentRequestEntity();
    // Resolved once: a failure re-selects from this list, so a repeat copies what was left.
    const payments = event.payments ?? this.selectedItems();
    try {
      this.requireListedCompany();
      await this.deps.copyPayments.call({ payments, request, company: this.requireCompany() });
      // Cleared only after success: after a duplicate error, for instance, the same payments are
      // still selected for the next attempt. Copying leaves the originals unchanged, so neither
      // the list nor the tabs are reloaded.
      this.clearGroupSelection();
      emit.emit(new PaymentsAreCopiedState());
    } catch (thrown) {
      const error = this.fallbackToBaseException(thrown);
      // These two concern the operation as a whole, so they are wrapped with an empty list and
      // leave the selection alone. The wrapper lets the listener receive them in the same state as
      // a partial failure.
      if (error instanceof AccountIs6510Exception || error instanceof PaymentPredExchequerWarningException) {
        const wrapped = new ActionPaymentsException(() => error.message, [], error);
        emit.emit(new PaymentsActionErrorState(this.loadedPayments, wrapped, request));
      } else if (
        error instanceof PaymentDuplicateException ||
        error instanceof PaymentDuplicateNumberException
      ) {
        emit.emit(new PaymentDuplicateErrorActionState(error, request));
      } else if (error instanceof ActionPaymentsException) {
        // Partial failure: what was copied is deselected, so a repeat concerns the remainder only.
        // `loadedPayments` itself needs no correction here.
        this.selectUnsuccessfulPayments(payments, error.successPayments);
        emit.emit(new PaymentsActionErrorState(this.loadedPayments, error, request));
      } else {
        emit.emit(new PaymentsErrorActionState(error));
      }
    }
  }

  protected async archivePayments(event: ArchivePaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionOverlayLoadingState());
    try {
      this.requireListedCompany();
      await this.deps.archivePayments.call({ payments: event.payments });
    } catch (error) {
      if (!(error instanceof ActionPaymentsException)) {
        emit.emit(new PaymentsErrorActionState(this.fallbackToBaseException(error)));
        return;
      }
      // With A, B and C listed and only A archived, "all" keeps three rows, A with its mapped
      // status and B still at index 1; on another tab A disappears and B moves to index 0.
      const archived = error.successPayments;
      const statuses = this.deps.archivePaymentStatusMapper;
      // On "all" archived payments stay, in their archived status; the other tabs no longer list them.
      this.loadedPayments =
        this.currentTab === PaymentTabName.all
          ? this.loadedPayments.map((payment) =>
              includesPayment(archived, payment)
                ? payment.copyWith({ status: statuses.map(payment.status) })
                : payment,
            )
          : this.loadedPayments.filter((payment) => !includesPayment(archived, payment));
      // Runs after the list is replaced, because the indexes it selects must fit the new rows.
      this.selectUnsuccessfulPayments(event.payments, archived);
      emit.emit(new PaymentsActionErrorState(this.loadedPayments, error, null));
      return;
    }
    await this.refreshAfterAction(emit);
    emit.emit(new PaymentsAreArchivedState(event.payments));
  }

  protected async deletePayment(event: DeletePaymentsEvent, emit: Emit): Promise<void> {
    emit.emit(new PaymentsActionOverlayLoadingState());
    try {
      // This passes when no page has been loaded yet, even without a company, so `requireCompany`
      // is still needed below to obtain the id.
      this.requireListedCompany();
      await this.deps.deletePayments.call({
        companyId: this.requireCompany().id,
        payments: event.payments,
      });
    } catch (error) {
      if (!(error instanceof ActionPaymentsException)) {
        emit.emit(new PaymentsErrorActionState(this.fallbackToBaseException(error)));
        return;
      }
      const deleted = error.successPayments;
      // Unlike archiving, deleting removes the rows on every tab, "all" included, so later rows
      // move up and the selection has to be rebuilt.
      this.loadedPayments = this.loadedPayments.filter((payment) => !includesPayment(deleted, payment));
      this.selectUnsuccessfulPayments(event.payments, deleted);
      emit.emit(new PaymentsActionErrorState(this.loadedPayments, error, null));
      return;
    }
    await this.refreshAfterAction(emit);
    emit.emit(new PaymentsAreDeletedState(event.payments));
  }

  /**
   * Performs no action itself: it hands the selected payments back together with the event's
   * `action`, and the list is empty when nothing is selected.
   */
  private getSelectedPayments(event: HandleSelectionActionEvent, emit: Emit): void {
    emit.emit(new PaymentsActionLoadingState());
    emit.emit(new GotSelectedPayments(this.selectedItems(), event.action));
  }

  /**
   * Takes no emitter because the outcome is not reported: a failure is swallowed and the journal's
   * state does not change.
   */
  private async addElectronicDocumentPayment(event: AddElectronicDocumentPayment): Promise<void> {
    await this.deps.electronicDocumentAddPayment
      .call(new ElectronicDocumentAddPaymentParams(event.electronicDocumentId, event.payment))
      .catch(() => undefined);
  }

  /** The new order holds at once; a failed save only tells the journal. */
  private async saveTabs(event: SaveTabsEvent, emit: Emit): Promise<void> {
    // A copy, so later changes to the event's array do not alter `tabs`. After a failed save this
    // order lasts until the next initialisation reads the tabs again. The current tab is not
    // changed.
    this.tabsValue = [...event.tabs];
    try {
      await this.deps.setPaymentsTabs.call(event.tabs);
    } catch {
      emit.emit(new TabSaveErrorState());
    }
  }

  /**
   * Completing the subjects ends every subscriber's stream. RxJS ignores `next` on a completed
   * subject, so a handler still awaiting something can finish without publishing through them.
   */
  override async close(): Promise<void> {
    for (const subject of [
      this.currentTabSubject,
      this.tabsCountSubject,
      this.periodSubject,
      this.isShowDetailsSubject,
      this.groupSelectionSubject,
      this.groupSelectedActionsSubject,
      this.appliedSearchQuerySubject,
    ])
      subject.complete();
    await super.close();
  }
}

/** The journal in demo mode: the demo back-end lists payments, but search and group actions are refused. */
export class DemoPaymentsBloc extends PaymentsBloc {
  /**
   * Builds a new exception for each refusal, with the text looked up at that moment.
   */
  private demoRefusal(): DemoModeException {
    return new DemoModeException(this.deps.texts.demoAlertText);
  }

  /**
   * A null or empty search text goes to the normal fetch. A real search emits loading and then the
   * error, without touching the loaded rows or the applied search text.
   */
  protected override async fetchData(event: FetchPaymentsEvent, emit: Emit): Promise<void> {
    if (event.searchQuery === null || event.searchQuery === '') return super.fetchData(event, emit);
    emit.emit(new PaymentsActionLoadingState());
    emit.emit(new PaymentsErrorState(this.demoRefusal()));
  }

  /**
   * Still runs inside `oneGroupAction`, and since no overlay state is emitted, this error is the
   * first state and clears the running flag at once.
   */
  private refuse(emit: Emit): Promise<void> {
    emit.emit(new PaymentsErrorActionState(this.demoRefusal()));
    return Promise.resolve();
  }

  /**
   * Replaces the base method completely: no overlay, date check, company check or use case call
   * takes place.
   */
  protected override sendPayments(_event: SendPaymentsEvent, emit: Emit): Promise<void> {
    return this.refuse(emit);
  }

  /**
   * The refusal arrives as `PaymentsErrorActionState`, not as the `PaymentsSignedErrorState` that
   * a failed signing emits in the base class.
   */
  protected override signPayments(_event: SignPaymentsEvent, emit: Emit): Promise<void> {
    return this.refuse(emit);
  }

  /**
   * The copy request is not carried into the error state, so nothing is offered for a repeat.
   */
  protected override copyPayments(_event: CopyPaymentsEvent, emit: Emit): Promise<void> {
    return this.refuse(emit);
  }

  /**
   * The list and the selection stay exactly as they were, here and in the other refused actions.
   */
  protected override archivePayments(_event: ArchivePaymentsEvent, emit: Emit): Promise<void> {
    return this.refuse(emit);
  }

  protected override deletePayment(_event: DeletePaymentsEvent, emit: Emit): Promise<void> {
    return this.refuse(emit);
  }
}
