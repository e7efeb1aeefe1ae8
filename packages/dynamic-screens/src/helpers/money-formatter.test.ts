/*
 * Checks the written form of amounts: grouping, rounding, separators and sign.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter, MoneyFormatterSettings } from './money-formatter';

describe('MoneyFormatter', () => {
  // -0.001 rounds to zero and so loses its minus. A digit count of -3 is raised to 0, which makes
  // 1.5 round to "2".
  it.each<[number, ConstructorParameters<typeof MoneyFormatterSettings>[0], string]>([
    [1234567.891, {}, '1 234 567.89'],
    [1234567.891, { decimalDigits: 0 }, '1 234 568'],
    [-1234.5, {}, '-1 234.50'],
    [999, {}, '999.00'],
    [0, {}, '0.00'],
    [1234567.891, { groupSeparator: '.', decimalSeparator: ',' }, '1.234.567,89'],
    [-0.001, {}, '0.00'],
    [1.5, { decimalDigits: -3 }, '2'],
  ])('%d with %j gives %j', (amount, settings, text) => {
    expect(new MoneyFormatter(amount, new MoneyFormatterSettings(settings)).output.formatted).toBe(text);
  });
});
