import type { PaymentEntity } from '../../../../domain/payments/payment-entity';

/** What the journal is opened with: a payment whose details it shows once the tabs are loaded. */
export class PaymentsHomeScreenArguments {
  constructor(readonly payment: PaymentEntity | null) {}

  static from(payment: PaymentEntity | null | undefined): PaymentsHomeScreenArguments {
    return new PaymentsHomeScreenArguments(payment ?? null);
  }
}
