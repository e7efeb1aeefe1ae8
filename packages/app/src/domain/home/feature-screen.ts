import type { ElectronicDocumentEntity } from '../documents/electronic-document-entity';
import type { AccountEntity as StatementAccountEntity } from '../statements/account-entity';
import type { PaymentCreateSource } from '../payments/payment-create-source';
import type { PaymentEntity } from '../payments/payment-entity';
import type { PaymentInternalType } from '../payments/payment-internal-type';
import { PaymentHowCreate } from '../payments/payment-how-create';
import { PaymentSourceEntity } from '../payments/payment-source-entity';
import { PaymentSystemSource } from '../payments/payment-system-source';

/** A screen of the payments, accounts, salary or documents features that a quick action opens. */
export type FeatureScreen =
  | { readonly screen: 'PaymentCreationPage'; readonly tab: 'recent' | 'taxes' }
  | { readonly screen: 'NewPaymentByOwnAccountsScreen'; readonly paymentSource: PaymentSourceEntity }
  /** The new payment prefilled from a payment (its retry form); it closes with the sign or save result. */
  | {
      readonly screen: 'NewPaymentByRequisitesScreen';
      readonly payment: PaymentEntity | null;
      readonly paymentSource: PaymentSourceEntity;
      readonly paymentCreateSource: PaymentCreateSource | null;
      readonly paymentInternalType: PaymentInternalType | null;
    }
  | {
      readonly screen: 'PaymentsHomeScreen';
      /** The payment the journal shows first (its route arguments); none for the plain journal. */
      readonly payment?: PaymentEntity | null;
    }
  | {
      readonly screen: 'DocsHomeView';
      readonly menu: 'documents' | 'bank';
      readonly filter: 'all' | 'toPay';
      /** Handed to the journal's first load. */
      readonly documentRef?: string | null;
      /** The document an invoice link names, opened over the journal. */
      readonly document?: ElectronicDocumentEntity | null;
    }
  | { readonly screen: 'RequisitesPage' }
  | {
      readonly screen: 'SalaryPacketsHomeView';
      readonly script: 'all' | 'sign';
      readonly packetRef?: string | null;
    }
  | { readonly screen: 'InquiriesHomeView'; readonly tab: 'all' }
  | { readonly screen: 'TaxesPage' }
  /** One account's statement, opened from the statement tab's list (its route arguments hold the account). */
  | { readonly screen: 'StatementAccountHomeView'; readonly account: StatementAccountEntity }
  /** The quick-actions editor; it closes with the saved list. */
  | { readonly screen: 'CompanyActionsHomeView' };

export type FeatureScreenName = FeatureScreen['screen'];

/** The payment source of a payment between own accounts started from a quick action. */
export const PAYMENT_FROM_ACTION_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPaymentFromAction,
);
