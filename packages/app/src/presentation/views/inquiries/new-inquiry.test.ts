/*
 * Checks the chosen accounts text for none, one and several accounts, with the English texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountType } from '../../../domain/accounts/account-type';
import { S } from '../../../l10n/s';
import { selectedAccountsText } from './new-inquiry';

/**
 * Only the IBAN varies, the one account field the tested function reads.
 */
const account = (iban: string) => new AccountEntity('a', iban, 'UAH', '300001', iban, AccountType.current);

describe('the chosen accounts field', () => {
  let s: S;
  beforeAll(async () => {
    s = await S.load('en');
  });

  it.each([
    [0, ''],
    [1, 'UA1'],
    [3, 'Selected 3'],
  ])('%i accounts read %j', (count, expected) => {
    // Numbering starts at 1, so a count of 1 gives "UA1", the expected text.
    const accounts = Array.from({ length: count }, (_, index) => account(`UA${index + 1}`));
    expect(selectedAccountsText(accounts, s)).toBe(expected);
  });
});
