import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { NewPaymentEntity } from '../../../domain/payments/new-payment-entity';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { BaseState } from '../base/base-state';

/**
 * The requisites form's states. Each one is delivered: the form record changes in place, so two loaded
 * states in a row differ although their fields are the same objects.
 */
export abstract class NewPaymentByRequisitesState extends BaseState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class NewPaymentByRequisitesLoadingState extends NewPaymentByRequisitesState {}

export class NewPaymentByRequisitesLoadedState extends NewPaymentByRequisitesState {
  constructor(
    readonly newPaymentEntity: NewPaymentEntity,
    readonly bankName: string | null,
  ) {
    super();
  }
}

export class NewPaymentByRequisitesErrorState extends NewPaymentByRequisitesState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** One-shot states: the screen's listener reacts, the body does not redraw. */
export abstract class NewPaymentByRequisitesFormState extends NewPaymentByRequisitesState {}

/** A save, send or send for signature runs. */
export class NewPaymentByRequisitesActionLoadingState extends NewPaymentByRequisitesFormState {}

abstract class PaymentResultState extends NewPaymentByRequisitesFormState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

/** A failed attempt, with the request it ran with: the screen retries with one more skip flag. */
abstract class PaymentFailureState extends NewPaymentByRequisitesFormState {
  constructor(
    readonly exception: Error,
    readonly request: PaymentRequestEntity,
  ) {
    super();
  }
}

export class NewPaymentByRequisitesSaveCompleteState extends PaymentResultState {}
export class NewPaymentByRequisitesSaveErrorState extends PaymentFailureState {}
export class NewPaymentByRequisitesSignCompleteState extends PaymentResultState {}
export class NewPaymentByRequisitesSignErrorState extends PaymentFailureState {}
export class NewPaymentByRequisitesSendForSignCompleteState extends PaymentResultState {}
export class NewPaymentByRequisitesSendForSignErrorState extends PaymentFailureState {}

export class NewPaymentByRequisitesSentCompleteState extends NewPaymentByRequisitesFormState {
  /** Empty when the payment has none. */
  constructor(readonly documentNumber: string) {
    super();
  }
}

export class NewPaymentByRequisitesSentErrorState extends PaymentFailureState {}

/** Offer the structured tax-payment form. */
export class NewPaymentByRequisitesSwitchToBudgetProposalState extends NewPaymentByRequisitesFormState {}

export class LoadedAccountBalanceState extends NewPaymentByRequisitesFormState {
  constructor(readonly accounts: readonly AccountEntity[]) {
    super();
  }
}
