import { PaymentHowCreate } from '../payments/payment-how-create';
import { PaymentSourceEntity } from '../payments/payment-source-entity';
import { PaymentSystemSource } from '../payments/payment-system-source';

/** A screen of the payments, accounts, salary or documents features that a quick action opens. */
export type FeatureScreen =
  | { readonly screen: 'PaymentCreationPage'; readonly tab: 'recent' | 'taxes' }
  | { readonly screen: 'NewPaymentByOwnAccountsScreen'; readonly paymentSource: PaymentSourceEntity }
  | { readonly screen: 'PaymentsHomeScreen' }
  | { readonly screen: 'DocsHomeView'; readonly menu: 'documents'; readonly filter: 'all' }
  | { readonly screen: 'RequisitesPage' }
  | { readonly screen: 'SalaryPacketsHomeView'; readonly script: 'all' }
  | { readonly screen: 'InquiriesHomeView'; readonly tab: 'all' }
  | { readonly screen: 'TaxesPage' };

export type FeatureScreenName = FeatureScreen['screen'];

/** The payment source of a payment between own accounts started from a quick action. */
export const PAYMENT_FROM_ACTION_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPaymentFromAction,
);
