/*
 * Checks how account and balance JSON becomes domain entities, running the real response classes
 * and mappers without a network. Records go through fromJson, which rejects wrong JSON types, and
 * then through a mapper, which supplies defaults and picks the account kind. Balances take the
 * same two steps, but there a missing number is an error and gets no default.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../domain/accounts/account-type';
import { ACCOUNT_TYPE_BY_CODE, AccountEntityMapper, accountTypeOf } from './account-entity-mapper';
import { AccountBalanceMapper } from './account-balance-mapper';
import { AccountBalanceResponse, AccountResponse, AccountsListResponse } from './account-response';

/**
 * The account part is 0000026007233566001; without its leading zeros it starts with 2600, the mask
 * expected below.
 */
const IBAN = 'UA213223130000026007233566001';

describe('AccountEntityMapper', () => {
  it('holds 53 codes and neither 2600 nor 2650', () => {
    // The table's groups hold 11 + 15 + 8 + 2 + 2 + 2 + 13 codes. A Map keeps one entry per key,
    // so a code listed twice would lower the size.
    expect(ACCOUNT_TYPE_BY_CODE.size).toBe(53);
    expect(ACCOUNT_TYPE_BY_CODE.has('2600') || ACCOUNT_TYPE_BY_CODE.has('2650')).toBe(false);
  });

  // The second code counts only for 2600 and 2650, and an unknown one there means current. 2620 is
  // in the table itself, so its second code 2605 is ignored. Other prefixes missing from the
  // table, such as 2800, are others.
  it.each([
    ['26001234', '2605', AccountType.card],
    ['26001234', '2610', AccountType.deposit],
    ['26001234', undefined, AccountType.current],
    ['26001234', '2600', AccountType.current],
    ['26501234', '1111', AccountType.current],
    ['26201234', '2605', AccountType.current],
    ['26021234', undefined, AccountType.others],
    ['28001234', undefined, AccountType.others],
    ['26031234', undefined, AccountType.special],
    ['29321234', undefined, AccountType.cover],
    ['260', '2605', AccountType.others],
    [undefined, undefined, AccountType.others],
  ])('"ACC" %s with second code %s is %s', (account, secondCode, type) => {
    expect(accountTypeOf(account, secondCode)).toBe(type);
  });

  it('maps a record: corrected currency wins, the received one is kept, the balance is unknown', () => {
    const list = AccountsListResponse.fromJson({
      ACCOUNTS: [
        {
          ACC: '26007233566001',
          BSC_E_ACC: IBAN,
          CCY: '840',
          ccy_correct: 'USD',
          STATE: 1,
          BSC_PR_S: 'a',
          mfo: '322313',
        },
        { ACC: '26007233566002', BSC_E_ACC: 'not an iban', CCY: '840' },
      ],
    });
    const [usd, plain] = new AccountEntityMapper().mapList(list.accounts);
    expect(usd).toMatchObject({
      currency: 'USD',
      oldCurrency: '840',
      mask: '2600',
      name: '',
      balanceText: '-',
      balance: undefined,
      state: 1,
      mfo: '322313',
      type: AccountType.current,
    });
    // Without "ccy_correct" both currency fields hold the received code, and a malformed IBAN
    // gives no mask instead of failing the record.
    expect(plain).toMatchObject({ currency: '840', oldCurrency: '840', mask: undefined, statusLetter: '' });
  });

  it('reads strictly: no "ACCOUNTS" is no accounts, a number for "mfo" fails', () => {
    expect(AccountsListResponse.fromJson({}).accounts).toEqual([]);
    // The reader does not convert between numbers and texts, and the exception's reason names the
    // offending key.
    expect(() => AccountResponse.fromJson({ mfo: 322313 })).toThrow(
      expect.objectContaining({ reason: expect.stringContaining('mfo') }),
    );
    expect(() => AccountResponse.fromJson({ STATE: '1' })).toThrow(
      expect.objectContaining({ reason: expect.stringContaining('STATE') }),
    );
    expect(AccountResponse.fromJson({ ACC: '2600', label: 'Main' }).toJson()).toEqual({
      ACC: '2600',
      label: 'Main',
    });
  });
});

describe('AccountBalanceMapper', () => {
  const read = (json: unknown) => new AccountBalanceMapper().map(AccountBalanceResponse.fromJson(json));

  it.each([
    [{ balance: 12 }, 12],
    [{ balance: 12.5 }, 12.5],
    [{ balance: '-1520.40' }, -1520.4],
  ])('%j gives its number', (json, balance) => {
    expect(read(json).balance).toBe(balance);
  });

  // `true` is already refused by fromJson; the rest fail in the mapper. The empty text needs the
  // decimal pattern to stop it, because Number('') is 0.
  it.each([[{ balance: 'abc' }], [{ balance: null }], [{}], [{ balance: '' }], [{ balance: true }]])(
    '%j is a failed lookup, not a zero',
    (json) => {
      expect(() => read(json)).toThrow();
    },
  );

  it('an unknown currency is hryvnia; an absent financial flag is false', () => {
    const entity = read({ balance: 1, ccy: 'XXX' });
    expect([entity.currency.name, entity.isFinancialBalance]).toEqual(['UAH', false]);
  });
});
