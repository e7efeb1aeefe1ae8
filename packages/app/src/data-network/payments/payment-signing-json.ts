/*
 * Turns a payment and its source into JSON text by running their mappers in reverse and letting
 * the response objects' `toJson` build the record to serialise.
 */
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import type { PaymentSourceEntity } from '../../domain/payments/payment-source-entity';
import type { SigningJsonWriter } from '../../domain/payments/sign-payments-use-case';
import type { PaymentMapper } from './payment-mapper';
import type { PaymentSourceMapper } from './payment-mappers';
import { PaymentResponse } from './payment-response';
import { PaymentSourceResponse } from './payments-responses';

/** The payment and its source as JSON texts, in the form the back-end and the host's dialog read. */
export class PaymentSigningJsonWriter implements SigningJsonWriter {
  constructor(
    private readonly payments: PaymentMapper,
    private readonly sources: PaymentSourceMapper,
  ) {}

  paymentJson(payment: PaymentEntity): string {
    // `toJson` walks its key table, so the keys keep that order and absent fields are left out,
    // however the mapper filled the record.
    return JSON.stringify(PaymentResponse.toJson(this.payments.reverseMap(payment)));
  }

  sourceJson(source: PaymentSourceEntity): string {
    return JSON.stringify(PaymentSourceResponse.toJson(this.sources.reverseMap(source)));
  }
}
