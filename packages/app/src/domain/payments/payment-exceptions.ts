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
