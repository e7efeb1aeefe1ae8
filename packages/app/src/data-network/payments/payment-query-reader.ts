import type { DeeplinkPaymentReader } from '../../domain/deeplink/deeplink-records';
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import type { PaymentMapper } from './payment-mapper';
import { PaymentResponse } from './payment-response';

/** A deep link's query read as the payments back-end's payment record; a key of the wrong kind fails. */
export class PaymentQueryReader implements DeeplinkPaymentReader {
  constructor(private readonly mapper: PaymentMapper) {}

  read(record: Readonly<Record<string, string>>): PaymentEntity {
    return this.mapper.map(PaymentResponse.fromJson(record, 'deep link'));
  }
}
