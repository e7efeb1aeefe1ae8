/*
 * Holds the state of the inquiries journal: the chosen period, the chosen tab and the pages
 * fetched for them. A fetch event reads the period and tab as they are at that moment, asks for
 * one page from the event's offset and emits the page with the next offset. Changing the period or
 * the tab only publishes the new value; the listener has to add the events that reload the list.
 * Closing completes both value streams before the bloc itself.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { AccessDeniedException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import { systemClock, type Clock } from '../../../domain/app/clock';
import type { InquiriesRepository } from '../../../domain/inquiries/inquiries-repository';
import {
  InquiryTab,
  type InquiryEntity,
  type InquiryTypeEntity,
} from '../../../domain/inquiries/inquiry-entities';
import type { GetInquiriesUseCase } from '../../../domain/inquiries/inquiries-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  FetchInquiriesEvent,
  InquireTypesEmptyState,
  InquireTypesLoadedState,
  InquiriesAccessDeniedState,
  InquiriesErrorState,
  InquiriesLoadedState,
  InquiriesLoadingState,
  LoadInquireTypesEvent,
  ReloadInquiriesEvent,
  type InquiriesEvent,
  type InquiriesState,
} from './inquiries-states';

export const INQUIRIES_PAGE_SIZE = 20;
/**
 * 30 days in milliseconds: 30 × 24 × 60 × 60 × 1000.
 */
const DEFAULT_PERIOD_MS = 2_592_000_000;
/**
 * 1 January 2018 in local time; months count from 0. Each call makes a new Date, so no caller
 * shares a mutable one.
 */
const EARLIEST_PERIOD_START = (): Date => new Date(2018, 0, 1);

export interface InquiriesBlocDependencies {
  readonly getInquiries: Pick<GetInquiriesUseCase, 'call'>;
  readonly repository: Pick<
    InquiriesRepository,
    'getAvailableInquiryTypes' | 'getInquiryTypeName' | 'getInquiryTypeNameByType'
  >;
  /** The current company's name; "" before one. */
  readonly companyName: () => string;
  /** Tells the host which module screen shows. */
  readonly reportScreen: (name: string) => void;
  readonly clock?: Clock;
}

/**
 * The inquiries journal's holder: pages of 20 for the current tab and period (a new fetch cancels the
 * one in flight, which then emits nothing), reloads, and the types that may be ordered.
 */
export class InquiriesBloc extends BaseApplicationBloc<InquiriesEvent, InquiriesState> {
  readonly defaultPeriod: Period;
  readonly minMaxPeriod: Period;
  private readonly periodSubject: BehaviorSubject<Period>;
  /**
   * Unlike the period, the tab has no starting value, so a replay of one is used: late listeners
   * get the latest tab, early ones wait.
   */
  private readonly tabSubject = new ReplaySubject<InquiryTab>(1);
  /**
   * Kept beside the subject because a ReplaySubject offers no way to read its current value.
   */
  private tabValue: InquiryTab | null = null;

  constructor(private readonly deps: InquiriesBlocDependencies) {
    super(new InquiriesLoadingState());
    // Read once, so both periods end at the same instant. With a clock at 28 February 2026, 12:00,
    // the default period starts on 29 January at 12:00. Neither period moves on while the bloc
    // lives.
    const now = (deps.clock ?? systemClock)();
    this.defaultPeriod = new Period(new Date(now.getTime() - DEFAULT_PERIOD_MS), now);
    this.minMaxPeriod = new Period(EARLIEST_PERIOD_START(), now);
    this.periodSubject = new BehaviorSubject(this.defaultPeriod);
    this.on(FetchInquiriesEvent, (event, emit) => this.fetch(event, emit), { transformer: switchMap() });
    // Only puts the loading state back; the page itself is requested by a separate fetch event.
    this.on(ReloadInquiriesEvent, (_event, emit) => emit.emit(new InquiriesLoadingState()));
    this.on(LoadInquireTypesEvent, (_event, emit) => this.loadTypes(emit));
    deps.reportScreen('inquiries');
  }

  get period(): Period {
    return this.periodSubject.value;
  }

  /** Only a period with another first or last day is taken. */
  set period(period: Period) {
    // Times within a day do not count: moving the start from 12:00:00 to 12:00:01 publishes
    // nothing and keeps the old period.
    if (!isSameDate(this.period, period)) this.periodSubject.next(period);
  }

  get periodStream(): Observable<Period> {
    return this.periodSubject.asObservable();
  }

  get currentTab(): InquiryTab | null {
    return this.tabValue;
  }

  /** Only another tab is published. */
  set currentTab(tab: InquiryTab) {
    if (tab === this.tabValue) return;
    this.tabValue = tab;
    this.tabSubject.next(tab);
  }

  /** Nothing before the screen sets a tab. */
  get tabStream(): Observable<InquiryTab> {
    return this.tabSubject.asObservable();
  }

  get companyName(): string {
    return this.deps.companyName();
  }

  getInquiryTypeName(inquiry: InquiryEntity): string | null {
    return this.deps.repository.getInquiryTypeName(inquiry);
  }

  getInquiryTypeNameByType(type: InquiryTypeEntity | null): string | null {
    return this.deps.repository.getInquiryTypeNameByType(type);
  }

  /**
   * Loads one page; the event's page key is the offset of its first entry. Until a tab is set, the
   * state of InquiryTab.all is asked for.
   */
  private async fetch(event: FetchInquiriesEvent, emit: Emitter<InquiriesState>): Promise<void> {
    try {
      const page = await this.deps.getInquiries.call({
        period: this.period,
        state: (this.currentTab ?? InquiryTab.all).state,
        limit: INQUIRIES_PAGE_SIZE,
        offset: event.pageKey,
      });
      // A newer fetch may have replaced this one during the wait, and its late answer must not
      // reach the list.
      if (emit.isDone) return;
      // A full page means there may be more: 20 entries at offset 0 give 20, while 19 at offset 20
      // give null. When the total is an exact multiple of 20, one more request returns an empty
      // page and ends the list.
      const nextPageKey =
        page.data.length >= INQUIRIES_PAGE_SIZE ? event.pageKey + INQUIRIES_PAGE_SIZE : null;
      emit.emit(new InquiriesLoadedState(page.data, nextPageKey));
    } catch (error) {
      // A replaced fetch keeps its failure to itself too.
      if (emit.isDone) return;
      const exception = this.fallbackToBaseException(error);
      // Missing rights have a state of their own, apart from failures that carry an exception.
      emit.emit(
        exception instanceof AccessDeniedException
          ? new InquiriesAccessDeniedState()
          : new InquiriesErrorState(exception),
      );
    }
  }

  /**
   * A failure and an empty list give the same state, so the screen gets no error from here.
   */
  private async loadTypes(emit: Emitter<InquiriesState>): Promise<void> {
    try {
      const types = await this.deps.repository.getAvailableInquiryTypes();
      emit.emit(types.length === 0 ? new InquireTypesEmptyState() : new InquireTypesLoadedState(types));
    } catch {
      emit.emit(new InquireTypesEmptyState());
    }
  }

  override async close(): Promise<void> {
    this.periodSubject.complete();
    this.tabSubject.complete();
    await super.close();
  }
}
