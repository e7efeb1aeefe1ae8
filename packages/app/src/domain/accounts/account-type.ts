import { S } from '../../l10n/s';

/** Kinds of bank account, in the order lists of kinds are sorted; `all` is a filter only, never an account's kind. */
export enum AccountType {
  all = 'all',
  current = 'current',
  credit = 'credit',
  deposit = 'deposit',
  special = 'special',
  card = 'card',
  cover = 'cover',
  others = 'others',
}

export const AccountTypeValues: readonly AccountType[] = Object.freeze(Object.values(AccountType));

export const AccountTypeExtensions = Object.freeze({
  /** The kind in the kind selection (plural). */
  typesName(type: AccountType, s: S = S.current): string {
    switch (type) {
      case AccountType.all:
        return s.accountTypesAll;
      case AccountType.current:
        return s.accountTypesCurrent;
      case AccountType.credit:
        return s.accountTypeCredit;
      case AccountType.deposit:
        return s.accountTypesDeposit;
      case AccountType.special:
        return s.accountTypesSpecial;
      case AccountType.card:
        return s.accountTypesCard;
      case AccountType.cover:
        return s.accountTypesCover;
      case AccountType.others:
        return s.accountTypesOthers;
    }
  },

  /** The heading over the accounts of one kind (singular). */
  title(type: AccountType, s: S = S.current): string {
    switch (type) {
      case AccountType.all:
        return s.accountTypesAll;
      case AccountType.current:
        return s.accountTypeNameCurrent;
      case AccountType.credit:
        return s.accountTypeNameCredit;
      case AccountType.deposit:
        return s.accountTypeNameDeposit;
      case AccountType.special:
        return s.accountTypeNameSpecial;
      case AccountType.card:
        return s.accountTypeNameCard;
      case AccountType.cover:
        return s.accountTypeNameCover;
      case AccountType.others:
        return s.accountTypeNameOthers;
    }
  },
});
