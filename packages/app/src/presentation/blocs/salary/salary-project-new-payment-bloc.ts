import { ReplaySubject, type Observable } from 'rxjs';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { SalaryPacketPaymentType, SalaryPacketType } from '../../../domain/salary/salary-packet-enums';
import { BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import {
  recipientOfAccount,
  SalaryProjectPaymentEditorBloc,
  type SalaryProjectPaymentEditorDeps,
} from './salary-project-payment-editor-bloc';

export abstract class SalaryProjectNewPaymentEvent {}

export class SalaryProjectNewPaymentInitEvent extends SalaryProjectNewPaymentEvent {
  constructor(
    readonly ref: string,
    readonly type: SalaryPacketType,
    readonly paymentType: SalaryPacketPaymentType,
    readonly payment: PaymentEntity,
    readonly payerAccounts: readonly AccountEntity[],
    /** Required: without it the loading fails. */
    readonly receiverAccount: AccountEntity | null,
  ) {
    super();
  }
}

export class SalaryProjectNewPaymentSaveEvent extends SalaryProjectNewPaymentEvent {}

/** The main transfer's and the fee's states; each one is delivered, as the payment changes in place. */
export abstract class SalaryProjectNewPaymentState extends BaseState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class SalaryProjectNewPaymentLoadingState extends SalaryProjectNewPaymentState {}

export class SalaryProjectNewPaymentLoadedState extends SalaryProjectNewPaymentState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

export class SalaryProjectNewPaymentErrorState extends SalaryProjectNewPaymentState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** One-shot states: the screen's listener reacts, the body does not redraw. */
export abstract class SalaryProjectNewPaymentActionState extends SalaryProjectNewPaymentState {}

export class SalaryProjectNewPaymentActionLoadingState extends SalaryProjectNewPaymentActionState {}

/** What the screen closes with after a save. */
export class SalaryProjectNewPaymentActionSaveCompleteState extends SalaryProjectNewPaymentActionState {}

export class SalaryProjectNewPaymentActionSaveErrorState extends SalaryProjectNewPaymentActionState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** The purposes the user completes with the period, by kind and statement type. */
const DEFAULT_SALARY_PURPOSE = 'Заробітна плата за період ';
const DEFAULT_NON_SALARY_PURPOSE = 'Безготівкове поповнення за період ';
const DEFAULT_FEE_PURPOSE = 'Сплата комісії за касове обслуговування за період ';

/** The default purpose of the main transfer or the fee; any other kind has none. */
export function mainPaymentDefaultDestination(
  paymentType: SalaryPacketPaymentType | null,
  type: SalaryPacketType | null,
): string {
  if (paymentType === SalaryPacketPaymentType.rko) return DEFAULT_FEE_PURPOSE;
  if (paymentType === SalaryPacketPaymentType.main) {
    if (type === SalaryPacketType.salary) return DEFAULT_SALARY_PURPOSE;
    if (type === SalaryPacketType.nonSalary) return DEFAULT_NON_SALARY_PURPOSE;
  }
  throw new RangeError(`No default purpose for ${String(paymentType)} of ${String(type)}`);
}

/**
 * The editor of a statement's main transfer or fee: the receiver and the amount come from the payroll
 * back-end; the user picks the account to pay from and completes the purpose.
 */
export class SalaryProjectNewPaymentBloc extends SalaryProjectPaymentEditorBloc<
  SalaryProjectNewPaymentEvent,
  SalaryProjectNewPaymentState
> {
  private type: SalaryPacketType | null = null;
  private readonly receiverAccount = new ReplaySubject<AccountEntity>(1);
  private latestReceiver: AccountEntity | null = null;

  constructor(deps: SalaryProjectPaymentEditorDeps) {
    super(new SalaryProjectNewPaymentLoadingState(), deps);
    this.on(SalaryProjectNewPaymentInitEvent, (event, emit) => this.init(event, emit));
    this.on(SalaryProjectNewPaymentSaveEvent, (_event, emit) =>
      this.savePayment(emit, {
        loading: () => new SalaryProjectNewPaymentActionLoadingState(),
        complete: () => new SalaryProjectNewPaymentActionSaveCompleteState(),
        error: (exception) => new SalaryProjectNewPaymentActionSaveErrorState(exception),
      }),
    );
  }

  get defaultDestination(): string {
    return mainPaymentDefaultDestination(this.paymentType, this.type);
  }

  /** The receiving account, once loading has set it; each new listener gets the latest. */
  get receiverAccountStream(): Observable<AccountEntity> {
    return this.receiverAccount.asObservable();
  }

  get receiverAccountEntity(): AccountEntity | null {
    return this.latestReceiver;
  }

  private init(event: SalaryProjectNewPaymentInitEvent, emit: Emitter<SalaryProjectNewPaymentState>): void {
    emit.emit(new SalaryProjectNewPaymentLoadingState());
    try {
      this.type = event.type;
      this.startLoading(event.ref, event.paymentType, event.payment, event.payerAccounts);
      const receiver = event.receiverAccount;
      if (receiver === null) throw new Error('The payment has no receiving account');
      // The template's receiver holds even for a payment filled in before.
      this.payment.recipient = recipientOfAccount(receiver);
      this.latestReceiver = receiver;
      this.receiverAccount.next(receiver);
      this.finishLoading();
      emit.emit(new SalaryProjectNewPaymentLoadedState(this.payment));
    } catch (error) {
      emit.emit(new SalaryProjectNewPaymentErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    this.receiverAccount.complete();
    await super.close();
  }
}
