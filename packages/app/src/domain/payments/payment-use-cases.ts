import type { Period } from '../../core/period';
import { UseCase } from '../../core/use-case';
import type { CompanyEntity } from '../entities/company-entity';
import type { PaymentEntity } from './payment-entity';
import type { PaymentHistoryEntity } from './payment-history-entity';
import type { PaymentInternalType } from './payment-internal-type';
import type { PaymentReceiptFile } from './payment-receipt-file';
import type { PaymentRequestEntity } from './payment-request-entity';
import type { PaymentTabEntity } from './payment-tab-entity';
import type { PaymentTabName } from './payment-tab-name';
import type { PaymentsPage } from './payments-page';
import type { PaymentsRepository } from './payments-repository';

// The forwarding use cases: each hands its parameters to one repository operation and returns its promise
// unchanged, so results and errors (already with user texts) are the repository's.

export interface GetPaymentsUseCaseParams {
  readonly company: CompanyEntity;
  readonly tab: PaymentTabName;
  /** Always 20. */
  readonly size: number;
  /** True on the "for signing" tab, otherwise absent. */
  readonly signWaiting?: boolean | null;
  /** Only on the tabs all, paid and income. */
  readonly period?: Period | null;
  readonly lastPaginationId?: string | null;
  readonly internalTypes: readonly PaymentInternalType[];
}

export interface SearchPaymentsUseCaseParams extends Omit<GetPaymentsUseCaseParams, 'signWaiting'> {
  readonly query: string;
}

/** Of `CopyPaymentsUseCase`. */
export interface CopyPaymentsUseCaseParams {
  readonly payments: readonly PaymentEntity[];
  readonly request: PaymentRequestEntity;
  readonly company: CompanyEntity;
}

/** Of `CopyPaymentUseCase`. */
export interface CopyPaymentUseCaseParams {
  readonly payment: PaymentEntity;
  readonly request: PaymentRequestEntity;
  readonly company: CompanyEntity;
}

export interface ArchivePaymentsParams {
  readonly payments: readonly PaymentEntity[];
}

export interface ArchivePaymentParams {
  readonly payment: PaymentEntity;
}

export interface DeletePaymentsParams {
  readonly companyId: string;
  readonly payments: readonly PaymentEntity[];
}

export interface DeletePaymentParams {
  readonly companyId: string;
  readonly payment: PaymentEntity;
}

export interface CheckPaymentAutoSignUseCaseParams {
  readonly payerAccount: string;
  readonly recipientAccount: string;
}

export interface GetPaymentCommissionUseCaseParams {
  readonly payerAccount: string;
  readonly recipientAccount: string;
  readonly amount: number;
  readonly companyId: string;
}

export interface GetPaymentRevokePdfIdParams {
  readonly paymentId: string;
}

abstract class PaymentsUseCase<Type, Params = void> extends UseCase<Type, Params> {
  constructor(protected readonly repository: PaymentsRepository) {
    super();
  }
}

export class GetPaymentsUseCase extends PaymentsUseCase<PaymentsPage, GetPaymentsUseCaseParams> {
  override call(params: GetPaymentsUseCaseParams): Promise<PaymentsPage> {
    return this.repository.getPayments({ ...params, limit: params.size });
  }
}

export class SearchPaymentsUseCase extends PaymentsUseCase<PaymentsPage, SearchPaymentsUseCaseParams> {
  override call(params: SearchPaymentsUseCaseParams): Promise<PaymentsPage> {
    return this.repository.searchPayments({ ...params, limit: params.size });
  }
}

export class GetPaymentsCountUseCase extends PaymentsUseCase<Map<PaymentTabName, number>, string> {
  override call(companyId: string): Promise<Map<PaymentTabName, number>> {
    return this.repository.getPaymentsCount(companyId);
  }
}

export class GetPaymentHistoryUseCase extends PaymentsUseCase<PaymentHistoryEntity[], string> {
  override call(paymentId: string): Promise<PaymentHistoryEntity[]> {
    return this.repository.getPaymentHistory(paymentId);
  }
}

export class SetPaymentsTabsUseCase extends PaymentsUseCase<void, readonly PaymentTabEntity[]> {
  override call(tabs: readonly PaymentTabEntity[]): Promise<void> {
    return this.repository.setTabs(tabs);
  }
}

export class GetIsShowPaymentsDetailsUseCase extends PaymentsUseCase<boolean> {
  override call(): Promise<boolean> {
    return this.repository.getIsShowPaymentsDetails();
  }
}

export class SetIsShowPaymentsDetailsUseCase extends PaymentsUseCase<boolean, boolean> {
  override call(value: boolean): Promise<boolean> {
    return this.repository.setIsShowPaymentsDetails(value);
  }
}

export class SendPaymentUseCase extends PaymentsUseCase<void, PaymentEntity> {
  override async call(payment: PaymentEntity): Promise<void> {
    await this.repository.sendPayment(payment);
  }
}

export class SendPaymentsUseCase extends PaymentsUseCase<void, readonly PaymentEntity[]> {
  override call(payments: readonly PaymentEntity[]): Promise<void> {
    return this.repository.sendPayments(payments);
  }
}

export class SendForSignUseCase extends PaymentsUseCase<PaymentEntity, PaymentEntity> {
  override call(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.repository.sendForSign(payment);
  }
}

export class CopyPaymentUseCase extends PaymentsUseCase<void, CopyPaymentUseCaseParams> {
  override call({ company, payment, request }: CopyPaymentUseCaseParams): Promise<void> {
    return this.repository.copyPayment(company, payment, request);
  }
}

export class CopyPaymentsUseCase extends PaymentsUseCase<void, CopyPaymentsUseCaseParams> {
  override call({ company, payments, request }: CopyPaymentsUseCaseParams): Promise<void> {
    return this.repository.copyPayments(company, payments, request);
  }
}

export class ArchivePaymentUseCase extends PaymentsUseCase<PaymentEntity, ArchivePaymentParams> {
  override call({ payment }: ArchivePaymentParams): Promise<PaymentEntity> {
    return this.repository.archivePayment(payment);
  }
}

export class ArchivePaymentsUseCase extends PaymentsUseCase<void, ArchivePaymentsParams> {
  override call({ payments }: ArchivePaymentsParams): Promise<void> {
    return this.repository.archivePayments(payments);
  }
}

export class DeletePaymentUseCase extends PaymentsUseCase<PaymentEntity, DeletePaymentParams> {
  override call({ payment }: DeletePaymentParams): Promise<PaymentEntity> {
    return this.repository.deletePayment(payment);
  }
}

export class DeletePaymentsUseCase extends PaymentsUseCase<void, DeletePaymentsParams> {
  override call({ payments }: DeletePaymentsParams): Promise<void> {
    return this.repository.deletePayments(payments);
  }
}

export class CheckPaymentAutoSignUseCase extends PaymentsUseCase<boolean, CheckPaymentAutoSignUseCaseParams> {
  override call({ payerAccount, recipientAccount }: CheckPaymentAutoSignUseCaseParams): Promise<boolean> {
    return this.repository.getAutoSignStatus(payerAccount, recipientAccount);
  }
}

export class GetPaymentCommissionUseCase extends PaymentsUseCase<
  number | null,
  GetPaymentCommissionUseCaseParams
> {
  override call(params: GetPaymentCommissionUseCaseParams): Promise<number | null> {
    return this.repository.getPaymentCommission(
      params.amount,
      params.companyId,
      params.payerAccount,
      params.recipientAccount,
    );
  }
}

export class GetPaymentInvoiceUseCase extends PaymentsUseCase<PaymentReceiptFile, PaymentEntity> {
  override call(payment: PaymentEntity): Promise<PaymentReceiptFile> {
    return this.repository.getPaymentInvoice(payment);
  }
}

export class GetPaymentRevokePdfIdUseCase extends PaymentsUseCase<
  number | null,
  GetPaymentRevokePdfIdParams
> {
  override call({ paymentId }: GetPaymentRevokePdfIdParams): Promise<number | null> {
    return this.repository.getPaymentRevokePdfId(paymentId);
  }
}
