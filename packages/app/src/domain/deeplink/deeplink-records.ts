import { Token } from '../../core/token';
import type { PaymentEntity } from '../payments/payment-entity';

/** Reads the text entries of a deep link's query as the payments back-end's payment record. */
export interface DeeplinkPaymentReader {
  /** The record as a payment; a key of the wrong kind fails. */
  read(record: Readonly<Record<string, string>>): PaymentEntity | Promise<PaymentEntity>;
}

/** The payments feature's reader of a deep link's payment record. */
export const DeeplinkPaymentReader = new Token<DeeplinkPaymentReader>('DeeplinkPaymentReader');

/**
 * The invoice a deep link names, as the host's document record. Stands in for the electronic document
 * until the documents feature maps it; `ownCompanyCode` decides the document's direction there.
 */
export class DeeplinkInvoiceDocument {
  constructor(
    readonly record: Readonly<Record<string, unknown>>,
    readonly ownCompanyCode: string,
  ) {}

  get id(): string | null {
    const id = this.record.id;
    return typeof id === 'string' ? id : null;
  }
}

/** Builds the invoice document of a deep link's query for the given own-company code. */
export interface DeeplinkDocumentReader {
  read(record: Readonly<Record<string, unknown>>, ownCompanyCode: string): DeeplinkInvoiceDocument;
}

/** Until the documents feature brings its record and mapper: the query copy itself. */
export const INVOICE_RECORD_STAND_IN: DeeplinkDocumentReader = {
  read: (record, ownCompanyCode) => new DeeplinkInvoiceDocument({ ...record }, ownCompanyCode),
};
