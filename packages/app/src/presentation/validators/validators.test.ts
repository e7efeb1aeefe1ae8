/*
 * Checks the form validators by table: each row gives an input and the exact English message
 * expected, or undefined where the text is accepted. The language is loaded once before the cases
 * run, since the validators look up their messages when called. The rows concentrate on the
 * borders between empty, blank, malformed and acceptable input, and on which message wins when
 * several rules fail. One IBAN is also altered digit by digit to exercise the check digits.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/s';
import { Validators } from './validators';

const REQUIRED = 'This field is required';
const UKRAINIAN =
  'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022';
/**
 * Two letters and 27 digits, 29 characters in all; the digit tests below rely on the digits
 * starting at index 2.
 */
const IBAN = 'UA213223130000026007233566001';

describe('Validators', () => {
  // The tables are built while tests are collected, before this hook runs, so they hold literal
  // messages instead of reading them from `S.current`.
  beforeAll(async () => {
    await S.load('en');
  });

  // The length is taken after trimming: '12345678 ' has nine characters but counts as eight, one
  // short of the minimum.
  it.each([
    ['eight digits', '12345678', 'The minimum length is 9 characters'],
    ['eight digits and a trailing space', '12345678 ', 'The minimum length is 9 characters'],
    ['nine digits', '123456789', undefined],
    ['empty', '', REQUIRED],
  ])('paymentPassportValidation: %s', (_title, text, expected) => {
    expect(Validators.paymentPassportValidation(text)).toBe(expected);
  });

  // Text without a number and an amount of zero get different messages. The sign is ignored here,
  // so '-12.5' passes as 12.5.
  it.each([
    ['zero with decimals', '0.00', 'Enter the amount'],
    ['no digits', 'abc', 'Fill in the "Amount" field'],
    ['absent', undefined, 'Fill in the "Amount" field'],
    ['a negative amount (the sign is dropped)', '-12.5', undefined],
    ['a grouped amount', '1 234.50 UAH', undefined],
  ])('paymentAmountValidation: %s', (_title, text, expected) => {
    expect(Validators.paymentAmountValidation(text)).toBe(expected);
  });

  // The form's check runs the plain amount check first, then looks for a minus before the first
  // digit. '-500.00 UAH' passes the first step and is refused by the second, while '-0.00 UAH' is
  // already refused as zero.
  it.each([
    ['a negative amount as the form shows it', '-500.00 UAH', 'Enter the amount'],
    ['a negative zero', '-0.00 UAH', 'Enter the amount'],
    ['more digits than any number holds', `${'9'.repeat(400)} UAH`, 'Fill in the "Amount" field'],
    ['zero', '0 UAH', 'Enter the amount'],
    ['no digits', 'NaN UAH', 'Fill in the "Amount" field'],
    ['a grouped amount', '1 234.50 UAH', undefined],
  ])('paymentFormAmountValidation: %s', (_title, text, expected) => {
    expect(Validators.paymentFormAmountValidation(text)).toBe(expected);
  });

  // Only null and undefined count as untouched; a string that trims to nothing is refused.
  it.each([
    ['absent is accepted', undefined, undefined],
    ['spaces only are refused', '   ', 'Fill in the name'],
    ['a name', 'Main', undefined],
  ])('nameAccountValidate: %s', (_title, text, expected) => {
    expect(Validators.nameAccountValidate(text)).toBe(expected);
  });

  // Emptiness is tested before trimming, so three spaces reach the account check and are called
  // invalid, not missing. Spaces between groups are removed, tabs are not.
  it.each([
    ['empty', '', REQUIRED],
    ['spaces only: invalid, not missing', '   ', 'Enter a valid IBAN account'],
    ['groups separated by spaces', 'UA21 3223 1300 0002 6007 2335 6600 1', undefined],
    [
      'groups separated by tabs stay invalid',
      'UA21\t3223\t1300\t0002\t6007\t2335\t6600\t1',
      'Enter a valid IBAN account',
    ],
  ])('salaryProjectPaymentRecipientAccountValidation: %s', (_title, text, expected) => {
    expect(Validators.salaryProjectPaymentRecipientAccountValidation(text)).toBe(expected);
  });

  /** The IBAN with the digit at `index` replaced by every other digit. */
  const misTyped = (index: number) =>
    Array.from({ length: 9 }, (_, step) => {
      // Adding 1 to 9 modulo 10 gives the nine other digits and never the original: a 2 becomes 3,
      // 4, 5, 6, 7, 8, 9, 0 and 1.
      const digit = String((Number(IBAN[index]) + step + 1) % 10);
      return `${IBAN.substring(0, index)}${digit}${IBAN.substring(index + 1)}`;
    });
  // Indexes 2 to 28. The country letters are skipped because `Number` would turn them into NaN.
  // Each index sits in its own tuple, which `it.each` spreads into the callback's argument.
  const digitPositions = Array.from({ length: IBAN.length - 2 }, (_, offset) => [offset + 2] as const);

  it.each(digitPositions)(
    'an IBAN with its digit at %i changed is refused by both recipient account checks',
    (index) => {
      // IBAN check digits work modulo 97, which catches every change of a single digit, so all 27
      // × 9 = 243 altered accounts must fail.
      for (const account of misTyped(index)) {
        // The account is put on both sides so that a failure shows which altered number got
        // through; the message alone would not tell.
        expect([account, Validators.paymentRecipientAccountValidation(account)]).toEqual([
          account,
          'Enter a valid IBAN account or card number',
        ]);
        expect([account, Validators.salaryProjectPaymentRecipientAccountValidation(account)]).toEqual([
          account,
          'Enter a valid IBAN account',
        ]);
      }
    },
  );

  // The same text goes through both checks, which differ on cards: a payment may go to a card
  // number or an IBAN, a salary only to an IBAN.
  it.each([
    ['the valid IBAN', IBAN, undefined, undefined],
    ['the valid IBAN in lower case', IBAN.toLowerCase(), undefined, undefined],
    ['a card number', '4111111111111111', undefined, 'Enter a valid IBAN account'],
    [
      'the demo recipient with its last digit changed',
      'UA673000010000026009012345670',
      'Enter a valid IBAN account or card number',
      'Enter a valid IBAN account',
    ],
    ['the demo recipient', 'UA673000010000026009012345678', undefined, undefined],
  ])('%s: for a payment %s, for a salary recipient %s', (_title, text, payment, salary) => {
    expect(Validators.paymentRecipientAccountValidation(text)).toBe(payment);
    expect(Validators.salaryProjectPaymentRecipientAccountValidation(text)).toBe(salary);
  });

  it.each([
    ['an IBAN', IBAN, undefined],
    ['a card number in groups', '4111 1111 1111 1111', undefined],
    ['neither', '12345', 'Enter a valid IBAN account or card number'],
    ['empty', '', REQUIRED],
  ])('paymentRecipientAccountValidation: %s', (_title, text, expected) => {
    expect(Validators.paymentRecipientAccountValidation(text)).toBe(expected);
  });

  // Russian letters are looked for before the length is measured, and the length is that of the
  // trimmed text: '  Опл  ' counts as 3, below 5.
  it.each([
    ['empty', '', 'Enter purpose of payment from 5 characters'],
    ['Russian-only letters', 'Оплата за объект', UKRAINIAN],
    [
      'too short after trimming',
      '  Опл  ',
      'For the "Purpose of payment" field, the minimum length is 5 characters',
    ],
    ['long enough', 'Оплата', undefined],
  ])('paymentDetailsValidation: %s', (_title, text, expected) => {
    expect(Validators.paymentDetailsValidation(text)).toBe(expected);
  });

  // The default purpose counts as nothing entered, by exact comparison. Here the letter check
  // comes first, ahead of the empty check.
  it.each([
    ['the unchanged default purpose', 'Зарплата за', 'Specify the payment period'],
    ['empty', '', 'Specify the payment period'],
    ['Russian-only letters', 'Зарплата за ыюнь', UKRAINIAN],
    ['a period given', 'Зарплата за червень', undefined],
  ])('salaryProjectPaymentDetailsValidation: %s', (_title, text, expected) => {
    expect(Validators.salaryProjectPaymentDetailsValidation(text, 'Зарплата за')).toBe(expected);
  });

  // The validators are passed as bare functions, so they must not depend on `this`. The two blank
  // rows show the contrast: `fieldIsRequired` trims first, `reasonValidate` accepts spaces.
  it.each([
    ['otherReasonValidate', Validators.otherReasonValidate, ' abc ', 'Enter a reason of 5 characters'],
    ['otherReasonValidate', Validators.otherReasonValidate, undefined, REQUIRED],
    ['emailValidator', Validators.emailValidator, 'a@b', 'Incorrect email'],
    ['emailValidator', Validators.emailValidator, ' a@b.ua ', undefined],
    ['fieldIsRequired', Validators.fieldIsRequired, '  ', REQUIRED],
    ['reasonValidate', Validators.reasonValidate, '  ', undefined],
    [
      'paymentCountryCodeValidate',
      Validators.paymentCountryCodeValidate,
      '',
      "Select the recipient's country",
    ],
    [
      'paymentRecipientNameValidation',
      Validators.paymentRecipientNameValidation,
      'ТОВ',
      'The minimum length is 5 characters',
    ],
    [
      'paymentTaxPayerCodeValidation',
      Validators.paymentTaxPayerCodeValidation,
      '1234567',
      'The minimum length is 8 characters',
    ],
    [
      'paymentDocumentNumberValidation',
      Validators.paymentDocumentNumberValidation,
      '',
      'Fill in the "Payment number" field',
    ],
  ])('%s(%j)', (_name, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  it('limits a payout comment', () => {
    // Four characters exceed the limit of 3; an absent comment has nothing to measure and passes.
    expect(Validators.salaryPayCommentValidate('abcd', 3)).toBe('Maximum length: 3 characters');
    expect(Validators.salaryPayCommentValidate(undefined, 3)).toBeUndefined();
  });

  // The broken rules are compared in order, so the order in which the validator adds them matters.
  // 'Abcdef12ж' is long enough at nine characters, yet yields 'length', because a character
  // outside Latin letters and digits is reported under that rule too.
  it.each([
    ['empty', '', ['length', 'upperAndLowerCases', 'digits']],
    ['absent', null, ['length', 'upperAndLowerCases', 'digits']],
    ['one letter three times in a row', 'Abccc123', ['noRepeated']],
    ['a Cyrillic letter', 'Abcdef12ж', ['length']],
    ['acceptable', 'Abcdef12', []],
    ['one digit', 'Abcdefg1', ['digits']],
  ])('passwordValidate: %s', (_title, text, expected) => {
    expect(Validators.passwordValidate(text)).toEqual(expected);
  });
});
