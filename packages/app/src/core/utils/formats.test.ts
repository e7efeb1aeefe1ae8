/*
 * Pins the account rules and the currency text with fixed samples. The account cases share one
 * IBAN, written plain, spaced or behind a prefix, because recognition searches inside the text
 * while the part readers strip white space and cut by position. The currency cases fix rounding,
 * grouping and the sign.
 */
import { describe, expect, it } from 'vitest';
import { AccountFormat } from './account-format';
import { CurrencyFormat } from './currency-format';

const IBAN = 'UA213223130000026007233566001';
const NBSP = '\u00a0';

describe('AccountFormat', () => {
  // The pattern isn't anchored, so a prefix is accepted. Spaces may follow the country letters,
  // check digits and bank code, but the 19 account characters must be unbroken.
  it.each([
    ['a 29-character IBAN', IBAN, true],
    ['a 28-character IBAN-like text', IBAN.substring(0, 28), false],
    ['an IBAN after a prefix', `acc: ${IBAN}`, true],
    ['an IBAN with spaced groups', 'UA21 322313 0000026007233566001', true],
    ['absent', undefined, false],
  ])('isIBAN: %s', (_title, text, expected) => {
    expect(AccountFormat.isIBAN(text)).toBe(expected);
  });

  // Recognition alone ignores the check digits, so both answers are pinned side by side. Raising
  // the last digit by 1 adds 1,000,000 to the rearranged number, since "301021" follows it; that
  // is 27 modulo 97, so the remainder becomes 28 instead of 1.
  it.each([
    ['a valid IBAN', IBAN, true, true],
    ['one with spaced groups', 'UA21 322313 0000026007233566001', true, true],
    ['one after a prefix', `acc: ${IBAN}`, true, true],
    ['one with its last digit changed', 'UA213223130000026007233566002', true, false],
    ['one with two digits swapped', 'UA213223130000026007233565601', true, false],
    ['one with its check digits changed', 'UA123223130000026007233566001', true, false],
    ['a 28-character text', IBAN.substring(0, 28), false, false],
  ])('%s: isIBAN %s, with valid check digits %s', (_title, text, pattern, checked) => {
    expect([AccountFormat.isIBAN(text), AccountFormat.isIbanWithValidCheckDigits(text)]).toEqual([
      pattern,
      checked,
    ]);
  });

  it('reads the same bank code with and without spaces', () => {
    expect(AccountFormat.getMfoFromIban(IBAN)).toBe('322313');
    expect(AccountFormat.getMfoFromIban('UA21 322313 0000026007233566001')).toBe('322313');
  });

  // Leading zeros go before the length is judged, so the third case is left with "123", too short
  // for a four-character mask.
  it.each([
    ['the balance account', IBAN, '2600'],
    ['a spaced IBAN still gives its balance account', 'UA21 322313 0000026007233566001', '2600'],
    ['fewer than four characters after the zeros', 'UA213223130000000000000000123', undefined],
    ['a 28-character text', IBAN.substring(0, 28), undefined],
  ])('getAccountMaskFromIban: %s', (_title, text, expected) => {
    expect(AccountFormat.getAccountMaskFromIban(text)).toBe(expected);
  });

  it.each([
    ['a bare account number', '6510123456', true],
    ['an IBAN whose account part starts with zeros then 6510', 'UA213223130006510123456789012', true],
    ['a spaced IBAN still finds the 6510 account', 'UA21 322313 0006510123456789012', true],
    ['another account', IBAN, false],
    ['absent', null, false],
  ])('accountNumberIs6510: %s', (_title, text, expected) => {
    expect(AccountFormat.accountNumberIs6510(text)).toBe(expected);
  });

  // Both conditions must hold: the first case has bank code 820172 and an account starting with 3
  // once its zero is dropped, while the second fails on bank code 322313 alone.
  it.each([
    ['a treasury account', 'UA218201720355179001000012345', true],
    ['a bank code that does not start with 8', 'UA213223130000031007233566001', false],
    ['no IBAN', '31007233566001', false],
  ])('accountNumberIsBudget: %s', (_title, text, expected) => {
    expect(AccountFormat.accountNumberIsBudget(text)).toBe(expected);
  });

  // Four head characters, " .. " and the 14 from index 15 make 22. The cut drops the bank code and
  // the first five account characters, which are zeros here.
  it('shortens a 29-character account to 22 characters and nothing else', () => {
    expect(AccountFormat.ibanWithoutMfo(IBAN)).toBe('UA21 .. 26007233566001');
    expect(AccountFormat.ibanWithoutMfo(`  ${IBAN} `)).toHaveLength(22);
    expect(AccountFormat.ibanWithoutMfo(`${IBAN}0`)).toBeUndefined();
  });
});

describe('CurrencyFormat', () => {
  // The sign is added only if the rounded digits hold a non-zero one, so -0.001 shows no minus.
  it.each([
    [1234567.5, `1${NBSP}234${NBSP}567.50 UAH`],
    [-5, '-5.00 UAH'],
    [0, '0.00 UAH'],
    [999999999999.99, `999${NBSP}999${NBSP}999${NBSP}999.99 UAH`],
    [-0.001, '0.00 UAH'],
  ])('format(%d) = %j', (amount, expected) => {
    expect(CurrencyFormat.format(amount)).toBe(expected);
  });

  it('takes another currency name, or none', () => {
    expect(CurrencyFormat.format(12, { currencyName: 'USD' })).toBe('12.00 USD');
    expect(CurrencyFormat.format(12, { currencyName: '' })).toBe('12.00');
  });

  // Despite its name, parseNum returns formatted text, not a number.
  it.each([
    [0, '0.00'],
    [-1234.5, `-1${NBSP}234.50`],
    [1234.5, `1${NBSP}234.50`],
  ])('parseNum(%d) = %j', (amount, expected) => {
    expect(CurrencyFormat.parseNum(amount)).toBe(expected);
  });
});
