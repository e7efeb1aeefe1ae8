import { OneWayMapper } from '../../core/mapper';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { JsonFormatException, JsonReader } from '../core/json-reader';
import type { ElectronicDocumentPaymentResponse } from './electronic-documents-service';

/** A decimal amount: digits with an optional fraction and sign, nothing else. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The new payment the documents back-end prepares for an invoice, from its "details" in the payments
 * back-end's keys. It has no reference: it is created only when the person saves it.
 */
export class ElectronicDocumentPaymentEntityMapper extends OneWayMapper<
  ElectronicDocumentPaymentResponse,
  PaymentEntity
> {
  map(response: ElectronicDocumentPaymentResponse): PaymentEntity {
    const details = JsonReader.of(response.details ?? {}, 'paymentInfo.details');
    const text = (key: string) => {
      const value = details.raw(key);
      if (value === undefined || value === null) return undefined;
      return typeof value === 'number' ? String(value) : details.string(key);
    };
    const payerAccount = text('payer_account');
    return new PaymentEntity(
      response.details === undefined ? null : amountOf(text('payment_amount') ?? ''),
      text('payment_destination'),
      new PaymentPayerEntity(payerAccount === '' ? null : payerAccount, text('payer_name')),
      new PaymentRecipientEntity(text('recipient_account'), text('payment_naming'), {
        edrpouInn: text('recipient_nceo'),
        bankName: text('recipient_ifi_text'),
      }),
      null,
      {
        currency: text('payment_ccy'),
        documentNumber: text('document_number'),
        structCode: text('struct_code'),
        structCategory: text('struct_category'),
        structType: text('struct_type'),
      },
    );
  }
}

/** An absent or unreadable amount fails the call rather than open a form for 0. */
function amountOf(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed))
    throw new JsonFormatException(`paymentInfo.details.payment_amount: not a decimal number`);
  return Number(trimmed);
}
