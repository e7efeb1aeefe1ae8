/*
 * Most classes here carry one request about the payments of a salary statement to the repository:
 * they unpack a params object into positional arguments and return the repository's promise
 * untouched, so results and failures reach the caller as they come. They keep no state between
 * calls, and no order of calls is checked here. A constructor asks for just the single method its
 * class uses, so a test can pass a one-method object. The budget-code use case differs: it reads
 * from another repository and narrows the list itself.
 */
import { UseCase } from '../../../core/use-case';
import type { PaymentEntity } from '../../payments/payment-entity';
import type { BudgetCodeEntity } from '../../remote-settings/remote-settings-entities';
import type { StubRepository } from '../../remote-settings/stub-repository';
import type { SalaryPacketPaymentType } from '../salary-packet-enums';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import type { SalaryProjectPaymentInfoEntity } from '../salary-project-payment-info-entity';

export interface GetSalaryPaymentsInfoParams {
  readonly amount: number;
  readonly ref: string;
}

/** The payments that go with a statement, ready to edit, by type. */
export class GetSalaryPaymentsInfoUseCase extends UseCase<
  Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>,
  GetSalaryPaymentsInfoParams
> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'getSalaryPaymentsInfo'>) {
    super();
  }

  call(
    params: GetSalaryPaymentsInfoParams,
  ): Promise<Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>> {
    // The reference goes first although the params list the amount first; neither is checked or
    // rounded on the way.
    return this.repository.getSalaryPaymentsInfo(params.ref, params.amount);
  }
}

export interface SaveSalaryProjectPaymentParams {
  readonly paymentEntity: PaymentEntity;
  readonly ref: string;
  readonly type: SalaryPacketPaymentType;
}

export class SaveSalaryProjectPaymentUseCase extends UseCase<boolean, SaveSalaryProjectPaymentParams> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'saveSalaryPayment'>) {
    super();
  }

  call(params: SaveSalaryProjectPaymentParams): Promise<boolean> {
    return this.repository.saveSalaryPayment(params.ref, params.paymentEntity, params.type);
  }
}

/**
 * A payment is named by its statement and type together; no id of its own is passed.
 */
export interface SalaryProjectDeletePaymentParams {
  readonly ref: string;
  readonly type: SalaryPacketPaymentType;
}

export class SalaryProjectDeletePaymentUseCase extends UseCase<boolean, SalaryProjectDeletePaymentParams> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'deletePayment'>) {
    super();
  }

  call(params: SalaryProjectDeletePaymentParams): Promise<boolean> {
    return this.repository.deletePayment(params.ref, params.type);
  }
}

/** Sends the statement for signature. */
export class SalaryProjectApprovePaymentsInfoUseCase extends UseCase<boolean, string> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'approvePayments'>) {
    super();
  }

  call(ref: string): Promise<boolean> {
    return this.repository.approvePayments(ref);
  }
}

/** The budget payment codes a tax payment of a statement may carry. */
const SALARY_BUDGET_CODES: ReadonlySet<string> = new Set(['101', '140']);

export class SalaryProjectGetBudgetCodesUseCase extends UseCase<BudgetCodeEntity[]> {
  constructor(private readonly stub: Pick<StubRepository, 'getBudgetCodes'>) {
    super();
  }

  async call(): Promise<BudgetCodeEntity[]> {
    // Ids are matched as exact strings and filtering keeps the order received: 140, 121, 101, 146
    // give 140, 101. With no match the result is an empty list, and a failed load rejects the
    // call.
    return (await this.stub.getBudgetCodes()).filter((code) => SALARY_BUDGET_CODES.has(code.id));
  }
}
