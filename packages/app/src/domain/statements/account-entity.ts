import { Equatable } from '../../core/equatable';
import type { StatementAccountsType } from './statement-accounts-type';

export interface StatementAccountFields {
  readonly acc: string;
  readonly iban: string;
  readonly mask: string | null;
  readonly type: StatementAccountsType | null;
  readonly currency: string;
  readonly name: string;
  readonly mfo: number;
  readonly rest: number;
  readonly hold: number;
  readonly arrest: number;
  readonly filial: string;
  readonly accKey: string;
}

/**
 * An account as the statement back-end lists it (not the accounts back-end's account: import one of
 * them under an alias where both meet). Compares by all twelve fields.
 */
export class AccountEntity extends Equatable {
  readonly acc: string;
  readonly iban: string;
  /** The balance account: the first four digits of the IBAN's account number; null without one. */
  readonly mask: string | null;
  /** Null for a group code the module does not know. */
  readonly type: StatementAccountsType | null;
  readonly currency: string;
  readonly name: string;
  readonly mfo: number;
  /** Overwritten in place by the statement's balance refresh, so the accounts list shows it too. */
  rest: number;
  /** Overwritten in place with `rest`. */
  hold: number;
  /** Overwritten in place by the accounts merge with the arrest details. */
  arrest: number;
  readonly filial: string;
  /** The back-end's key of the account; statement pages name the account by it. */
  readonly accKey: string;

  constructor(fields: StatementAccountFields) {
    super();
    this.acc = fields.acc;
    this.iban = fields.iban;
    this.mask = fields.mask;
    this.type = fields.type;
    this.currency = fields.currency;
    this.name = fields.name;
    this.mfo = fields.mfo;
    this.rest = fields.rest;
    this.hold = fields.hold;
    this.arrest = fields.arrest;
    this.filial = fields.filial;
    this.accKey = fields.accKey;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.acc,
      this.iban,
      this.mask,
      this.type,
      this.currency,
      this.name,
      this.mfo,
      this.rest,
      this.hold,
      this.arrest,
      this.filial,
      this.accKey,
    ];
  }

  /** Names the account's group only: numbers and balances stay out of logs. */
  override toString(): string {
    return `AccountEntity{type: ${String(this.type)}, currency: ${this.currency}}`;
  }
}

/** The arrested amount of one account, from the accounts' details. */
export class AccountDetailEntity extends Equatable {
  constructor(
    readonly acc: string,
    readonly arrest: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.acc, this.arrest];
  }
}

/** One chip of the statement accounts: its group and the accounts the grouping put in it. */
export class StatementAccountsGroup {
  constructor(
    readonly type: StatementAccountsType,
    /** Filled by the grouping; a list of its own. */
    readonly accounts: AccountEntity[] = [],
  ) {}
}
