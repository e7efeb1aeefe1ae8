import type { PaymentEntity } from '../../../../domain/payments/payment-entity';

/** What the details screen closes with after an action it carried out itself. */
export class PaymentDetailsResult {
  constructor(
    /** The journal restarts its paging. */
    readonly needsRefresh: boolean,
    /** The journal returns to its "all" tab. */
    readonly needsTabChange: boolean,
  ) {}
}

/** The user chose to edit the payment in the form. */
export class PaymentEditResult {
  constructor(readonly payment: PaymentEntity) {}
}

/** The user chose to repeat the payment as a new one. */
export class PaymentRetryResult {
  constructor(readonly payment: PaymentEntity) {}
}

export type PaymentDetailsScreenResult = PaymentDetailsResult | PaymentEditResult | PaymentRetryResult;
