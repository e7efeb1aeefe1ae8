/*
 * Turns the events of the payments screen into states, with one handler per event over the shared
 * fields ref and payments. A load comes first: it stores the statement's reference, then the map
 * of payments it got back, and the other handlers work from these two. The check before signature
 * calls no use case and answers from the stored map, while send and delete pass the stored
 * reference to their use cases and do nothing before a first load. Sending does not run the check
 * itself, so the caller has to ask for it beforehand.
 */
import { minorUnitsToNumber, sumAmounts } from '../../../core/money/money';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { SalaryPacketPaymentType } from '../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../domain/salary/salary-project-payment-info-entity';
import type {
  GetSalaryPaymentsInfoUseCase,
  SalaryProjectApprovePaymentsInfoUseCase,
  SalaryProjectDeletePaymentUseCase,
} from '../../../domain/salary/use-cases/salary-payments-use-cases';
import { BaseBloc } from '../base/base-application-bloc';
import { InitState, type BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  LoadingOverlayState,
  NewSalaryPaymentsDeletePaymentCompleteState,
  NewSalaryPaymentsDeletePaymentErrorState,
  NewSalaryPaymentsErrorState,
  NewSalaryPaymentsInfoDeletePaymentEvent,
  NewSalaryPaymentsInfoEmptyState,
  NewSalaryPaymentsInfoLoadedState,
  NewSalaryPaymentsInfoLoadEvent,
  NewSalaryPaymentsInfoLoadingState,
  NewSalaryPaymentsInfoPrepareSendToSignEvent,
  NewSalaryPaymentsInfoSendToSignEvent,
  NewSalaryPaymentsPrepareSendToSignState,
  NewSalaryPaymentsSendToSignCompleteState,
  NewSalaryPaymentsSendToSignErrorState,
  type NewSalaryPaymentsInfoEvent,
  type SalaryPaymentsMap,
} from './new-salary-payments-info-states';

export interface NewSalaryPaymentsInfoBlocDependencies {
  readonly getPaymentsInfo: Pick<GetSalaryPaymentsInfoUseCase, 'call'>;
  readonly approve: Pick<SalaryProjectApprovePaymentsInfoUseCase, 'call'>;
  readonly deletePayment: Pick<SalaryProjectDeletePaymentUseCase, 'call'>;
}

/**
 * Grouped because they share one flag: a single one of them loaded but not filled in makes the tax
 * payment missing.
 */
const TAXES: readonly SalaryPacketPaymentType[] = [
  SalaryPacketPaymentType.pdfo,
  SalaryPacketPaymentType.esv,
  SalaryPacketPaymentType.mil,
];

/** Stored on the back-end: a payment built from a template has no status yet. */
export const isFilledIn = (entry: SalaryProjectPaymentInfoEntity): boolean => entry.payment.status !== null;

/** A fee the salary project's money already covers. */
export const isCoveredFee = (type: SalaryPacketPaymentType, entry: SalaryProjectPaymentInfoEntity): boolean =>
  type === SalaryPacketPaymentType.rko && entry.payment.status === PaymentEntityStatus.paidR;

/**
 * The accompanying payments of one statement: loads them with the count and sum of those filled in, deletes
 * a stored one, says what is missing before the statement goes for signature, and sends it (the payroll
 * back-end's approve). A fresh holder per screen.
 */
export class NewSalaryPaymentsInfoBloc extends BaseBloc<NewSalaryPaymentsInfoEvent, BaseState> {
  private ref: string | null = null;
  /**
   * Replaced as a whole by each successful load and not edited in between, so a deleted payment
   * stays here until the next load.
   */
  private payments: SalaryPaymentsMap = new Map();
  /** An approve is on its way: a second press or a second "Continue" must not approve twice. */
  private sending = false;

  constructor(private readonly deps: NewSalaryPaymentsInfoBlocDependencies) {
    super(new InitState());
    // With switchMap a newer load takes over from one still running, so a reload is not answered
    // by the states of the older request.
    this.on(NewSalaryPaymentsInfoLoadEvent, (event, emit) => this.load(event, emit), {
      transformer: switchMap(),
    });
    this.on(NewSalaryPaymentsInfoPrepareSendToSignEvent, (_, emit) => emit.emit(this.prepare()));
    this.on(NewSalaryPaymentsInfoSendToSignEvent, (_, emit) => this.send(emit));
    this.on(NewSalaryPaymentsInfoDeletePaymentEvent, (event, emit) => this.delete(event, emit));
  }

  /** The statement of the last load; null before one. */
  get packetRef(): string | null {
    return this.ref;
  }

  private async load(event: NewSalaryPaymentsInfoLoadEvent, emit: Emitter<BaseState>): Promise<void> {
    // Set before the request, so send and delete already aim at this statement while its payments
    // are loading, and also after that load failed.
    this.ref = event.ref;
    emit.emit(new NewSalaryPaymentsInfoLoadingState());
    try {
      const payments = await this.deps.getPaymentsInfo.call({ ref: event.ref, amount: event.amount });
      // Stored before the empty check, so an empty answer also clears what an earlier load left
      // for prepare.
      this.payments = payments;
      if (payments.size === 0) {
        emit.emit(new NewSalaryPaymentsInfoEmptyState());
        return;
      }
      // With main filled in, rko in status paidR and pdfo without a status, only main is counted:
      // the count is 1 and the sum is main's amount. The state still carries the full map, so the
      // screen can show the other two.
      const counted = [...payments].filter(
        ([type, entry]) => isFilledIn(entry) && !isCoveredFee(type, entry),
      );
      // The amounts are added first and converted once at the end, which keeps rounding errors of
      // fractions out of the sum.
      const sum = minorUnitsToNumber(sumAmounts(counted.map(([, entry]) => entry.payment.amount)));
      emit.emit(new NewSalaryPaymentsInfoLoadedState(payments, counted.length, sum));
    } catch (error) {
      emit.emit(new NewSalaryPaymentsErrorState(this.fallbackToBaseException(error)));
    }
  }

  private prepare(): NewSalaryPaymentsPrepareSendToSignState {
    // A type the map does not hold is not missing: the statement does not call for it. Missing
    // means the entry is there but has no status yet.
    const missing = (type: SalaryPacketPaymentType): boolean => {
      const entry = this.payments.get(type);
      return entry !== undefined && !isFilledIn(entry);
    };
    const main = this.payments.get(SalaryPacketPaymentType.main);
    const rko = this.payments.get(SalaryPacketPaymentType.rko);
    return new NewSalaryPaymentsPrepareSendToSignState(
      missing(SalaryPacketPaymentType.main),
      missing(SalaryPacketPaymentType.rko),
      TAXES.some(missing),
      main?.receiverAccount ?? null,
      rko?.receiverAccount ?? null,
      rko?.payment.amount ?? null,
    );
  }

  private async send(emit: Emitter<BaseState>): Promise<void> {
    const ref = this.ref;
    // The flag is raised before the first await, so a second event finds it set and leaves without
    // emitting a state.
    if (ref === null || this.sending) return;
    this.sending = true;
    try {
      // Awaited so that the flag stays up until the approve has ended; without the await, finally
      // would lower it at once.
      await emit.async(
        this.doAsync(() => this.deps.approve.call(ref), {
          progressState: new LoadingOverlayState(),
          onComplete: () => new NewSalaryPaymentsSendToSignCompleteState(),
          onError: (error) => new NewSalaryPaymentsSendToSignErrorState(error),
        }),
      );
    } finally {
      // Also reached after a failed approve, so the user can try again.
      this.sending = false;
    }
  }

  private async delete(
    event: NewSalaryPaymentsInfoDeletePaymentEvent,
    emit: Emitter<BaseState>,
  ): Promise<void> {
    // Taken once, so a load that changes the field meanwhile cannot redirect this delete to
    // another statement.
    const ref = this.ref;
    if (ref === null) return;
    await emit.async(
      this.doAsync(() => this.deps.deletePayment.call({ ref, type: event.type }), {
        progressState: new LoadingOverlayState(),
        onComplete: () => new NewSalaryPaymentsDeletePaymentCompleteState(),
        onError: (error) => new NewSalaryPaymentsDeletePaymentErrorState(error),
      }),
    );
  }
}
