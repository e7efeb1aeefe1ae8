import { EnumValue } from '../../core/enum-value';

export type PaymentSystemSourceName = 'payments' | 'templates' | 'credits' | 'docs' | 'corpCards';

/** The system a payment is created from; its code goes out as "x-system-id" and to the signing dialog. */
export class PaymentSystemSource extends EnumValue<PaymentSystemSourceName> {
  static readonly payments = new PaymentSystemSource('payments', 'v3');
  static readonly templates = new PaymentSystemSource('templates', 'tpm');
  static readonly credits = new PaymentSystemSource('credits', 'acr');
  static readonly docs = new PaymentSystemSource('docs', 'docs');
  static readonly corpCards = new PaymentSystemSource('corpCards', 'ccp');

  static readonly values: readonly PaymentSystemSource[] = Object.freeze([
    PaymentSystemSource.payments,
    PaymentSystemSource.templates,
    PaymentSystemSource.credits,
    PaymentSystemSource.docs,
    PaymentSystemSource.corpCards,
  ]);

  private constructor(
    name: PaymentSystemSourceName,
    readonly code: string,
  ) {
    super('PaymentSystemSource', name);
  }
}
