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

/** Compared by identity: every load reaches the screen, also one that finds what the last one found. */
export class NewSalaryPaymentsInfoLoadedState extends BaseState {
  constructor(
    readonly payments: SalaryPaymentsMap,
    /** The payments filled in, a fee already covered not among them. */
    readonly count: number,
    /** Their amounts added in minor units. */
    readonly sum: number,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class NewSalaryPaymentsErrorState extends BaseState {
  constructor(readonly exception: Error) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * What is still missing before the statement goes for signature. Compared by identity: a second press
 * after a cancelled warning asks again.
 */
export class NewSalaryPaymentsPrepareSendToSignState extends ActionState {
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

  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** Compared by identity, so a second failure shows again. */
export class NewSalaryPaymentsSendToSignErrorState extends ActionState {
  constructor(readonly exception: Error) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class NewSalaryPaymentsDeletePaymentCompleteState extends ActionState {}

/** Compared by identity, so a second failure shows again. */
export class NewSalaryPaymentsDeletePaymentErrorState extends ActionState {
  constructor(readonly exception: Error) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}
