import { BaseException, type MessageSource } from '../../core/exceptions/base-exception';
import type { SMessages } from '../../generated/l10n';
import type { PaymentEntity } from './payment-entity';

/**
 * An action on a group of payments failed on one of them; the payments done before it are kept so the
 * journal can leave the rest selected.
 */
export class ActionPaymentsException extends BaseException {
  override name = 'ActionPaymentsException';

  constructor(
    message: MessageSource | null | undefined,
    readonly successPayments: readonly PaymentEntity[] = [],
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}, message: ${this.message}, successPayments: [${this.successPayments.join(', ')}]`;
  }
}

/** The recipient account is one of the bank's income accounts (it starts with "6510"). */
export class AccountIs6510Exception extends BaseException {
  override name = 'AccountIs6510Exception';

  /** The repository's form, with the catalogue's notice; the own-accounts form raises it without a message. */
  static withNotice(texts: Pick<SMessages, 'noticeSavePaymentOnAccount6510'>): AccountIs6510Exception {
    return new AccountIs6510Exception(() => texts.noticeSavePaymentOnAccount6510);
  }
}

/** The payment's amount is at or below zero, or no number at all: no payment is made of it. */
export class PaymentAmountException extends BaseException {
  override name = 'PaymentAmountException';

  static of(texts: Pick<SMessages, 'enterTheAmount'>): PaymentAmountException {
    return new PaymentAmountException(() => texts.enterTheAmount);
  }
}

/** Whether an amount can be paid: above zero and a finite number; an absent amount is the back-end's to refuse. */
export function isPayableAmount(amount: number | null): boolean {
  return amount === null || (Number.isFinite(amount) && amount > 0);
}

/** Which of the two accounts is not an IBAN. */
export type NotIbanAccounts = 'payerAndReceiver' | 'payer' | 'receiver';

type NotIbanTexts = Pick<
  SMessages,
  'paymentValidationPayerReceiverIban' | 'paymentValidationPayerIban' | 'paymentValidationReceiverIban'
>;

/** The payer's or the recipient's account is not an IBAN. */
export class AccountNotIbanException extends BaseException {
  override name = 'AccountNotIbanException';

  static of(accounts: NotIbanAccounts, texts: NotIbanTexts): AccountNotIbanException {
    switch (accounts) {
      case 'payerAndReceiver':
        return new AccountNotIbanException(() => texts.paymentValidationPayerReceiverIban);
      case 'payer':
        return new AccountNotIbanException(() => texts.paymentValidationPayerIban);
      case 'receiver':
        return new AccountNotIbanException(() => texts.paymentValidationReceiverIban);
    }
  }
}
