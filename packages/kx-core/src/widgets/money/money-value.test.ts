/*
 * Pins down how two money values compare: amount and currency together, in both directions, with
 * the method and the helper giving the same answer. It also shows that a value without an amount
 * maps to nothing, while an amount of 0 is kept.
 */
import { describe, expect, it } from 'vitest';
import { MoneyValue, sameMoneyValue } from './money-value';

describe('MoneyValue', () => {
  it.each([
    [new MoneyValue(5, 'UAH'), new MoneyValue(5.0, 'UAH'), true],
    [new MoneyValue(undefined, 'UAH'), new MoneyValue(null, 'UAH'), true],
    [new MoneyValue(), new MoneyValue(), true],
    // Values whose parts would cancel out in a combined hash still differ.
    [new MoneyValue(1, 'UAH'), new MoneyValue(2, 'UAH'), false],
    [new MoneyValue(5, 'UAH'), new MoneyValue(5, 'USD'), false],
    [new MoneyValue(0, 'UAH'), new MoneyValue(undefined, 'UAH'), false],
    [new MoneyValue(5, undefined), new MoneyValue(5, 'UAH'), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(sameMoneyValue(a, b)).toBe(equal);
  });

  it('is unequal to what is no MoneyValue, and two absent values are the same', () => {
    // A plain object with the same fields fails the instanceof check before any field is compared.
    expect(new MoneyValue(5, 'UAH').equals({ amount: 5, currency: 'UAH' })).toBe(false);
    // The helper compares absent values by identity, so undefined and null differ here, although
    // inside a value an undefined amount equals a null one.
    expect(sameMoneyValue(undefined, null)).toBe(false);
    expect(sameMoneyValue(undefined, undefined)).toBe(true);
  });

  it.each([
    [new MoneyValue(12.5, 'USD'), { amount: 12.5, currency: 'USD' }],
    [new MoneyValue(0, undefined), { amount: 0, currency: null }],
    [new MoneyValue(undefined, 'USD'), undefined],
    [new MoneyValue(null, 'USD'), undefined],
  ])('%o maps to %j', (value, map) => {
    expect(value.toMap()).toEqual(map);
  });
});
