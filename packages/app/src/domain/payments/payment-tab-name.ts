import { EnumValue } from '../../core/enum-value';
import type { SMessages } from '../../generated/l10n';

export type PaymentTabNameValue = 'all' | 'onSign' | 'income' | 'paid' | 'saved' | 'inWork' | 'errors';

/** A tab of the payments journal; its wire name is what the payments back-end and the tab settings use. */
export class PaymentTabName extends EnumValue<PaymentTabNameValue> {
  static readonly all = new PaymentTabName('all', 'all');
  static readonly onSign = new PaymentTabName('onSign', 'for_sign');
  static readonly income = new PaymentTabName('income', 'inc');
  static readonly paid = new PaymentTabName('paid', 'payed');
  static readonly saved = new PaymentTabName('saved', 'saved');
  static readonly inWork = new PaymentTabName('inWork', 'in_work');
  static readonly errors = new PaymentTabName('errors', 'errors_not_marked');

  static readonly values: readonly PaymentTabName[] = Object.freeze([
    PaymentTabName.all,
    PaymentTabName.onSign,
    PaymentTabName.income,
    PaymentTabName.paid,
    PaymentTabName.saved,
    PaymentTabName.inWork,
    PaymentTabName.errors,
  ]);

  private constructor(
    name: PaymentTabNameValue,
    readonly code: string,
  ) {
    super('PaymentTabName', name);
  }
}

const TAB_TEXTS: Readonly<Record<PaymentTabNameValue, (s: SMessages) => string>> = Object.freeze({
  all: (s) => s.paymentsTabAllPayments,
  onSign: (s) => s.paymentsTabForSigning,
  income: (s) => s.paymentsTabIncomings,
  paid: (s) => s.paymentsTabPaid,
  saved: (s) => s.paymentsTabSaved,
  inWork: (s) => s.paymentsTabInWork,
  errors: (s) => s.paymentsTabErrors,
});

export const PaymentTabNameExtension = Object.freeze({
  /** The tab's title on the tab settings screen. */
  getText(name: PaymentTabName, s: SMessages): string {
    return TAB_TEXTS[name.name](s);
  },
});
