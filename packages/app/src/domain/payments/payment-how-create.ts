/*
 * Defines a closed set of creation ways, each pairing a name with the number sent out. The private
 * constructor keeps other code from adding members.
 */
import { EnumValue } from '../../core/enum-value';

export type PaymentHowCreateName =
  | 'defaultValue'
  | 'createPayment'
  | 'createBudgetPayment'
  | 'createPaymentFromAction'
  | 'createBudgetPaymentFromAction';

/**
 * How a payment was created; its number goes out as "x-how-create" and to the signing dialog.
 * The numbers 1 to 4 and 7 are not used.
 */
export class PaymentHowCreate extends EnumValue<PaymentHowCreateName> {
  /**
   * The number is set by hand and is independent of position: `createPayment` is second in the
   * list but carries 5, so reordering members leaves the numbers unchanged.
   */
  static readonly defaultValue = new PaymentHowCreate('defaultValue', 0);
  static readonly createPayment = new PaymentHowCreate('createPayment', 5);
  static readonly createBudgetPayment = new PaymentHowCreate('createBudgetPayment', 6);
  static readonly createPaymentFromAction = new PaymentHowCreate('createPaymentFromAction', 8);
  static readonly createBudgetPaymentFromAction = new PaymentHowCreate('createBudgetPaymentFromAction', 9);

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a member
   * declared later would be undefined here.
   */
  static readonly values: readonly PaymentHowCreate[] = Object.freeze([
    PaymentHowCreate.defaultValue,
    PaymentHowCreate.createPayment,
    PaymentHowCreate.createBudgetPayment,
    PaymentHowCreate.createPaymentFromAction,
    PaymentHowCreate.createBudgetPaymentFromAction,
  ]);

  private constructor(
    name: PaymentHowCreateName,
    readonly number: number,
  ) {
    super('PaymentHowCreate', name);
  }
}
