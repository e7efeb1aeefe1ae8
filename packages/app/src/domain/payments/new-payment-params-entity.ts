import type { PaymentCreateSource } from './payment-create-source';
import type { PaymentEntity } from './payment-entity';
import type { PaymentInternalType } from './payment-internal-type';

/** What opens the new-payment screen from outside it; published on the module bridge. Compares by identity. */
export class NewPaymentParamsEntity {
  readonly paymentEntity: PaymentEntity | null;
  /** The electronic document the payment is made for. */
  readonly electronicDocumentId: string | null;
  readonly paymentCreateSource: PaymentCreateSource | null;
  readonly paymentInternalType: PaymentInternalType | null;

  constructor(
    fields: {
      paymentEntity?: PaymentEntity | null;
      electronicDocumentId?: string | null;
      paymentCreateSource?: PaymentCreateSource | null;
      paymentInternalType?: PaymentInternalType | null;
    } = {},
  ) {
    this.paymentEntity = fields.paymentEntity ?? null;
    this.electronicDocumentId = fields.electronicDocumentId ?? null;
    this.paymentCreateSource = fields.paymentCreateSource ?? null;
    this.paymentInternalType = fields.paymentInternalType ?? null;
  }
}
