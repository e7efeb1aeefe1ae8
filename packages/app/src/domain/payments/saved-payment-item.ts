import { EnumValue } from '../../core/enum-value';

export type SavedPaymentItemName = 'paymentToYourCardPayer' | 'paymentToYourCardReceiver';

/** The two remembered choices of the own-accounts screen; the member's name is part of the preference key. */
export class SavedPaymentItem extends EnumValue<SavedPaymentItemName> {
  static readonly paymentToYourCardPayer = new SavedPaymentItem('paymentToYourCardPayer');
  static readonly paymentToYourCardReceiver = new SavedPaymentItem('paymentToYourCardReceiver');

  static readonly values: readonly SavedPaymentItem[] = Object.freeze([
    SavedPaymentItem.paymentToYourCardPayer,
    SavedPaymentItem.paymentToYourCardReceiver,
  ]);

  private constructor(name: SavedPaymentItemName) {
    super('SavedPaymentItem', name);
  }
}
