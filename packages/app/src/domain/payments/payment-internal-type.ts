import { EnumValue } from '../../core/enum-value';

export type PaymentInternalTypeName = 'nbu' | 'card' | 'lcy' | 'cLcy' | 'budget' | 'budgetStruct' | 'income';

/** The kind of a payment, sent and received as "internal_type". */
export class PaymentInternalType extends EnumValue<PaymentInternalTypeName> {
  /** An ordinary payment by requisites; the requisites form starts with it. */
  static readonly nbu = new PaymentInternalType('nbu', 'nbu');
  /** The card number may arrive as the recipient's account. */
  static readonly card = new PaymentInternalType('card', 'card');
  static readonly lcy = new PaymentInternalType('lcy', 'lcy');
  static readonly cLcy = new PaymentInternalType('cLcy', 'clcy');
  static readonly budget = new PaymentInternalType('budget', 'budg');
  /** A structured budget payment with budget codes. */
  static readonly budgetStruct = new PaymentInternalType('budgetStruct', 'bs');
  static readonly income = new PaymentInternalType('income', 'inc');

  static readonly values: readonly PaymentInternalType[] = Object.freeze([
    PaymentInternalType.nbu,
    PaymentInternalType.card,
    PaymentInternalType.lcy,
    PaymentInternalType.cLcy,
    PaymentInternalType.budget,
    PaymentInternalType.budgetStruct,
    PaymentInternalType.income,
  ]);

  private constructor(
    name: PaymentInternalTypeName,
    readonly code: string,
  ) {
    super('PaymentInternalType', name);
  }

  /** The first member whose code equals the text exactly (case matters); null otherwise. */
  static getType(code: string | null | undefined): PaymentInternalType | null {
    return PaymentInternalType.values.find((type) => type.code === code) ?? null;
  }
}
