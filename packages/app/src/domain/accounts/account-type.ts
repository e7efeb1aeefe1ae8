import { EnumValue } from '../../core/enum-value';

export type AccountTypeName =
  'all' | 'current' | 'credit' | 'deposit' | 'special' | 'card' | 'cover' | 'others';

/** The kinds of a bank account; `all` is never an account's own kind, filters use it for every kind. */
export class AccountType extends EnumValue<AccountTypeName> {
  static readonly all = new AccountType('all', 0);
  static readonly current = new AccountType('current', 1);
  static readonly credit = new AccountType('credit', 2);
  static readonly deposit = new AccountType('deposit', 3);
  static readonly special = new AccountType('special', 4);
  static readonly card = new AccountType('card', 5);
  static readonly cover = new AccountType('cover', 6);
  static readonly others = new AccountType('others', 7);

  /** In the order lists of kinds are sorted by. */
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

  private constructor(
    name: AccountTypeName,
    /** The position in `values`. */
    readonly index: number,
  ) {
    super('AccountType', name);
  }
}
