import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { SalaryPacketPaymentType } from '../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../domain/salary/salary-project-payment-info-entity';
import { LoadingOverlayState } from '../../widgets/loading-overlay/loading-overlay';
import { ActionState, BaseState } from '../base/base-state';
import {
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
} from './salary-packet-results';

/** A delete or a send runs: the screen covers itself. */
export { LoadingOverlayState };
/** What the payments screen closes with, and the editor after it. */
export { NewSalaryPaymentsSaveCompleteState, NewSalaryPaymentsSendToSignCompleteState };

export type SalaryPaymentsMap = ReadonlyMap<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>;

/** Loads the statement's payments; sent again, with the same values, to reload. */
export class NewSalaryPaymentsInfoLoadEvent {
  constructor(
    readonly ref: string,
    /** The sum of every pay of the statement. */
    readonly amount: number,
  ) {}
}

export class NewSalaryPaymentsInfoPrepareSendToSignEvent {}

export class NewSalaryPaymentsInfoSendToSignEvent {}

export class NewSalaryPaymentsInfoDeletePaymentEvent {
  constructor(readonly type: SalaryPacketPaymentType) {}
}

export type NewSalaryPaymentsInfoEvent =
  | NewSalaryPaymentsInfoLoadEvent
  | NewSalaryPaymentsInfoPrepareSendToSignEvent
  | NewSalaryPaymentsInfoSendToSignEvent
  | NewSalaryPaymentsInfoDeletePaymentEvent;

export class NewSalaryPaymentsInfoLoadingState extends BaseState {}

/** Loaded, and the statement has no accompanying payment at all. */
export class NewSalaryPaymentsInfoEmptyState extends BaseState {}

/** Compared by identity: every one reaches the screen, also one equal to the last (a reload, a retry). */
abstract class FreshState extends BaseState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** A one-shot state compared by identity, so a second one of the same kind shows again. */
abstract class FreshActionState extends ActionState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** A one-shot failure, shown each time it comes. */
abstract class FailedActionState extends FreshActionState {
  constructor(readonly exception: Error) {
    super();
  }
}

export class NewSalaryPaymentsInfoLoadedState extends FreshState {
  constructor(
    readonly payments: SalaryPaymentsMap,
    /** The payments filled in, a fee already covered not among them. */
    readonly count: number,
    /** Their amounts added in minor units. */
    readonly sum: number,
  ) {
    super();
  }
}

export class NewSalaryPaymentsErrorState extends FreshState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** What is still missing before the statement goes for signature; a press after a cancelled warning asks again. */
export class NewSalaryPaymentsPrepareSendToSignState extends FreshActionState {
  constructor(
    readonly isMainPaymentMissing: boolean,
    readonly isRkoPaymentMissing: boolean,
    readonly isTaxPaymentMissing: boolean,
    readonly mainReceiverAccount: AccountEntity | null,
    readonly rkoReceiverAccount: AccountEntity | null,
    readonly rkoAmount: number | null,
  ) {
    super();
  }
}

export class NewSalaryPaymentsSendToSignErrorState extends FailedActionState {}

export class NewSalaryPaymentsDeletePaymentCompleteState extends ActionState {}

export class NewSalaryPaymentsDeletePaymentErrorState extends FailedActionState {}
