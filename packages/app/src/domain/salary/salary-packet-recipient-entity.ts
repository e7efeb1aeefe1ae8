import { Equatable } from '../../core/equatable';

export interface SalaryPacketRecipientFields {
  readonly ref?: string | null;
  readonly fullName?: string | null;
  readonly amount?: number | null;
  readonly inn?: string | null;
  readonly payType?: string | null;
  readonly comment?: string | null;
  readonly cardNumber?: string | null;
  readonly tabNo?: string | null;
  readonly status?: string | null;
  readonly receiver?: string | null;
}

/** Record states of a pay the bank rejected. */
const REJECTED_STATUSES: readonly string[] = ['B', 'J'];

/** Whether a record's state letter is one of the two rejected states, in either case. */
export function isRejectedRecordStatus(status: string | null | undefined): boolean {
  return status !== null && status !== undefined && REJECTED_STATUSES.includes(status.toUpperCase());
}

/**
 * One record (pay) of a packet, or an employee the receivers picker turned into a recipient. Equal, and
 * hashed, over all ten fields.
 */
export class SalaryPacketRecipientEntity extends Equatable {
  /** The record's reference (the employee id for one from the picker); empty when the back-end gave none. */
  readonly ref: string;
  readonly fullName: string | null;
  readonly amount: number | null;
  /** The individual tax number. */
  readonly inn: string | null;
  /** The purpose part of the record comment (trimmed, before the first "-"). */
  readonly payType: string | null;
  /** The whole record comment as stored. */
  readonly comment: string | null;
  readonly cardNumber: string | null;
  /** The personnel number. */
  readonly tabNo: string | null;
  /** The record's one-letter state; "B" and "J" are rejected. */
  readonly status: string | null;
  /** The id of the employee behind the record. */
  readonly receiver: string | null;

  constructor(fields: SalaryPacketRecipientFields) {
    super();
    this.ref = fields.ref ?? '';
    this.fullName = fields.fullName ?? null;
    this.amount = fields.amount ?? null;
    this.inn = fields.inn ?? null;
    this.payType = fields.payType ?? null;
    this.comment = fields.comment ?? null;
    this.cardNumber = fields.cardNumber ?? null;
    this.tabNo = fields.tabNo ?? null;
    this.status = fields.status ?? null;
    this.receiver = fields.receiver ?? null;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.ref,
      this.fullName,
      this.amount,
      this.inn,
      this.payType,
      this.comment,
      this.cardNumber,
      this.tabNo,
      this.status,
      this.receiver,
    ];
  }

  /** Names the record by reference only: names, tax and card numbers stay out of logs. */
  override toString(): string {
    return `SalaryPacketRecipientEntity{ref: ${this.ref}}`;
  }
}
