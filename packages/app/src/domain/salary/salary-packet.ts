import { Equatable } from '../../core/equatable';
import { CurrencyEntity } from '../entities/currency-entity';
import type {
  Credentials,
  SalaryPacketActionType,
  SalaryPacketGroup,
  SalaryPacketOperation,
  SalaryPacketStatus,
  SalaryPacketType,
} from './salary-packet-enums';

/** One line of a packet's history: who did what, and when. */
export class SalaryPacketHistory extends Equatable {
  constructor(
    /** Null when the back-end gave none or a text that is no date. */
    readonly date: Date | null,
    readonly fio: string | null,
    readonly operation: SalaryPacketOperation,
    /** The person's payroll role; null when the back-end gave none. */
    readonly credentials: Credentials | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.date, this.fio, this.operation, this.credentials];
  }
}

/** A text map's entries sorted by key, so two maps with the same entries compare equal. */
export function sortedTextEntries(map: ReadonlyMap<string, string> | null): (readonly string[])[] | null {
  if (map === null) return null;
  return [...map.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface SalaryPacketFields {
  readonly ref: string;
  readonly type?: SalaryPacketType | null;
  readonly name?: string | null;
  readonly creationDate?: Date | null;
  readonly group: SalaryPacketGroup;
  readonly projectType?: string | null;
  readonly status: SalaryPacketStatus;
  readonly paymentsCount?: number;
  readonly receiversCount?: number;
  readonly rollbackPaymentCount?: number;
  readonly amount?: number;
  readonly amountESV?: number;
  readonly amountRKO?: number;
  readonly amountPDFO?: number;
  readonly amountMilitary?: number;
  readonly amountRollback?: number;
  readonly rejectComment?: string | null;
  readonly histories?: readonly SalaryPacketHistory[] | null;
  readonly dataToSign?: ReadonlyMap<string, string> | null;
  readonly allowedActions?: readonly SalaryPacketActionType[];
}

/**
 * A payroll statement ("packet"). Equal when all its members are, in the order below; amounts are in UAH,
 * the only currency a packet has.
 */
export class SalaryPacket extends Equatable {
  readonly ref: string;
  /** Null for a type code outside the table. */
  readonly type: SalaryPacketType | null;
  readonly name: string | null;
  readonly creationDate: Date | null;
  readonly group: SalaryPacketGroup;
  /** Free text of the back-end's. */
  readonly projectType: string | null;
  readonly status: SalaryPacketStatus;
  readonly paymentsCount: number;
  readonly receiversCount: number;
  /** Pays that came back. */
  readonly rollbackPaymentCount: number;
  /** The total of the pays. */
  readonly amount: number;
  /** Single social contribution. */
  readonly amountESV: number;
  /** Cash and settlement service fee. */
  readonly amountRKO: number;
  /** Personal income tax. */
  readonly amountPDFO: number;
  readonly amountMilitary: number;
  /** What came back. */
  readonly amountRollback: number;
  readonly currency: CurrencyEntity = CurrencyEntity.uah;
  readonly rejectComment: string | null;
  /** Null when the back-end gave none; may be empty when every line was of an unknown operation. */
  readonly histories: readonly SalaryPacketHistory[] | null;
  /** What the host signs; only a packet loaded with its details has it. */
  readonly dataToSign: ReadonlyMap<string, string> | null;
  /** In the back-end's order. */
  readonly allowedActions: readonly SalaryPacketActionType[];

  constructor(fields: SalaryPacketFields) {
    super();
    this.ref = fields.ref;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.group = fields.group;
    this.projectType = fields.projectType ?? null;
    this.status = fields.status;
    this.paymentsCount = fields.paymentsCount ?? 0;
    this.receiversCount = fields.receiversCount ?? 0;
    this.rollbackPaymentCount = fields.rollbackPaymentCount ?? 0;
    this.amount = fields.amount ?? 0;
    this.amountESV = fields.amountESV ?? 0;
    this.amountRKO = fields.amountRKO ?? 0;
    this.amountPDFO = fields.amountPDFO ?? 0;
    this.amountMilitary = fields.amountMilitary ?? 0;
    this.amountRollback = fields.amountRollback ?? 0;
    this.rejectComment = fields.rejectComment ?? null;
    this.histories = fields.histories ?? null;
    this.dataToSign = fields.dataToSign ?? null;
    this.allowedActions = fields.allowedActions ?? [];
  }

  /** A copy with the name or the data to sign replaced where given; everything else kept. */
  copyWith(
    changes: { name?: string | null; dataToSign?: ReadonlyMap<string, string> | null } = {},
  ): SalaryPacket {
    return new SalaryPacket({
      ...this.fields(),
      name: changes.name ?? this.name,
      dataToSign: changes.dataToSign ?? this.dataToSign,
    });
  }

  private fields(): SalaryPacketFields {
    return {
      ref: this.ref,
      type: this.type,
      name: this.name,
      creationDate: this.creationDate,
      group: this.group,
      projectType: this.projectType,
      status: this.status,
      paymentsCount: this.paymentsCount,
      receiversCount: this.receiversCount,
      rollbackPaymentCount: this.rollbackPaymentCount,
      amount: this.amount,
      amountESV: this.amountESV,
      amountRKO: this.amountRKO,
      amountPDFO: this.amountPDFO,
      amountMilitary: this.amountMilitary,
      amountRollback: this.amountRollback,
      rejectComment: this.rejectComment,
      histories: this.histories,
      dataToSign: this.dataToSign,
      allowedActions: this.allowedActions,
    };
  }

  protected override get props(): readonly unknown[] {
    return [
      this.ref,
      this.type,
      this.name,
      this.creationDate,
      this.group,
      this.projectType,
      this.status,
      this.paymentsCount,
      this.receiversCount,
      this.rollbackPaymentCount,
      this.amount,
      this.amountESV,
      this.amountRKO,
      this.amountPDFO,
      this.amountMilitary,
      this.amountRollback,
      this.currency,
      this.rejectComment,
      this.histories,
      sortedTextEntries(this.dataToSign),
      this.allowedActions,
    ];
  }

  /** Names the packet only: the data to sign stays out of logs. */
  override toString(): string {
    return `SalaryPacket{ref: ${this.ref}, status: ${this.status.name}}`;
  }
}
