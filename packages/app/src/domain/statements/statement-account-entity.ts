import { Equatable } from '../../core/equatable';
import { formatDateTime } from '../../core/utils/date-format';
import type { Passport } from '../entities/user-entity';
import type { OperationType } from './statement-enums';

/** An ultimate party of an entry. */
export class StatementPayerEntity extends Equatable {
  constructor(
    readonly name: string | null,
    readonly edrpou: string | null,
    readonly passport: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name, this.edrpou, this.passport];
  }

  override toString(): string {
    return `StatementPayerEntity{name: ${this.name}, edrpou: ${this.edrpou}, passport: ${this.passport}}`;
  }
}

/** The fields of an entry, in their declared order. */
export interface StatementEntryFields {
  /** Local booking time. */
  readonly dateTime: Date;
  readonly operationType: OperationType | null;
  /** As the back-end gives it; a debit may come negative. */
  readonly sum: number | null;
  readonly currency: string | null;
  /** The receiving side, whatever the account's own role. */
  readonly partnerName: string | null;
  /** An account or a card number. */
  readonly partnerAccountNumber: string | null;
  readonly partnerEdrpou: string | null;
  readonly partnerBankName: string | null;
  /** An ID-card number. */
  readonly partnerIdPassport: string | null;
  /** A booklet passport. */
  readonly partnerPassport: Passport | null;
  /** The paying side. */
  readonly payerName: string | null;
  readonly payerAccountNumber: string | null;
  readonly payerEdrpou: string | null;
  readonly payerBankName: string | null;
  /** The purpose of payment. */
  readonly details: string | null;
  readonly docNum: string | null;
  /** The references that the entry's details and receipt are asked by. */
  readonly ref: string | null;
  readonly refN: string | null;
  readonly qNum: string | null;
  readonly uetr: string | null;
  /** The ultimate recipient. */
  readonly actualCreditor: StatementPayerEntity | null;
  /** The ultimate payer. */
  readonly actualDebtor: StatementPayerEntity | null;
  /** A budget payment's payment type code. */
  readonly structCode: string | null;
  /** Information on the tax notice (decision). */
  readonly structCategory: string | null;
  /** A budget payment's type. */
  readonly structType: string | null;
}

const FIELD_ORDER = [
  'dateTime',
  'operationType',
  'sum',
  'currency',
  'partnerName',
  'partnerAccountNumber',
  'partnerEdrpou',
  'partnerBankName',
  'partnerIdPassport',
  'partnerPassport',
  'payerName',
  'payerAccountNumber',
  'payerEdrpou',
  'payerBankName',
  'details',
  'docNum',
  'ref',
  'refN',
  'qNum',
  'uetr',
  'actualCreditor',
  'actualDebtor',
  'structCode',
  'structCategory',
  'structType',
] as const satisfies readonly (keyof StatementEntryFields)[];

/** One statement entry. Compares by every field. */
export class StatementAccountEntity extends Equatable implements StatementEntryFields {
  readonly dateTime!: Date;
  readonly operationType!: OperationType | null;
  readonly sum!: number | null;
  readonly currency!: string | null;
  readonly partnerName!: string | null;
  readonly partnerAccountNumber!: string | null;
  readonly partnerEdrpou!: string | null;
  readonly partnerBankName!: string | null;
  readonly partnerIdPassport!: string | null;
  readonly partnerPassport!: Passport | null;
  readonly payerName!: string | null;
  readonly payerAccountNumber!: string | null;
  readonly payerEdrpou!: string | null;
  readonly payerBankName!: string | null;
  readonly details!: string | null;
  readonly docNum!: string | null;
  readonly ref!: string | null;
  readonly refN!: string | null;
  readonly qNum!: string | null;
  readonly uetr!: string | null;
  readonly actualCreditor!: StatementPayerEntity | null;
  readonly actualDebtor!: StatementPayerEntity | null;
  readonly structCode!: string | null;
  readonly structCategory!: string | null;
  readonly structType!: string | null;

  constructor(fields: StatementEntryFields) {
    super();
    for (const key of FIELD_ORDER) Object.assign(this, { [key]: fields[key] });
  }

  /** The fields as a plain record, for a changed copy. */
  get fields(): StatementEntryFields {
    return Object.fromEntries(FIELD_ORDER.map((key) => [key, this[key]])) as unknown as StatementEntryFields;
  }

  protected override get props(): readonly unknown[] {
    return FIELD_ORDER.map((key) => this[key]);
  }

  override toString(): string {
    const values = FIELD_ORDER.map((key) => {
      const value = this[key];
      return `${key}: ${value instanceof Date ? formatDateTime(value) : String(value)}`;
    });
    return `StatementAccountEntity{${values.join(', ')}}`;
  }
}

/** Opening and closing balance and the two turnovers of a period. */
export class StatementTurnoversEntity extends Equatable {
  constructor(
    readonly startBalance: number,
    readonly endBalance: number,
    readonly sumDebit: number,
    readonly sumCredit: number,
  ) {
    super();
  }

  static readonly zero = new StatementTurnoversEntity(0, 0, 0, 0);

  protected override get props(): readonly unknown[] {
    return [this.startBalance, this.endBalance, this.sumDebit, this.sumCredit];
  }

  override toString(): string {
    return (
      `StatementTurnoversEntity{startBalance: ${this.startBalance}, endBalance: ${this.endBalance}, ` +
      `sumDebit: ${this.sumDebit}, sumCredit: ${this.sumCredit}}`
    );
  }
}

/** One page of a statement with the totals of the asked period. */
export class StatementAccountPage extends Equatable {
  constructor(
    /** A further page exists. */
    readonly hasNextStep: boolean,
    /** In reply order. */
    readonly list: readonly StatementAccountEntity[],
    readonly turnovers: StatementTurnoversEntity,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.hasNextStep, this.list, this.turnovers];
  }

  override toString(): string {
    return `StatementAccountPage{hasNextStep: ${this.hasNextStep}, list: [${this.list.join(', ')}]}`;
  }
}

/** One labelled row of an entry's detail section. */
export class StatementDetailsEntity extends Equatable {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.value];
  }
}
