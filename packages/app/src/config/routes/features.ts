import { Feature } from '../../core/registry/injector';

// The features whose data layer and state holders register on first use: the composition root says what
// registers each (injector/features.ts), and the feature's lazy routes name it (`lazyFeatureRoute`).

/** The main screen: companies, balances, rates, quick actions, banners, services, the first-run set-up. */
export const HomeFeature = new Feature('Home');
/** The company's accounts, account closing and the statements. */
export const AccountsFeature = new Feature('Accounts');
/** Payments, their details, new payments, the creation hub, taxes and templates. */
export const PaymentsFeature = new Feature('Payments');
/** The cloud signing key: its service, the key checks, its creation and the host's key alias. */
export const SigningKeyFeature = new Feature('SigningKey');
/** Salary packets: the payroll login, its packets, records, receivers and the payments that go with them. */
export const SalaryFeature = new Feature('Salary');
/** Electronic documents: their models, mappers and the invoice deep link's reader. */
export const DocumentsFeature = new Feature('Documents');
/** Merchant acquiring: the terminals' card turnover by day, its filter and its state holders. */
export const AcquiringFeature = new Feature('Acquiring');
/** Inquiries: the certificates a company orders, their journal, the order and the PDF. */
export const InquiriesFeature = new Feature('Inquiries');
