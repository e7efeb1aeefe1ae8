/*
 * Sends refunds for an operation, keeps count of what they took, and runs the details screen's
 * tour. A refund reports its progress on a separate stream, while the bloc's own state stays at
 * its initial value. One flag lets a single refund run at a time, and the running totals feed
 * `refundableOf`. The tour goes from a check event to a start event, and an end event stores it as
 * passed.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { AcquiringOperationDetailsEntity } from '../../../domain/acquiring/acquiring-entities';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import { SetOnboardingPassedUseCaseParams } from '../../../domain/home/user-and-settings-use-cases';
import type { Call } from '../acquiring/acquiring-bloc';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkErrorState,
  BlocNetworkInitState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import {
  type AcquiringTransactionDetailsEvent,
  AcquiringTransactionDetailsEndOnboardingEvent,
  AcquiringTransactionDetailsGetIsOnboardingPassedEvent,
  AcquiringTransactionDetailsReturnEvent,
  AcquiringTransactionDetailsStartOnboardingEvent,
} from './acquiring-transaction-details-events';

export interface AcquiringTransactionDetailsBlocDependencies {
  readonly transactionReturn: Call<
    boolean,
    { readonly operation: AcquiringOperationDetailsEntity; readonly sum: number }
  >;
  readonly getOnboardingPassed: Call<boolean, string>;
  readonly setOnboardingPassed: Call<boolean, SetOnboardingPassedUseCaseParams>;
  readonly analytics: { logEvent(category: string, action: string): void };
}

/** One operation's refund and the details screen's first-visit tour; its own state never changes. */
export class AcquiringTransactionDetailsBloc extends BaseApplicationBloc<
  AcquiringTransactionDetailsEvent,
  BlocNetworkState<void>
> {
  /**
   * Keeps the latest refund state for late subscribers but, unlike a BehaviorSubject, has nothing
   * to give before the first refund.
   */
  private readonly refundSubject = new ReplaySubject<BlocNetworkState<boolean>>(1);
  private readonly showTourSubject = new BehaviorSubject(false);
  /**
   * True from the moment a refund is accepted until it succeeds or fails.
   */
  private refunding = false;
  /** What this screen's refunds took from each operation, in kopecks, by its reference number. */
  private readonly refundedKopecks = new Map<string, number>();

  constructor(private readonly deps: AcquiringTransactionDetailsBlocDependencies) {
    super(new BlocNetworkInitState());
    this.on(AcquiringTransactionDetailsReturnEvent, (event) => this.refund(event));
    this.on(AcquiringTransactionDetailsGetIsOnboardingPassedEvent, () => this.getIsOnboardingPassed());
    this.on(AcquiringTransactionDetailsStartOnboardingEvent, () => {
      // The state is set once in the constructor and not emitted again here, so there is no list
      // to wait for before raising the flag.
      if (this.state instanceof BlocNetworkInitState) this.showTourSubject.next(true);
    });
    this.on(AcquiringTransactionDetailsEndOnboardingEvent, () => this.endOnboarding());
  }

  /** Empty until the first refund, then each refund's loading and its outcome. */
  get refundStateStream(): Observable<BlocNetworkState<boolean>> {
    return this.refundSubject.asObservable();
  }

  /** The operation's amount less what was refunded of it here: a refund may take no more. */
  refundableOf(operation: AcquiringOperationDetailsEntity): number {
    // Works in whole kopecks because decimal fractions are inexact in floating point: 19.99 * 100
    // falls just short of 1999 and rounding restores it. A missing amount counts as zero.
    const amount = Math.round((operation.fields.value ?? 0) * 100);
    // For an amount of 250 with 120.5 refunded, 25000 - 12050 leaves 12950, returned as 129.5. The
    // result never goes below zero.
    return Math.max(amount - (this.refundedKopecks.get(refundKey(operation)) ?? 0), 0) / 100;
  }

  get isShowOnboarding(): boolean {
    return this.showTourSubject.value;
  }

  /** The show-tour flag; the screen redraws on each change, since raising it emits no state. */
  get showOnboardingStream(): Observable<boolean> {
    return this.showTourSubject.asObservable();
  }

  private async refund({ operation, amount }: AcquiringTransactionDetailsReturnEvent): Promise<void> {
    // A second confirmation while one runs would refund twice.
    if (this.refunding) return;
    // Set before the first await, so no other event can run between the check and this line.
    this.refunding = true;
    // Logged before the call, so a refund that then fails is counted as well.
    this.deps.analytics.logEvent('Terminals', 'Refunds');
    this.refundSubject.next(new BlocNetworkLoadingState());
    try {
      const result = await this.deps.transactionReturn.call({ operation, sum: amount });
      const key = refundKey(operation);
      // Reached only if the call did not throw, so a failed refund leaves the refundable rest
      // unchanged. Refunds add up: 100 and then 20.5 give 10000 + 2050 = 12050. The total is
      // updated before the loaded state goes out, so a listener reading `refundableOf` then gets
      // the new rest.
      this.refundedKopecks.set(key, (this.refundedKopecks.get(key) ?? 0) + Math.round(amount * 100));
      this.refundSubject.next(new BlocNetworkLoadedState(result));
    } catch (error) {
      this.refundSubject.next(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    } finally {
      // Released after failure too, or one failed refund would block the following ones.
      this.refunding = false;
    }
  }

  private async getIsOnboardingPassed(): Promise<void> {
    try {
      const passed = await this.deps.getOnboardingPassed.call(
        OnboardingKey.keyTutorialAcquiringTransactionDetails.code,
      );
      // Raised through an event of its own, so the flag changes in that event's handler and not
      // here.
      if (!passed) this.add(new AcquiringTransactionDetailsStartOnboardingEvent());
    } catch {
      // The tour is optional.
    }
  }

  private async endOnboarding(): Promise<void> {
    try {
      // Storing comes first; if it fails, the flag stays raised.
      await this.deps.setOnboardingPassed.call(
        new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialAcquiringTransactionDetails, true),
      );
      if (this.state instanceof BlocNetworkInitState) this.showTourSubject.next(false);
    } catch {
      // The tour is optional.
    }
  }

  override async close(): Promise<void> {
    // Completes both side streams before the bloc itself closes. A refund still running then
    // finishes without its outcome reaching subscribers.
    this.refundSubject.complete();
    this.showTourSubject.complete();
    await super.close();
  }
}

/**
 * Joins the two references with a separator, so that "12" and "3" give another key than "1" and
 * "23". A null reference becomes an empty part.
 */
const refundKey = (operation: AcquiringOperationDetailsEntity) =>
  `${operation.fields.rrn ?? ''}|${operation.fields.tranRef ?? ''}`;
