import { createElement, type ReactNode } from 'react';
import type { AppRouter } from '../../../../config/routes/app-router';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type {
  SalaryPacketPaymentType,
  SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import { FeatureStandInRoute } from '../../feature-stand-in/route';

/** What the screen of the transfer or the fee is opened with. */
export interface SalaryPaymentScreenArguments {
  /** The kind's name. */
  readonly title: string;
  readonly packetRef: string;
  readonly packetType: SalaryPacketType | null;
  readonly type: SalaryPacketPaymentType;
  readonly payment: PaymentEntity;
  readonly payerAccounts: readonly AccountEntity[];
  readonly receiverAccount: AccountEntity | null;
}

/** A tax payment's screen gets the masks its receiver's account must match as well. */
export interface SalaryTaxPaymentScreenArguments extends SalaryPaymentScreenArguments {
  readonly receiverAccountMasks: readonly string[];
}

/** The two payment screens the payments list opens, and how it reads what they close with. */
export interface SalaryPaymentPages {
  payment(args: SalaryPaymentScreenArguments): ReactNode;
  taxPayment(args: SalaryTaxPaymentScreenArguments): ReactNode;
  /** True for the result a payment screen closes with after it saved. */
  isSaveComplete(result: unknown): boolean;
}

/** Until the payment screens exist, both open as the feature stand-in page, which closes with nothing. */
export function standInSalaryPaymentPages(router: Pick<AppRouter, 'pop'>): SalaryPaymentPages {
  const standIn = (
    screen: 'SalaryProjectNewPaymentScreen' | 'SalaryProjectNewTaxPaymentScreen',
    args: SalaryPaymentScreenArguments,
  ) =>
    createElement(FeatureStandInRoute, {
      screen: { screen, title: args.title, packetRef: args.packetRef, type: args.type.name },
      onClose: () => router.pop(),
    });
  return {
    payment: (args) => standIn('SalaryProjectNewPaymentScreen', args),
    taxPayment: (args) => standIn('SalaryProjectNewTaxPaymentScreen', args),
    isSaveComplete: () => false,
  };
}
