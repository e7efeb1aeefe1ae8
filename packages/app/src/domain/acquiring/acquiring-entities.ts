import { Equatable } from '../../core/equatable';
import type { Period } from '../../core/period';
import type { AccountEntity } from '../statements/account-entity';

/** One day's total of one kind; compared by identity, so every new list reaches the screen. */
export abstract class BaseAcquiringOperationEntity {
  constructor(
    /** The day, local time. */
    readonly date: Date,
    readonly count: number,
    readonly amount: number,
  ) {}
}

/** A day of card transactions: `amount` is the day's transactions sum. */
export class AcquiringTransactionEntity extends BaseAcquiringOperationEntity {
  declare private readonly kind?: 'transaction';
}

/** A day of compensations: `amount` is the day's compensation sum. */
export class AcquiringCompensationEntity extends BaseAcquiringOperationEntity {
  declare private readonly kind?: 'compensation';
}

/** The totals of a period. */
export class AcquiringOperationsSummaryEntity extends Equatable {
  constructor(
    readonly transactionsSum: number | null,
    readonly feeSum: number | null,
    readonly discount: number | null,
    readonly count: number | null,
    readonly compensationSum: number | null,
  ) {
    super();
  }

  static readonly zero = new AcquiringOperationsSummaryEntity(0, 0, 0, 0, 0);

  protected override get props(): readonly unknown[] {
    return [this.transactionsSum, this.feeSum, this.discount, this.count, this.compensationSum];
  }
}

/** A totals result: the days of one kind, newest first, and the period's summary. */
export interface AcquiringTotals<T extends BaseAcquiringOperationEntity> {
  readonly items: readonly T[];
  readonly summary: AcquiringOperationsSummaryEntity;
}

export interface AcquiringOperationDetailsFields {
  readonly date: Date;
  readonly rrn: string;
  readonly tranRef: number;
  readonly isTransaction: boolean;
  readonly name: string | null;
  readonly value: number | null;
  readonly feeSum: number | null;
  readonly compensationSum: number | null;
  readonly discount: number | null;
  readonly cardNum: string | null;
  readonly authCode: string | null;
  readonly merchant: string | null;
  readonly compensationDate: Date | null;
}

/** One card transaction or one compensated operation. */
export class AcquiringOperationDetailsEntity extends Equatable {
  constructor(readonly fields: AcquiringOperationDetailsFields) {
    super();
  }

  protected override get props(): readonly unknown[] {
    const f = this.fields;
    return [
      f.date,
      f.rrn,
      f.tranRef,
      f.isTransaction,
      f.name,
      f.value,
      f.feeSum,
      f.compensationSum,
      f.discount,
      f.cardNum,
      f.authCode,
      f.merchant,
      f.compensationDate,
    ];
  }
}

/** A shop (the back-end's retailer). */
export class AcquiringShopEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** A payment terminal; `acc` is the code of the acquiring account it pays into, as text. */
export class AcquiringTerminalEntity extends Equatable {
  constructor(
    readonly termId: number,
    readonly retailerId: number,
    readonly name: string | null,
    readonly acc: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.termId, this.retailerId, this.name, this.acc];
  }
}

/** Which list a day's details come from. */
export enum AcquiringOperationsType {
  transactions = 'transactions',
  reimbursements = 'reimbursements',
}

export interface GetAcquiringTotalTransactionsUseCaseParams {
  readonly period: Period;
  readonly accounts?: readonly AccountEntity[] | null;
  readonly shops?: readonly AcquiringShopEntity[] | null;
  readonly terminals?: readonly AcquiringTerminalEntity[] | null;
}

export interface GetAcquiringTransactionsDetailsUseCaseParams {
  readonly date: Date;
  readonly accounts?: readonly AccountEntity[] | null;
  readonly shops?: readonly AcquiringShopEntity[] | null;
  readonly terminals?: readonly AcquiringTerminalEntity[] | null;
}

export interface GetAcquiringPrintExcelUseCaseParams {
  readonly period: Period;
  readonly isTransaction: boolean;
  readonly accounts?: readonly AccountEntity[] | null;
}

/** Account codes, shop ids and terminal ids; an absent list is left out of the request. */
export interface AcquiringFilterCodes {
  readonly accounts?: readonly number[] | null;
  readonly retailers?: readonly number[] | null;
  readonly terminals?: readonly number[] | null;
}
