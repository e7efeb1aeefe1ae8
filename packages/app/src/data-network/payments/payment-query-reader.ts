import type { DeeplinkPaymentReader } from '../../domain/deeplink/deeplink-records';
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import type { PaymentMapper } from './payment-mapper';
import { PaymentResponse } from './payment-response';

/**
 * A deep link's query read as the payments back-end's payment record; a key of the wrong kind fails. An
 * amount that no payment can carry (below zero, not finite, in exponent form) is dropped, as any other
 * value the record cannot read: the form then asks for it.
 */
export class PaymentQueryReader implements DeeplinkPaymentReader {
  constructor(private readonly mapper: PaymentMapper) {}

  read(record: Readonly<Record<string, string>>): PaymentEntity {
    const payment = this.mapper.map(PaymentResponse.fromJson(record, 'deep link'));
    const amount = payment.amount;
    // The mapper reads no exponent form and nothing beyond finite numbers; the sign is the reader's to refuse.
    if (amount !== null && (!Number.isFinite(amount) || amount < 0 || Object.is(amount, -0)))
      payment.amount = null;
    return payment;
  }
}
