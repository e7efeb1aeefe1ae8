import { Equatable } from '../../core/equatable';
import type { AccountEntity } from '../accounts/account-entity';
import type { PaymentEntity } from '../payments/payment-entity';

/**
 * One payment that goes with a statement (the main transfer, the fee or a tax), ready to edit: the accounts
 * that may pay it, where it goes, and the payment itself. A statement's payments travel as a map from
 * `SalaryPacketPaymentType`, in the order main, rko, pdfo, esv, mil.
 */
export class SalaryProjectPaymentInfoEntity extends Equatable {
  constructor(
    /** The company's accounts whose mask the back-end allows as payer of this type. */
    readonly payerAccounts: readonly AccountEntity[],
    /** Null when the back-end's template names no receiver. */
    readonly receiverAccount: AccountEntity | null,
    /** The masks a receiver account must have; possibly empty. */
    readonly receiverAccountMasks: readonly string[],
    /** Without a status it is not filled in yet; `paidR` on the fee means it is covered already. */
    readonly payment: PaymentEntity,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payerAccounts, this.receiverAccount, this.receiverAccountMasks, this.payment];
  }
}
