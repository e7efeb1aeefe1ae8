import { Token } from '../../core/token';
import type { ElectronicDocumentEntity } from '../documents/electronic-document-entity';
import type { PaymentEntity } from '../payments/payment-entity';

/** Reads the text entries of a deep link's query as the payments back-end's payment record. */
export interface DeeplinkPaymentReader {
  /** The record as a payment; a key of the wrong kind fails. */
  read(record: Readonly<Record<string, string>>): PaymentEntity | Promise<PaymentEntity>;
}

/** The payments feature's reader of a deep link's payment record. */
export const DeeplinkPaymentReader = new Token<DeeplinkPaymentReader>('DeeplinkPaymentReader');

/** Reads an invoice link's query (a copy of it) as the host's document record. */
export interface DeeplinkDocumentReader {
  /**
   * The document the record names, incoming unless `ownCompanyCode` is its sender; a record that is no
   * document record fails with `FormatException`.
   */
  read(
    record: Readonly<Record<string, unknown>>,
    ownCompanyCode: string,
  ): ElectronicDocumentEntity | Promise<ElectronicDocumentEntity>;
}

/** The documents feature's reader of an invoice link's document record. */
export const DeeplinkDocumentReader = new Token<DeeplinkDocumentReader>('DeeplinkDocumentReader');
