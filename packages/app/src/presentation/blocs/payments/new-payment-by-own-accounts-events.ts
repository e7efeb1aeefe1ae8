/*
 * Carries the requests of the own-accounts transfer form to its bloc: load, save, or run one
 * action on the payment.
 */
import type { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';

export abstract class NewPaymentByOwnAccountsEvent {}

export class NewPaymentByOwnAccountsInitEvent extends NewPaymentByOwnAccountsEvent {}

export class NewPaymentByOwnAccountsSaveEvent extends NewPaymentByOwnAccountsEvent {
  /**
   * Without a request, the save runs with a default one.
   */
  constructor(readonly request: PaymentRequestEntity | null = null) {
    super();
  }
}

export class NewPaymentByOwnAccountsActionEvent extends NewPaymentByOwnAccountsEvent {
  constructor(
    readonly action: PaymentAction,
    readonly request: PaymentRequestEntity,
  ) {
    super();
  }
}
