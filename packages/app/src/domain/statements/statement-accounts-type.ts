/*
 * Defines a closed set of account groups, each a single shared object that ties a name to a wire
 * code, and gives each a localised title. Codes from the back-end become members through fromCode,
 * and members become display text through a table keyed by name. The private constructor stops
 * other code from adding members, so a new group has to be entered here: in the name union, as a
 * static member, in the list of values and in the titles.
 */
import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';
import type { SMessages } from '../../generated/l10n';

/**
 * These names are the keys TITLES must have, so a name added without a title does not compile.
 */
export type StatementAccountsTypeName =
  'all' | 'current' | 'deposit' | 'primary' | 'foreign' | 'other' | 'card' | 'credit';

/** The groups of the statement accounts, in the order the chips show them; `code` is the back-end's "typeAcc". */
export class StatementAccountsType extends EnumValue<StatementAccountsTypeName> {
  static readonly all = new StatementAccountsType('all', 'all');
  static readonly current = new StatementAccountsType('current', 'cur_acc');
  static readonly deposit = new StatementAccountsType('deposit', 'dep_acc');
  static readonly primary = new StatementAccountsType('primary', 'primary_currency');
  static readonly foreign = new StatementAccountsType('foreign', 'foreign_currency');
  static readonly other = new StatementAccountsType('other', 'other_acc');
  static readonly card = new StatementAccountsType('card', 'card_acc');
  static readonly credit = new StatementAccountsType('credit', 'credit');

  /**
   * Static fields are initialised in the order they are written, so this list has to stay below
   * the members it names. A member missing from it still compiles, but fromCode cannot find it.
   */
  static readonly values: readonly StatementAccountsType[] = Object.freeze([
    StatementAccountsType.all,
    StatementAccountsType.current,
    StatementAccountsType.deposit,
    StatementAccountsType.primary,
    StatementAccountsType.foreign,
    StatementAccountsType.other,
    StatementAccountsType.card,
    StatementAccountsType.credit,
  ]);

  private constructor(
    name: StatementAccountsTypeName,
    readonly code: string,
  ) {
    super('StatementAccountsType', name);
  }

  /** Compared without regard to case; undefined for an unknown code. */
  static fromCode(code: string | null | undefined): StatementAccountsType | undefined {
    // For example, 'CUR_ACC' gives current.
    return findByCode(StatementAccountsType.values, code, { ignoreCase: true });
  }
}

/**
 * Functions rather than strings, so that each text is read from the catalogue passed with the call
 * and no language is fixed when the module loads.
 */
const TITLES: Readonly<Record<StatementAccountsTypeName, (s: SMessages) => string>> = Object.freeze({
  all: (s) => s.accountTypeAll,
  current: (s) => s.accountTypeCur,
  deposit: (s) => s.accountTypeDep,
  primary: (s) => s.accountTypePrimary,
  foreign: (s) => s.accountTypeForeign,
  other: (s) => s.accountTypesOthers,
  card: (s) => s.accountTypeCard,
  credit: (s) => s.accountTypesWithDebt,
});

export const StatementAccountsTypeExtensions = Object.freeze({
  title: (type: StatementAccountsType, s: SMessages): string => TITLES[type.name](s),
});
