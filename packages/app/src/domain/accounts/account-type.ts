/*
 * Defines the account kinds as shared instances and gives each kind two localized texts. The
 * constructor is private, so callers can compare kinds by identity, as the account filters do.
 * Both text tables are keyed by the kind's name, and the functions at the end pick the entry and
 * call it with the messages passed in.
 */
import { EnumValue } from '../../core/enum-value';
import type { SMessages } from '../../generated/l10n';

export type AccountTypeName =
  'all' | 'current' | 'credit' | 'deposit' | 'special' | 'card' | 'cover' | 'others';

/** Kinds of bank account, in the order lists of kinds are sorted; `all` is a filter only, never an account's kind. */
export class AccountType extends EnumValue<AccountTypeName> {
  static readonly all = new AccountType('all');
  static readonly current = new AccountType('current');
  static readonly credit = new AccountType('credit');
  static readonly deposit = new AccountType('deposit');
  static readonly special = new AccountType('special');
  static readonly card = new AccountType('card');
  static readonly cover = new AccountType('cover');
  static readonly others = new AccountType('others');

  /**
   * GetAccountTypesUseCase filters this list, so its order is the order offered: accounts of kinds
   * deposit and credit give all, credit, deposit. It must stand below the instances, because
   * static fields are initialised from top to bottom.
   */
  static readonly values: readonly AccountType[] = Object.freeze([
    AccountType.all,
    AccountType.current,
    AccountType.credit,
    AccountType.deposit,
    AccountType.special,
    AccountType.card,
    AccountType.cover,
    AccountType.others,
  ]);

  private constructor(name: AccountTypeName) {
    super('AccountType', name);
  }
}

/**
 * Record demands an entry for every name, so a new kind does not compile until both tables have
 * its text.
 */
type Texts = Readonly<Record<AccountTypeName, (s: SMessages) => string>>;

/** The kind in the kind selection (plural). */
const TYPES_NAMES: Texts = Object.freeze({
  all: (s) => s.accountTypesAll,
  current: (s) => s.accountTypesCurrent,
  credit: (s) => s.accountTypeCredit,
  deposit: (s) => s.accountTypesDeposit,
  special: (s) => s.accountTypesSpecial,
  card: (s) => s.accountTypesCard,
  cover: (s) => s.accountTypesCover,
  others: (s) => s.accountTypesOthers,
});

/** The heading over the accounts of one kind (singular). */
const TITLES: Texts = Object.freeze({
  all: (s) => s.accountTypesAll,
  current: (s) => s.accountTypeNameCurrent,
  credit: (s) => s.accountTypeNameCredit,
  deposit: (s) => s.accountTypeNameDeposit,
  special: (s) => s.accountTypeNameSpecial,
  card: (s) => s.accountTypeNameCard,
  cover: (s) => s.accountTypeNameCover,
  others: (s) => s.accountTypeNameOthers,
});

export const AccountTypeExtensions = Object.freeze({
  typesName: (type: AccountType, s: SMessages): string => TYPES_NAMES[type.name](s),
  title: (type: AccountType, s: SMessages): string => TITLES[type.name](s),
});
