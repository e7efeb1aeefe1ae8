/*
 * Turns load events into a loading, list, empty or error state for one day of operations. A load
 * first checks whether the tour was passed, then fetches the day unless it is cached, and filters
 * the cached list by the search text. If the tour is still due, the load queues a start event,
 * whose handler waits for a list or empty state before raising the flag. Ending the tour stores it
 * as passed and lowers the flag.
 */
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { CurrencyFormat } from '../../../core/utils/currency-format';
import {
  AcquiringOperationsType,
  type AcquiringOperationDetailsEntity,
  type GetAcquiringTransactionsDetailsUseCaseParams,
} from '../../../domain/acquiring/acquiring-entities';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import { SetOnboardingPassedUseCaseParams } from '../../../domain/home/user-and-settings-use-cases';
import type { Call } from '../acquiring/acquiring-bloc';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import { sequential } from '../base/event-transformers';
import {
  type AcquiringOperationsDetailsEvent,
  AcquiringOperationsDetailsEndOnboardingEvent,
  AcquiringOperationsDetailsLoadEvent,
  AcquiringOperationsDetailsStartOnboardingEvent,
} from './acquiring-operations-details-events';

export type AcquiringOperationsDetailsState = BlocNetworkState<readonly AcquiringOperationDetailsEntity[]>;

/**
 * Transactions can be narrowed by account, shop and terminal, while compensations take a date
 * alone. The tour is read by its key's code but stored with the whole key.
 */
export interface AcquiringOperationsDetailsBlocDependencies {
  readonly getTransactionsDetails: Call<
    AcquiringOperationDetailsEntity[],
    GetAcquiringTransactionsDetailsUseCaseParams
  >;
  readonly getCompensationsDetails: Call<AcquiringOperationDetailsEntity[], Date>;
  readonly getOnboardingPassed: Call<boolean, string>;
  readonly setOnboardingPassed: Call<boolean, SetOnboardingPassedUseCaseParams>;
}

/** Whether the operation shows `query` (already lower case) in its shop, amount, card, code or terminal. */
export function operationMatches(operation: AcquiringOperationDetailsEntity, query: string): boolean {
  const { name, value, cardNum, authCode, merchant } = operation.fields;
  // An operation without an amount matches no amount.
  const amount = value === null ? null : CurrencyFormat.format(value);
  // Null fields are skipped, so an operation with all five null matches no query, not even an
  // empty one. An amount is compared as its formatted text: 250 is found by "250" or "250.00".
  return [name, amount, cardNum, authCode, merchant].some(
    (text) => text !== null && text.toLowerCase().includes(query),
  );
}

/**
 * The two successful outcomes of a load; the tour is raised or lowered only over one of them.
 */
const isListOrEmpty = (state: AcquiringOperationsDetailsState) =>
  state instanceof BlocNetworkLoadedState || state instanceof BlocNetworkEmptyState;

/** One day's operations, fetched once and searched on the device, and the list's first-visit tour. */
export class AcquiringOperationsDetailsBloc extends BaseApplicationBloc<
  AcquiringOperationsDetailsEvent,
  AcquiringOperationsDetailsState
> {
  /**
   * Holds the whole unfiltered day. It is not keyed by date, type or filters, so a load that
   * changes one of these must set `reload`.
   */
  private cache: readonly AcquiringOperationDetailsEntity[] | null = null;
  private readonly showTourSubject = new BehaviorSubject(false);

  constructor(private readonly deps: AcquiringOperationsDetailsBlocDependencies) {
    super(new BlocNetworkLoadingState());
    // Loads run one at a time, so a later one finds the cache the earlier one filled. Run side by
    // side, quick typing would see a null cache and fetch the same day repeatedly.
    this.on(AcquiringOperationsDetailsLoadEvent, (event, emit) => this.load(event, emit), {
      transformer: sequential(),
    });
    // Kept out of the loads' queue, since this handler waits for a state that a load has to emit.
    this.on(AcquiringOperationsDetailsStartOnboardingEvent, () => this.startOnboarding());
    this.on(AcquiringOperationsDetailsEndOnboardingEvent, () => this.endOnboarding());
  }

  get isShowOnboarding(): boolean {
    return this.showTourSubject.value;
  }

  /** The show-tour flag; the screen redraws on each change, since raising it emits no state. */
  get showOnboardingStream(): Observable<boolean> {
    return this.showTourSubject.asObservable();
  }

  private async load(
    event: AcquiringOperationsDetailsLoadEvent,
    emit: Emitter<AcquiringOperationsDetailsState>,
  ): Promise<void> {
    // This has its own try, so a failure to read the tour setting does not stop the list from
    // loading.
    try {
      if (
        !(await this.deps.getOnboardingPassed.call(OnboardingKey.keyTutorialAcquiringOperationDetails.code))
      )
        this.add(new AcquiringOperationsDetailsStartOnboardingEvent());
    } catch {
      // The tour is optional.
    }
    // Dropped before the fetch: if that fails, the cache stays null and the next load fetches even
    // without `reload`.
    if (event.reload) this.cache = null;
    try {
      if (this.cache === null) {
        // Emitted only when a fetch follows, so a search over the cached day does not flash the
        // loading state.
        emit.emit(new BlocNetworkLoadingState());
        // Assigned only once the fetch resolves. A type other than transactions takes the
        // compensations call, which ignores the account, shop and terminal filters.
        this.cache =
          event.type === AcquiringOperationsType.transactions
            ? await this.deps.getTransactionsDetails.call({
                date: event.date,
                accounts: event.accounts,
                shops: event.shops,
                terminals: event.terminals,
              })
            : await this.deps.getCompensationsDetails.call(event.date);
      }
      const query = event.search.toLowerCase();
      // An empty query keeps the list as it is; running it through the filter would drop
      // operations whose searchable fields are all null.
      const kept =
        this.cache.length > 0 && query !== ''
          ? this.cache.filter((operation) => operationMatches(operation, query))
          : this.cache;
      // A day without operations and a search without matches end in the same empty state.
      emit.emit(kept.length === 0 ? new BlocNetworkEmptyState() : new BlocNetworkLoadedState(kept));
    } catch (error) {
      emit.emit(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  private async startOnboarding(): Promise<void> {
    try {
      // Loading and error states do not pass the filter, so after a failed load the tour goes on
      // waiting for one that succeeds. If the stream completes first, `firstValueFrom` rejects.
      await firstValueFrom(this.stream.pipe(filter(isListOrEmpty)));
      // The await resumes a little after the state was emitted, and a new load may have begun by
      // then, so the current state is checked again.
      if (isListOrEmpty(this.state)) this.showTourSubject.next(true);
    } catch {
      // The holder closed first.
    }
  }

  private async endOnboarding(): Promise<void> {
    try {
      // Stored before the flag is lowered: if storing fails, the catch leaves the flag as it was.
      await this.deps.setOnboardingPassed.call(
        new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialAcquiringOperationDetails, true),
      );
      if (isListOrEmpty(this.state)) this.showTourSubject.next(false);
    } catch {
      // The tour is optional.
    }
  }

  override async close(): Promise<void> {
    // Ends the flag's stream for its subscribers; a tour handler finishing later no longer reaches
    // them.
    this.showTourSubject.complete();
    await super.close();
  }
}
