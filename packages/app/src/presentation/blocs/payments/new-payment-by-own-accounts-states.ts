import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { BaseState } from '../base/base-state';

/** The own-accounts transfer's states; each one is delivered, as the payment changes in place. */
export abstract class NewPaymentByOwnAccountsState extends BaseState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class NewPaymentByOwnAccountsLoadingState extends NewPaymentByOwnAccountsState {}

export class NewPaymentByOwnAccountsErrorState extends NewPaymentByOwnAccountsState {
  constructor(readonly exception: Error) {
    super();
  }
}

export class NewPaymentByOwnAccountsLoadedState extends NewPaymentByOwnAccountsState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

/** One-shot states: the screen's listener reacts, the body does not redraw. */
export abstract class NewPaymentByOwnAccountsFormState extends NewPaymentByOwnAccountsState {}

export class NewPaymentByOwnAccountsActionLoadingState extends NewPaymentByOwnAccountsFormState {}

/** A failed attempt with the request it ran with: the screen retries with one more skip flag. */
abstract class OwnAccountsFailureState extends NewPaymentByOwnAccountsFormState {
  constructor(
    readonly exception: Error,
    readonly request: PaymentRequestEntity,
  ) {
    super();
  }
}

export class NewPaymentByOwnAccountsSaveCompleteState extends NewPaymentByOwnAccountsFormState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

export class NewPaymentByOwnAccountsSaveErrorState extends OwnAccountsFailureState {}

export class NewPaymentByOwnAccountsSentCompleteState extends NewPaymentByOwnAccountsFormState {
  /** "" when the payment has none. */
  constructor(readonly documentNumber: string) {
    super();
  }
}

export class NewPaymentByOwnAccountsSentErrorState extends OwnAccountsFailureState {}

export class NewPaymentByOwnAccountsSendForSignCompleteState extends NewPaymentByOwnAccountsFormState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

export class NewPaymentByOwnAccountsSendForSignErrorState extends OwnAccountsFailureState {}

export class NewPaymentByOwnAccountsSignCompleteState extends NewPaymentByOwnAccountsFormState {}

export class NewPaymentByOwnAccountsSignErrorState extends OwnAccountsFailureState {}
