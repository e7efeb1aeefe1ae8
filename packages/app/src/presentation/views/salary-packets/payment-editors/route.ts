import { createElement, type ReactNode } from 'react';
import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import {
  SalaryPacketPaymentType,
  type SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../../domain/salary/salary-project-payment-info-entity';

/** The editor of a statement's main transfer or fee; its code loads when one is first opened. */
export const SalaryProjectNewPaymentRoute = lazyFeatureRoute(
  'SalaryProjectNewPaymentScreen',
  () => import('./salary-project-new-payment-screen'),
  (module) => module.SalaryProjectNewPaymentScreen,
  SalaryFeature,
);

/** The editor of a statement's tax payment; its code loads when one is first opened. */
export const SalaryProjectNewTaxPaymentRoute = lazyFeatureRoute(
  'SalaryProjectNewTaxPaymentScreen',
  () => import('./salary-project-new-tax-payment-screen'),
  (module) => module.SalaryProjectNewTaxPaymentScreen,
  SalaryFeature,
);

export interface SalaryPaymentEditorArguments {
  /** The kind's name, as the payments list shows it. */
  readonly title: string;
  /** The statement's reference. */
  readonly ref: string;
  readonly type: SalaryPacketType;
  readonly paymentType: SalaryPacketPaymentType;
  /** The kind's entry of the statement's payments. */
  readonly info: SalaryProjectPaymentInfoEntity;
}

/**
 * The editor of one of a statement's payments: the transfer and the fee open the one editor, the taxes
 * the other. Push it with a result: it closes with its holder's save-complete state after a save, and
 * with nothing when the user leaves.
 */
export function salaryPaymentEditorPage({
  title,
  ref,
  type,
  paymentType,
  info,
}: SalaryPaymentEditorArguments): ReactNode {
  const shared = {
    title,
    ref,
    type,
    paymentType,
    payment: info.payment,
    payerAccounts: info.payerAccounts,
    receiverAccount: info.receiverAccount,
  };
  const principal =
    paymentType === SalaryPacketPaymentType.main || paymentType === SalaryPacketPaymentType.rko;
  return principal
    ? createElement(SalaryProjectNewPaymentRoute, shared)
    : createElement(SalaryProjectNewTaxPaymentRoute, {
        ...shared,
        receiverAccountMasks: info.receiverAccountMasks,
      });
}
