/*
 * Pins the messages that the validators give and the order in which a chain asks its links. The
 * checks call `validate` without texts, so the expected strings are the kit's default ones. The
 * later groups cover how a pattern is anchored to the whole text and what happens when it cannot
 * be compiled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DisabledValidator,
  EmptyValidator,
  FullMatchRegExValidator,
  MinMaxValidator,
  MoneyValidator,
  PhoneValidator,
  RegExValidator,
} from './validator';

// Puts back the real `console.warn`, which one test silences.
afterEach(() => vi.restoreAllMocks());

describe('MoneyValidator', () => {
  const money = new MoneyValidator({ min: 0.01, max: 999999, required: true });

  // The first failing link decides the message. Two spaces have length 2, so they pass the
  // required check and fail as a number; "0" parses but lies below 0.01; "1e3" reads as 1000 and
  // is within the bounds.
  it.each([
    ['', 'Field should be filled'],
    [null, 'Field should be filled'],
    ['  ', 'Invalid data format'],
    ['abc', 'Invalid data format'],
    ['1,5', 'Invalid data format'],
    ['NaN', 'Invalid data format'],
    ['Infinity', 'Invalid data format'],
    ['-Infinity', 'Invalid data format'],
    ['0', 'Minimum value - 0.01'],
    ['1000000', 'Maximum value - 999999'],
    ['0.01', undefined],
    ['999999', undefined],
    ['1e3', undefined],
    [' 12.5 ', undefined],
    ['.5', undefined],
  ])('%j gives %j', (value, message) => {
    expect(money.validate(value)).toBe(message);
  });

  it('a disabled input is valid whatever it holds; an optional empty one never reaches the bounds', () => {
    const disabled = new MoneyValidator({ min: 0.01, max: 999999, required: true, disabled: true });
    expect(disabled.validate('')).toBeUndefined();
    expect(disabled.validate('abc')).toBeUndefined();
    // The bounds link passes an empty value before parsing it; parsed, it would be reported as a
    // bad format.
    expect(new MoneyValidator({ min: 0.01 }).validate('')).toBeUndefined();
  });

  // The four values fail in four places: the required check, the number format, the minimum and
  // the maximum.
  it.each(['', 'abc', '0', '1000000'])('a custom message replaces every kit text (%j)', (value) => {
    const custom = new MoneyValidator({ min: 0.01, max: 999999, required: true, message: 'Bad amount' });
    expect(custom.validate(value)).toBe('Bad amount');
  });
});

describe('validator chains', () => {
  it('the first link with a message wins and later links are not asked', () => {
    const last = new EmptyValidator(true, 'never');
    const spy = vi.spyOn(last, 'validateCurrentElement');
    // The disabled link is off and passes 5 on; the bounds link finds 5 above 2 and answers, so
    // `last` is never reached.
    const chain = new DisabledValidator(false, new MinMaxValidator(1, 2, undefined, last));
    expect(chain.validate('5')).toBe('Maximum value - 2');
    expect(spy).not.toHaveBeenCalled();
    expect(new DisabledValidator(true, new EmptyValidator(true)).validate('')).toBeUndefined();
  });

  it('PhoneValidator: required when enabled, nothing when disabled', () => {
    expect(new PhoneValidator({ required: true }).validate('')).toBe('Field should be filled');
    expect(new PhoneValidator({ required: true, message: 'Phone?' }).validate(undefined)).toBe('Phone?');
    expect(new PhoneValidator({ required: true, disabled: true }).validate('')).toBeUndefined();
    expect(new PhoneValidator().validate('')).toBeUndefined();
  });
});

describe('FullMatchRegExValidator', () => {
  // "^a|b$" loses its own anchors before it is grouped, because "^" would otherwise bind only to
  // the first branch and "$" only to the last. A bar inside a group or a class, or an escaped one,
  // needs no grouping.
  it.each([
    ['[0-9]{3}', '^[0-9]{3}$'],
    ['^a$', '^a$'],
    ['^abc', '^abc$'],
    ['', '^$'],
    ['a|b', '^(?:a|b)$'],
    ['^a|b$', '^(?:a|b)$'],
    ['(a|b)c', '^(a|b)c$'],
    ['[|]x', '^[|]x$'],
    ['a\\|b', '^a\\|b$'],
  ])('anchors %j as %j', (source, corrected) => {
    expect(FullMatchRegExValidator.correctRegExpSource(source)).toBe(corrected);
  });

  it('needs the whole text to match, where a plain pattern finds a part', () => {
    expect(new FullMatchRegExValidator(undefined, '[0-9]{3}').validate('1234')).toBe('Invalid data format');
    expect(new RegExValidator(/[0-9]{3}/).validate('1234')).toBeUndefined();
    expect(new RegExValidator(/\d/).validate('ab1cd')).toBeUndefined();
    expect(new FullMatchRegExValidator('One digit', '\\d').validate('ab1cd')).toBe('One digit');
    // Ungrouped, "^a|b$" would accept "axx" for its leading "a".
    expect(new FullMatchRegExValidator(undefined, 'a|b').validate('axx')).toBe('Invalid data format');
    expect(new FullMatchRegExValidator(undefined, 'a|b').validate('b')).toBeUndefined();
    expect(new FullMatchRegExValidator(undefined, '\\d+').validate('')).toBeUndefined();
  });

  it.each([
    ['has a syntax error', '[0-9'],
    ['is too large to compile', 'x'.repeat(100_000)],
  ])('a pattern that %s is logged without the value and checks nothing', (_kind, source) => {
    // Silenced before the validator is built, because the warning comes from the constructor and
    // not from `validate`.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new FullMatchRegExValidator(undefined, source);
    expect(broken.validate('secret 4111')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('a global pattern gives the same answer on every check', () => {
    // `test` on a global pattern remembers where it stopped: after matching "a1" it would start
    // the second check at index 2 and find nothing. The validator's copy drops that flag.
    const validator = new RegExValidator(/\d/g);
    expect([validator.validate('a1'), validator.validate('a1')]).toEqual([undefined, undefined]);
  });
});
