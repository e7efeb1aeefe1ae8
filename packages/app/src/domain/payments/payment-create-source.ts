/*
 * Defines a closed set of four origins, each pairing a name with a one-letter code. The members
 * are built once when the class loads and then gathered into a frozen list in declaration order.
 */
import { EnumValue } from '../../core/enum-value';

export type PaymentCreateSourceName = 'lastPayments' | 'templates' | 'budget' | 'deeplink';

/** Where the new-payment screen was opened from; its letter is the signing dialog's and analytics' fast-payment mark. */
export class PaymentCreateSource extends EnumValue<PaymentCreateSourceName> {
  static readonly lastPayments = new PaymentCreateSource('lastPayments', 'L');
  static readonly templates = new PaymentCreateSource('templates', 'T');
  static readonly budget = new PaymentCreateSource('budget', 'B');
  static readonly deeplink = new PaymentCreateSource('deeplink', 'D');

  /**
   * Must stay below the members: static fields initialise from top to bottom.
   */
  static readonly values: readonly PaymentCreateSource[] = Object.freeze([
    PaymentCreateSource.lastPayments,
    PaymentCreateSource.templates,
    PaymentCreateSource.budget,
    PaymentCreateSource.deeplink,
  ]);

  private constructor(
    name: PaymentCreateSourceName,
    readonly letter: string,
  ) {
    super('PaymentCreateSource', name);
  }
}
