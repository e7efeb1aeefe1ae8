/*
 * Turns the accounts and amount of a payment form into a stream of commission states. A check
 * event waits out the debounce, is dropped when it equals the last one let through, and otherwise
 * replaces a check still running before the bank is asked. Results go to a replaying subject,
 * while the bloc's own state stays at its initial one. A remote setting decides whether the bank
 * is asked at all; it is read on construction and again by a complete check as long as it is
 * undefined.
 */
import { debounceTime, distinctUntilChanged, ReplaySubject, switchMap, tap, type Observable } from 'rxjs';
import { Equatable, valueEquals } from '../../../core/equatable';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { GetPaymentCommissionUseCase } from '../../../domain/payments/payment-use-cases';
import type { GetStubSettingsUseCase } from '../../../domain/remote-settings/stub-repository';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { BaseState } from '../base/base-state';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import type { EventTransformer } from '../base/event-transformers';

/** How long the forms wait after the last change before asking for the commission. */
export const COMMISSION_DEBOUNCE_MS = 600;
/** How long the remote settings may take before commissions stay hidden. */
export const COMMISSION_SETTINGS_TIMEOUT_MS = 5000;

export abstract class PaymentCommissionEvent extends Equatable {}

export class PaymentCommissionCheckEvent extends PaymentCommissionEvent {
  constructor(
    readonly payerAccount: string | null,
    readonly recipientAccount: string | null,
    readonly amount: number | null,
  ) {
    super();
  }

  /**
   * These fields decide whether two checks are equal. A new field that affects the commission must
   * be listed here, or a change of it alone is dropped as a repeat.
   */
  protected override get props(): readonly unknown[] {
    return [this.payerAccount, this.recipientAccount, this.amount];
  }
}

export abstract class PaymentCommissionState extends BaseState {}
export class PaymentCommissionInitState extends PaymentCommissionState {}

export type CommissionState = BlocNetworkState<number | null>;

export interface PaymentCommissionDependencies {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly getPaymentCommission: Pick<GetPaymentCommissionUseCase, 'call'>;
  readonly getStubSettings: Pick<GetStubSettingsUseCase, 'call'>;
}

const isEmpty = (text: string | null): boolean => text === null || text === '';

/**
 * The timeout does not cancel the promise; a late result meets an already settled one and is
 * ignored. Both outcomes clear the timer, so none is left running.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The remote settings timed out')), ms);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** The bank's commission for the accounts and amount a payment form holds, when the bank shows it. */
export class PaymentCommissionBloc extends BaseApplicationBloc<
  PaymentCommissionEvent,
  PaymentCommissionState
> {
  /** The remote setting "PAYMENT_SHOW_COMMISSION"; undefined until read. */
  showCommission: boolean | undefined = undefined;
  /**
   * A late subscriber gets the latest state at once, and unlike with a BehaviorSubject no first
   * value has to be invented.
   */
  private readonly commissionValues = new ReplaySubject<CommissionState>(1);

  constructor(private readonly deps: PaymentCommissionDependencies) {
    super(new PaymentCommissionInitState());
    // Not awaited, which is fine because readSettings catches its own failures and so cannot leave
    // an unhandled rejection.
    void this.readSettings();
    this.on(PaymentCommissionCheckEvent, (event, emit) => this.check(event, emit), {
      transformer: this.checkTransformer(),
    });
  }

  /** The commission of the latest check; nothing until the first one. */
  get commission(): Observable<CommissionState> {
    return this.commissionValues.asObservable();
  }

  /**
   * Debouncing comes before the comparison, so 100, 1000, 100 typed quickly counts as no change if
   * 100 was the last amount checked. The same check is also dropped after an error; only a
   * different one asks again.
   */
  private checkTransformer(): EventTransformer<PaymentCommissionCheckEvent> {
    return (events, mapper) =>
      events.pipe(
        debounceTime(COMMISSION_DEBOUNCE_MS),
        distinctUntilChanged<PaymentCommissionCheckEvent>(valueEquals),
        tap(() => {
          if (this.showCommission === true) this.commissionValues.next(new BlocNetworkLoadingState());
        }),
        switchMap(mapper),
      );
  }

  private async readSettings(): Promise<void> {
    try {
      const settings = await withTimeout(this.deps.getStubSettings.call(), COMMISSION_SETTINGS_TIMEOUT_MS);
      // An absent setting becomes false, which counts as read, so later checks do not ask for it
      // again.
      this.showCommission = settings.paymentShowCommission ?? false;
    } catch {
      // Commissions stay hidden; the next check asks again.
    }
  }

  private async check(
    event: PaymentCommissionCheckEvent,
    emit: Emitter<PaymentCommissionState>,
  ): Promise<void> {
    // A check that switchMap has replaced is done, so its late answer must not overwrite the newer
    // check's state.
    const put = (state: CommissionState) => {
      if (!emit.isDone) this.commissionValues.next(state);
    };
    const { payerAccount, recipientAccount, amount } = event;
    if (isEmpty(payerAccount) || isEmpty(recipientAccount) || amount === null || amount === 0) {
      put(new BlocNetworkEmptyState());
      return;
    }
    if (this.showCommission === undefined) await this.readSettings();
    if (this.showCommission !== true) {
      put(new BlocNetworkEmptyState());
      return;
    }
    try {
      // The debounce step puts no loading state while the setting is still undefined, so it is put
      // here. When the setting was already true, a second one follows the first.
      put(new BlocNetworkLoadingState());
      const commission = await this.deps.getPaymentCommission.call({
        payerAccount: payerAccount!,
        recipientAccount: recipientAccount!,
        amount,
        companyId: this.deps.companyInteractor.company?.id ?? '',
      });
      put(new BlocNetworkLoadedState(commission));
    } catch (error) {
      put(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    // Completed before the base class closes, so an answer that arrives during closing is no
    // longer published.
    this.commissionValues.complete();
    await super.close();
  }
}
