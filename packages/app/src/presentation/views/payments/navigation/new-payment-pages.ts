import type { ReactNode } from 'react';
import { Token } from '../../../../core/token';
import type { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import type { CreatePaymentCallback, NewPaymentResult } from './new-payment-result';

/** How the new payment by requisites form is opened. */
export interface NewPaymentByRequisitesArgs {
  readonly paymentSource: PaymentSourceEntity;
  /** The payment to start from: an empty one for a new payment, the payment itself to edit it. */
  readonly payment: PaymentEntity;
  /** True: a new payment made from `payment` (repeat); false: `payment` is filled in or edited. */
  readonly retry: boolean;
  readonly paymentInternalType?: PaymentInternalType | null;
  readonly paymentCreateSource?: PaymentCreateSource | null;
  /** The stored payment's ref when it is edited. */
  readonly ref?: string | null;
}

/**
 * Builds the new-payment form's page; the page closes with its holder's final state (or nothing).
 * Registered by the form's feature; the journal, the details and the creation hub push what it builds.
 */
export type NewPaymentByRequisitesPages = (args: NewPaymentByRequisitesArgs) => ReactNode;
export const NewPaymentByRequisitesPages = new Token<NewPaymentByRequisitesPages>(
  'NewPaymentByRequisitesPages',
);

/** Builds the main screen opened on its statement tab, which replaces the whole stack. */
export type MainStatementPage = () => ReactNode;
export const MainStatementPage = new Token<MainStatementPage>('MainStatementPage');

/** The screens the journal's creation sheet opens. */
export interface PaymentCreationPages {
  /** The creation hub on a tab, handing its choice to the journal's callback. */
  hub(tab: 'recent' | 'taxes', callback: CreatePaymentCallback): ReactNode;
  readonly ownAccounts: {
    /** The transfer between own accounts, opened with this payment source. */
    page(paymentSource: PaymentSourceEntity): ReactNode;
    /** How the transfer ended, read from what its page closed with; null for nothing to act on. */
    resultOf(result: unknown): NewPaymentResult | null;
  };
}
export const PaymentCreationPages = new Token<PaymentCreationPages>('PaymentCreationPages');
