/*
 * Defines three closed sets of named constants for statements: the operation filter of a query,
 * the direction of one entry, and the sections of a details screen. Each set is a class with a
 * private constructor, so its static instances are the ones in use and can be compared by
 * identity. The first two also carry a back-end code, and their `fromCode` looks it up in the
 * frozen `values` list through `findByCode`.
 */
import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

export type StatementAccountOperationTypeName = 'debit' | 'credit' | 'all';

/** The operation filter of a statement query; `code` is what the back-end reads ("d", "c", "all"). */
export class StatementAccountOperationType extends EnumValue<StatementAccountOperationTypeName> {
  static readonly debit = new StatementAccountOperationType('debit', 'd');
  static readonly credit = new StatementAccountOperationType('credit', 'c');
  static readonly all = new StatementAccountOperationType('all', 'all');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the constants;
   * placed above them it would hold undefined.
   */
  static readonly values: readonly StatementAccountOperationType[] = Object.freeze([
    StatementAccountOperationType.debit,
    StatementAccountOperationType.credit,
    StatementAccountOperationType.all,
  ]);

  private constructor(
    name: StatementAccountOperationTypeName,
    readonly code: string,
  ) {
    super('StatementAccountOperationType', name);
  }

  /** Undefined for an absent or unknown code. */
  static fromCode(code: string | null | undefined): StatementAccountOperationType | undefined {
    // Passes no `ignoreCase`, unlike `OperationType.fromCode`.
    return findByCode(StatementAccountOperationType.values, code);
  }
}

export type OperationTypeName = 'debit' | 'credit';

/** The direction of one statement entry. */
export class OperationType extends EnumValue<OperationTypeName> {
  /**
   * The filter's `all` has no counterpart here, since a single entry goes one way.
   */
  static readonly debit = new OperationType('debit', 'd');
  static readonly credit = new OperationType('credit', 'c');

  static readonly values: readonly OperationType[] = Object.freeze([
    OperationType.debit,
    OperationType.credit,
  ]);

  private constructor(
    name: OperationTypeName,
    readonly code: string,
  ) {
    super('OperationType', name);
  }

  /** The entry's "dc", compared without regard to case; undefined for anything else. */
  static fromCode(code: string | null | undefined): OperationType | undefined {
    // With `ignoreCase`, "D" and "d" both give `debit`; "all" gives undefined.
    return findByCode(OperationType.values, code, { ignoreCase: true });
  }
}

export type StatementDetailsTypeName =
  'recipient' | 'payer' | 'recipientActual' | 'payerActual' | 'additionalInfo';

/** A section of an entry's details screen. */
export class StatementDetailsType extends EnumValue<StatementDetailsTypeName> {
  static readonly recipient = new StatementDetailsType('recipient');
  static readonly payer = new StatementDetailsType('payer');
  static readonly recipientActual = new StatementDetailsType('recipientActual');
  static readonly payerActual = new StatementDetailsType('payerActual');
  static readonly additionalInfo = new StatementDetailsType('additionalInfo');

  static readonly values: readonly StatementDetailsType[] = Object.freeze([
    StatementDetailsType.recipient,
    StatementDetailsType.payer,
    StatementDetailsType.recipientActual,
    StatementDetailsType.payerActual,
    StatementDetailsType.additionalInfo,
  ]);

  /**
   * Takes no code, so this set offers no lookup from the wire.
   */
  private constructor(name: StatementDetailsTypeName) {
    super('StatementDetailsType', name);
  }
}
