import { wireCodes } from '../../core/wire-codes';
import { S } from '../../l10n/s';

/** A tab of the payments journal. */
export enum PaymentTabName {
  all = 'all',
  onSign = 'onSign',
  income = 'income',
  paid = 'paid',
  saved = 'saved',
  inWork = 'inWork',
  errors = 'errors',
}

/** The tab names the payments back-end and the tab settings use. */
export const PaymentTabNameCodes = wireCodes<PaymentTabName>({
  all: 'all',
  onSign: 'for_sign',
  income: 'inc',
  paid: 'payed',
  saved: 'saved',
  inWork: 'in_work',
  errors: 'errors_not_marked',
});

export const PaymentTabNameExtension = Object.freeze({
  /** The tab's title on the tab settings screen. */
  getText(name: PaymentTabName, s: S = S.current): string {
    switch (name) {
      case PaymentTabName.all:
        return s.paymentsTabAllPayments;
      case PaymentTabName.onSign:
        return s.paymentsTabForSigning;
      case PaymentTabName.income:
        return s.paymentsTabIncomings;
      case PaymentTabName.paid:
        return s.paymentsTabPaid;
      case PaymentTabName.saved:
        return s.paymentsTabSaved;
      case PaymentTabName.inWork:
        return s.paymentsTabInWork;
      case PaymentTabName.errors:
        return s.paymentsTabErrors;
    }
  },
});
