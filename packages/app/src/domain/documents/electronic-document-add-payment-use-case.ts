import { Token } from '../../core/token';
import type { PaymentEntity } from '../payments/payment-entity';

export class ElectronicDocumentAddPaymentParams {
  constructor(
    readonly electronicDocumentId: string,
    /** The payment created from the document. */
    readonly payment: PaymentEntity,
  ) {}
}

/**
 * Links a payment created from a budget document to that document on the documents back-end. Never
 * fails: the link is a convenience, and the payment stands without it.
 */
export interface ElectronicDocumentAddPaymentUseCase {
  call(params: ElectronicDocumentAddPaymentParams): Promise<void>;
}

export const ElectronicDocumentAddPaymentUseCase = new Token<ElectronicDocumentAddPaymentUseCase>(
  'ElectronicDocumentAddPaymentUseCase',
);

/** Stand-in until the documents back-end is built: links nothing. */
export class NoElectronicDocumentLink implements ElectronicDocumentAddPaymentUseCase {
  async call(): Promise<void> {}
}
