import { wireCodes } from '../../core/wire-codes';
import { S } from '../../l10n/s';

/** The groups of the statement accounts, in the order the chips show them. */
export enum StatementAccountsType {
  all = 'all',
  current = 'current',
  deposit = 'deposit',
  primary = 'primary',
  foreign = 'foreign',
  other = 'other',
  card = 'card',
  credit = 'credit',
}

/** The statement back-end's "typeAcc" codes, read without regard to case. */
export const StatementAccountsTypeCodes = wireCodes<StatementAccountsType>(
  {
    all: 'all',
    current: 'cur_acc',
    deposit: 'dep_acc',
    primary: 'primary_currency',
    foreign: 'foreign_currency',
    other: 'other_acc',
    card: 'card_acc',
    credit: 'credit',
  },
  { ignoreCase: true },
);

export const StatementAccountsTypeExtensions = Object.freeze({
  title(type: StatementAccountsType, s: S = S.current): string {
    switch (type) {
      case StatementAccountsType.all:
        return s.accountTypeAll;
      case StatementAccountsType.current:
        return s.accountTypeCur;
      case StatementAccountsType.deposit:
        return s.accountTypeDep;
      case StatementAccountsType.primary:
        return s.accountTypePrimary;
      case StatementAccountsType.foreign:
        return s.accountTypeForeign;
      case StatementAccountsType.other:
        return s.accountTypesOthers;
      case StatementAccountsType.card:
        return s.accountTypeCard;
      case StatementAccountsType.credit:
        return s.accountTypesWithDebt;
    }
  },
});
