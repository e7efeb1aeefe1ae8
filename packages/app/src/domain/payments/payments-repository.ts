import type { Period } from '../../core/period';
import { Token } from '../../core/token';
import type { AgentFocusEntity } from '../entities/agent-entity';
import type { CompanyEntity } from '../entities/company-entity';
import type { IncomePaymentActualDetails } from './income-payment-actual-details';
import type { PaymentAgentEntity } from './payment-agent-entity';
import type { PaymentCardEntity } from './payment-card-entity';
import type { PaymentEntity } from './payment-entity';
import type { PaymentHistoryEntity } from './payment-history-entity';
import type { PaymentInternalType } from './payment-internal-type';
import type { PaymentReceiptFile } from './payment-receipt-file';
import type { PaymentRequestEntity } from './payment-request-entity';
import type { PaymentRevokeEntity } from './payment-revoke-entity';
import type { PaymentSourceEntity } from './payment-source-entity';
import type { PaymentTabEntity } from './payment-tab-entity';
import type { PaymentTabName } from './payment-tab-name';
import type { PaymentsPage } from './payments-page';

export interface GetPaymentsRequest {
  readonly company: CompanyEntity;
  readonly tab: PaymentTabName;
  /** Accepted, but a page is always 20 payments. */
  readonly limit?: number;
  readonly signWaiting?: boolean | null;
  readonly period?: Period | null;
  readonly lastPaginationId?: string | null;
  readonly internalTypes?: readonly PaymentInternalType[];
}

export interface SearchPaymentsRequest extends Omit<GetPaymentsRequest, 'signWaiting'> {
  readonly query: string;
}

export interface SearchAgentsRequest {
  readonly account?: string | null;
  readonly companyId: string;
  readonly focus: AgentFocusEntity;
  readonly taxCode?: string | null;
  readonly isBudget: boolean;
  readonly name?: string | null;
}

/**
 * The payments back-end as the use cases see it. Failures are the module's exceptions with user texts;
 * the account checks of `checkPayment` throw before any request.
 */
export interface PaymentsRepository {
  getPayments(request: GetPaymentsRequest): Promise<PaymentsPage>;
  searchPayments(request: SearchPaymentsRequest): Promise<PaymentsPage>;
  getPaymentsCount(companyId: string): Promise<Map<PaymentTabName, number>>;
  /** Null when the back-end keeps no settings. */
  getTabs(): Promise<PaymentTabEntity[] | null>;
  setTabs(tabs: readonly PaymentTabEntity[]): Promise<void>;
  getIsShowPaymentsDetails(): Promise<boolean>;
  setIsShowPaymentsDetails(value: boolean): Promise<boolean>;

  getPaymentInfo(ref: string, company: CompanyEntity): Promise<PaymentEntity>;
  getPaymentHistory(paymentId: string): Promise<PaymentHistoryEntity[]>;
  getDocumentNumber(): Promise<string | null>;
  getPaymentCommission(
    amount: number,
    companyId: string,
    payerAccount: string,
    recipientAccount: string,
  ): Promise<number | null>;
  getAutoSignStatus(payerAccount: string, recipientAccount: string): Promise<boolean>;
  getPaymentInvoice(payment: PaymentEntity): Promise<PaymentReceiptFile>;
  /** The caller makes sure the payment has `paymentExtRef`, `externalRef` and `bplRef`. */
  getIncomePaymentActualDetails(payment: PaymentEntity): Promise<IncomePaymentActualDetails>;
  getPaymentRevokePdfId(paymentId: string): Promise<number | null>;
  getPaymentRevokePdf(pdfId: number, paymentId: string): Promise<PaymentRevokeEntity>;

  /** Changes the payment's source and payment type in place. */
  createPayment(
    payment: PaymentEntity,
    source?: PaymentSourceEntity | null,
    skipCheckDuplicate?: boolean,
    skipExchequerWarning?: boolean,
  ): Promise<PaymentEntity>;
  editPayment(payment: PaymentEntity): Promise<PaymentEntity>;
  /** Throws the validation exception synchronously. */
  checkPayment(payment: PaymentEntity, skipCheckAccount6510?: boolean): void;
  copyPayment(company: CompanyEntity, payment: PaymentEntity, request: PaymentRequestEntity): Promise<void>;
  copyPayments(
    company: CompanyEntity,
    payments: readonly PaymentEntity[],
    request: PaymentRequestEntity,
  ): Promise<void>;

  sendPayment(payment: PaymentEntity): Promise<PaymentEntity>;
  sendPayments(payments: readonly PaymentEntity[]): Promise<void>;
  sendForSign(payment: PaymentEntity): Promise<PaymentEntity>;
  archivePayment(payment: PaymentEntity): Promise<PaymentEntity>;
  archivePayments(payments: readonly PaymentEntity[]): Promise<void>;
  deletePayment(payment: PaymentEntity): Promise<PaymentEntity>;
  deletePayments(payments: readonly PaymentEntity[]): Promise<void>;

  searchAgents(request: SearchAgentsRequest): Promise<PaymentAgentEntity[]>;
  getAgents(companyId: string): Promise<PaymentAgentEntity[]>;
  getCards(): Promise<PaymentCardEntity[]>;
  getCard(cardNumber: string): Promise<PaymentCardEntity>;

  /** Forgets the cached details switch; called at logout. */
  clearAll(): void;
}

export const PaymentsRepository = new Token<PaymentsRepository>('PaymentsRepository');
