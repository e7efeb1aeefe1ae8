import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { AccessDeniedException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import { systemClock, type Clock } from '../../../domain/app/clock';
import { SalaryPacketsScript, type Credentials } from '../../../domain/salary/salary-packet-enums';
import type { SalaryProjectEntity } from '../../../domain/salary/salary-project-entity';
import type { GetSalaryPacketsUseCase } from '../../../domain/salary/use-cases/salary-packets-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  FetchSalaryPacketsEvent,
  SalaryPacketsAccessDeniedState,
  SalaryPacketsErrorState,
  SalaryPacketsLoadedState,
  SalaryPacketsLoadingState,
  type SalaryPacketsEvent,
  type SalaryPacketsState,
} from './salary-packets-states';

/** The back-end's page size; a page this long may have a next one. */
export const SALARY_PACKETS_PAGE_SIZE = 20;
/** The default period: the 30 days up to the moment the journal opened. */
const DEFAULT_PERIOD_MS = 2_592_000_000;
const EARLIEST_PERIOD_START = (): Date => new Date(2018, 0, 1);

export type SalaryPacketsCounters = ReadonlyMap<SalaryPacketsScript, number> | null;

/**
 * The salary journal's holder: pages of 20 for the current tab and period, the tab counters, the user's
 * payroll role and the company's salary projects. A new fetch cancels the one in flight, which then emits
 * nothing.
 */
export class SalaryPacketsBloc extends BaseApplicationBloc<SalaryPacketsEvent, SalaryPacketsState> {
  readonly defaultPeriod: Period;
  /** The earliest and latest dates the range picker allows. */
  readonly minMaxPeriod: Period;

  private readonly periodSubject: BehaviorSubject<Period>;
  private readonly tabSubject = new ReplaySubject<SalaryPacketsScript>(1);
  private tabValue: SalaryPacketsScript | null = null;
  private readonly countersSubject = new ReplaySubject<SalaryPacketsCounters>(1);
  private credentialsValue: Credentials | null = null;
  private projectsValue: readonly SalaryProjectEntity[] = [];

  constructor(
    private readonly getSalaryPackets: Pick<GetSalaryPacketsUseCase, 'call'>,
    clock: Clock = systemClock,
  ) {
    super(new SalaryPacketsLoadingState());
    const now = clock();
    this.defaultPeriod = new Period(new Date(now.getTime() - DEFAULT_PERIOD_MS), now);
    this.minMaxPeriod = new Period(EARLIEST_PERIOD_START(), now);
    this.periodSubject = new BehaviorSubject(this.defaultPeriod);
    this.on(FetchSalaryPacketsEvent, (event, emit) => this.fetch(event, emit), { transformer: switchMap() });
  }

  get period(): Period {
    return this.periodSubject.value;
  }

  /** Only a period with another first or last day is taken. */
  set period(period: Period) {
    if (!isSameDate(this.period, period)) this.periodSubject.next(period);
  }

  get periodStream(): Observable<Period> {
    return this.periodSubject.asObservable();
  }

  /** Null until the screen sets the tab it opened on. */
  get currentTab(): SalaryPacketsScript | null {
    return this.tabValue;
  }

  /** Only another tab is published. */
  set currentTab(tab: SalaryPacketsScript) {
    if (tab !== this.tabValue) this.publishTab(tab);
  }

  /** Publishes "all" even when it is current: the journal starts over on it. */
  currentTabForce(): void {
    this.publishTab(SalaryPacketsScript.all);
  }

  /** Replays the latest tab; nothing before the screen sets one. */
  get tabStream(): Observable<SalaryPacketsScript> {
    return this.tabSubject.asObservable();
  }

  /** The latest counters; null after a failed first page. Nothing before the first answer. */
  get countersStream(): Observable<SalaryPacketsCounters> {
    return this.countersSubject.asObservable();
  }

  /** The role that came with the last page; null before one. */
  get credentials(): Credentials | null {
    return this.credentialsValue;
  }

  /** The projects of the last page that have a group and a contract status; none before a page. */
  get projects(): readonly SalaryProjectEntity[] {
    return this.projectsValue;
  }

  private publishTab(tab: SalaryPacketsScript): void {
    this.tabValue = tab;
    this.tabSubject.next(tab);
  }

  private async fetch(event: FetchSalaryPacketsEvent, emit: Emitter<SalaryPacketsState>): Promise<void> {
    try {
      const page = await this.getSalaryPackets.call({
        page: event.page,
        pageSize: SALARY_PACKETS_PAGE_SIZE,
        script: this.currentTab ?? SalaryPacketsScript.all,
        period: this.period,
      });
      // A newer fetch has taken over.
      if (emit.isDone) return;
      const nextPageKey = page.data.length >= SALARY_PACKETS_PAGE_SIZE ? event.page + 1 : null;
      this.credentialsValue = page.credentials;
      this.countersSubject.next(page.counters);
      this.projectsValue = page.projects.filter((project) => project.contractStatus !== null);
      emit.emit(new SalaryPacketsLoadedState(page.data, nextPageKey));
    } catch (error) {
      if (emit.isDone) return;
      if (event.page === 1) this.countersSubject.next(null);
      const exception = this.fallbackToBaseException(error);
      emit.emit(
        exception instanceof AccessDeniedException
          ? new SalaryPacketsAccessDeniedState()
          : new SalaryPacketsErrorState(exception),
      );
    }
  }

  override async close(): Promise<void> {
    this.periodSubject.complete();
    this.tabSubject.complete();
    this.countersSubject.complete();
    await super.close();
  }
}
