/*
 * Checks the messages of the field validator and the localized texts behind them. The validator
 * returns the message of the first failed check, or undefined for a valid text, so expected values
 * are whole sentences in the current language. That language is shared state in the kit: it is set
 * to English before each test, and a test that needs another one stores it before asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '@quillon/kx-core';
import { DsLocalization } from '../localization/ds-localization';
import { DsValidator, type DsValidationProps } from './ds-validator';

beforeEach(() => KxCore.storeLanguage('en'));
afterEach(() => {
  // Drops the stored language along with the other core state, so a test that switched it does not
  // affect the next.
  resetKxCoreForTests();
  vi.restoreAllMocks();
});

describe('DsValidator', () => {
  it.each<[string, string | null, DsValidationProps, string | undefined]>([
    ['required and empty', '', {}, 'Field should be filled'],
    ['required and absent, with "errorMsg"', null, { errorMsg: 'Enter the sum' }, 'Enter the sum'],
    ['disabled, required and empty', '', { disabled: true, required: true }, undefined],
    [
      'not required and empty, whatever its pattern and range',
      '',
      { required: false, regEx: '\\d+', min: 1 },
      undefined,
    ],
    ['"min" 10 with letters', 'abc', { min: 10 }, 'Invalid data format'],
    ['"min" 10 with letters and "errorMsg"', 'abc', { min: 10, errorMsg: 'Digits only' }, 'Digits only'],
    ['"min" 10 with 5', '5', { min: 10 }, 'Minimum value - 10'],
    ['"min" 10 with 10', '10', { min: 10 }, undefined],
    [
      '"min" 10 with 5 and "errorMsg", which the bounds never take',
      '5',
      { min: 10, errorMsg: 'x' },
      'Minimum value - 10',
    ],
    ['"max" 99.5 with 100', '100', { max: 99.5 }, 'Maximum value - 99.5'],
    ['"max" 100.0 prints as a whole number', '101', { max: 100.0 }, 'Maximum value - 100'],
    [
      '"maxLength" 3 with four letters, even with "errorMsg"',
      'abcd',
      { maxLength: 3, errorMsg: 'x' },
      'Maximum number of characters - 3',
    ],
    ['"minLength" 2 with one letter', 'a', { minLength: 2 }, 'Minimum number of characters - 2'],
    ['a pattern of digits with a letter after them', '123a', { regEx: '[0-9]+' }, 'Invalid data format'],
    ['a pattern of digits with digits only', '123', { regEx: '[0-9]+' }, undefined],
    ['a pattern with "errorMsg"', 'x', { regEx: '[0-9]+', errorMsg: 'Digits' }, 'Digits'],
    ['a pattern that does not compile checks nothing', 'x', { regEx: '(' }, undefined],
  ])('%s', (_title, text, props, expected) => {
    // The kit warns of a pattern that does not compile; that warning is not under test.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The order of checks decides these results. With "min" 10, "abc" is no number and gets the
    // format message, which "errorMsg" may replace; "5" parses and fails the bound, whose message
    // ignores "errorMsg"; "10" passes because the bounds are inclusive.
    expect(DsValidator.validate(text, props)).toBe(expected);
  });

  it("speaks the kit's language", () => {
    // Replaces the English set before the test. Messages are looked up at validation time, so the
    // switch takes effect at once.
    KxCore.storeLanguage('uk');
    expect(DsValidator.validate('', {})).toBe('Поле має бути заповнено');
    // Four letters exceed the limit of 3, and the limit is appended to the translated text.
    expect(DsValidator.validate('abcd', { maxLength: 3 })).toBe('Максимальне кількість символів - 3');
  });
});

describe('DsLocalization', () => {
  it.each([
    ['uk', 'save', 'Зберегти'],
    ['ru', 'save', 'Сохранить'],
    ['en', 'error_build', 'Could not display content'],
    ['ru', 'validator_bad_format', 'Неверный формат данных'],
    ['en', 'unknown_key', 'unknown_key'],
    ['en', 'toString', 'toString'],
  ] as const)('in %s, %s gives %j', (language, key, text) => {
    KxCore.storeLanguage(language);
    // An unknown key comes back as itself. "toString" shows that names inherited by plain objects
    // are not mistaken for messages.
    expect(DsLocalization.get(key)).toBe(text);
  });
});
