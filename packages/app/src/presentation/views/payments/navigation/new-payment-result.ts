import type { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';

/** How a new-payment form ended, as the journal acts on it. */
export type NewPaymentResult =
  | { readonly kind: 'signed'; readonly payment: PaymentEntity | null }
  | { readonly kind: 'sentForSign'; readonly payment: PaymentEntity }
  | { readonly kind: 'sent'; readonly documentNumber: string }
  | { readonly kind: 'saved'; readonly payment: PaymentEntity }
  | { readonly kind: 'signTimeout' };

/** The journal's create-payment callback, also handed to the creation hub and sheet. */
export type CreatePaymentCallback = (args: {
  readonly paymentInternalType: PaymentInternalType;
  readonly paymentCreateSource: PaymentCreateSource;
  readonly paymentEntity?: PaymentEntity | null;
  readonly electronicDocumentId?: string | null;
}) => Promise<void>;
