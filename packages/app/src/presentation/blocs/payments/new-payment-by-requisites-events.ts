/*
 * Requests made of the requisites payment form, where the class says what is wanted and the
 * readonly fields carry the input. They hold no logic and share no state; outcomes come back as
 * the states built on NewPaymentByRequisitesState. Fields keep the references they are given, so
 * an entity changed after construction is seen changed here too.
 */
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentCreateSource } from '../../../domain/payments/payment-create-source';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentInternalType } from '../../../domain/payments/payment-internal-type';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import type { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';

/**
 * With no members, this type accepts any non-null value at compile time, so only the runtime class
 * tells events apart. Unlike PaymentAutoSignEvent it isn't Equatable: two events with equal fields
 * remain unequal.
 */
export abstract class NewPaymentByRequisitesEvent {}

export class NewPaymentByRequisitesInitEvent extends NewPaymentByRequisitesEvent {
  constructor(
    readonly payment: PaymentEntity,
    readonly paymentSourceEntity: PaymentSourceEntity,
    readonly paymentInternalType: PaymentInternalType,
    readonly paymentCreateSource: PaymentCreateSource | null = null,
    /** The ref of the stored payment the form was opened from. */
    readonly ref: string | null = null,
  ) {
    super();
  }
}

/** Balances for the payer-account sheet's list. */
export class LoadAccountBalanceEvent extends NewPaymentByRequisitesEvent {
  constructor(readonly accounts: readonly AccountEntity[]) {
    super();
  }
}

export class NewPaymentByRequisitesSwitchToBudgetProposalEvent extends NewPaymentByRequisitesEvent {}

export class NewPaymentByRequisitesSwitchPaymentTypeEvent extends NewPaymentByRequisitesEvent {
  constructor(readonly paymentInternalType: PaymentInternalType) {
    super();
  }
}

export class NewPaymentByRequisitesUpdateBankNameEvent extends NewPaymentByRequisitesEvent {
  /**
   * Null is allowed but has no default, so callers must pass it explicitly.
   */
  constructor(readonly account: string | null) {
    super();
  }
}

export class NewPaymentByRequisitesActionEvent extends NewPaymentByRequisitesEvent {
  constructor(
    readonly action: PaymentAction,
    readonly request: PaymentRequestEntity,
  ) {
    super();
  }
}

export class NewPaymentByRequisitesSaveEvent extends NewPaymentByRequisitesEvent {
  /**
   * Omitting the request yields null, never undefined; a retry can pass the one from
   * NewPaymentByRequisitesSaveErrorState.
   */
  constructor(readonly request: PaymentRequestEntity | null = null) {
    super();
  }
}
