import { Token } from '../../core/token';
import type { PaymentEntity } from '../payments/payment-entity';

export class ElectronicDocumentAddPaymentParams {
  constructor(
    /** The budget document the payment was made from. */
    readonly budgetDocumentId: string,
    /** The payment created from the document. */
    readonly payment: PaymentEntity,
  ) {}
}

/**
 * Links a payment created from a budget document to that document on the documents back-end. Never
 * fails: the link is a convenience, and the payment stands without it; a lost link is reported.
 */
export interface ElectronicDocumentAddPaymentUseCase {
  call(params: ElectronicDocumentAddPaymentParams): Promise<void>;
}

export const ElectronicDocumentAddPaymentUseCase = new Token<ElectronicDocumentAddPaymentUseCase>(
  'ElectronicDocumentAddPaymentUseCase',
);
