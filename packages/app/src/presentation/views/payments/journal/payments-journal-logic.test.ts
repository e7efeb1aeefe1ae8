/*
 * Checks the journal's pure logic without rendering anything: the selection total, the cut-off
 * test, the search highlight ranges and the debounced search texts. Payments come from one shared
 * base and differ just in amount and currency. The search tests run on fake timers, so each one
 * pushes texts and then moves the clock by hand before looking at what was heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Period } from '../../../../core/period';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { paymentWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { getAmountHighlightRange, getDefaultHighlightRange } from '../../../widgets/text/highlight-ranges';
import { periodReachesBeforeCutOff, selectionTotal, settledSearchTexts } from './payments-journal-logic';

const NBSP = '\u00a0';
const base = paymentWith();
const pay = (amount: number | null, currency: string | null) =>
  new PaymentEntity(amount, 'x', base.payer, base.recipient, null, { currency });

describe('payments-journal-logic', () => {
  it('sums per currency, "UAH" first, the others in the order they were first selected', () => {
    expect(selectionTotal([pay(50, 'USD'), pay(100, 'UAH'), pay(20, 'UAH')])).toBe(`120.00 UAH, 50.00 USD`);
    // The null EUR amount adds zero, so EUR stays at 1.00 and keeps its place ahead of USD, while
    // UAH moves to the front although it was selected last.
    expect(selectionTotal([pay(1, 'EUR'), pay(2, 'USD'), pay(null, 'EUR'), pay(0.1, 'UAH')])).toBe(
      '0.10 UAH, 1.00 EUR, 2.00 USD',
    );
    expect(selectionTotal([])).toBe('0.00 UAH');
  });

  it('a hundred payments of 999 999 999 999.99 add up to the cent', () => {
    // In minor units the sum is 9 999 999 999 999 900, above Number.MAX_SAFE_INTEGER, which is why
    // the totals are kept as bigint.
    const payments = Array.from({ length: 100 }, () => pay(999_999_999_999.99, 'UAH'));
    expect(selectionTotal(payments)).toBe(`99${NBSP}999${NBSP}999${NBSP}999${NBSP}999.00 UAH`);
  });

  it.each([
    ['25.12.2022 - 05.01.2023', new Date(2022, 11, 25), true],
    ['a start of 31.12.2022 00:00', new Date(2022, 11, 31), true],
    ['a start of 31.12.2022 00:01, less than a day before', new Date(2022, 11, 31, 0, 1), false],
    ['a start of 01.01.2023', new Date(2023, 0, 1), false],
  ])('the banner with %s: %s', (_title, start, shown) => {
    // A start at 00:01 leaves 23 h 59 min before the cut-off, which truncates to 0 days, while
    // 00:00 gives exactly 1.
    expect(periodReachesBeforeCutOff(new Period(start, new Date(2023, 0, 5)))).toBe(shown);
  });

  it.each([
    ['1234,5', `1${NBSP}234.50 UAH`, `1${NBSP}234.5`],
    ['1234567', `1${NBSP}234${NBSP}567.00 UAH`, `1${NBSP}234${NBSP}567`],
  ])('the amount search %s highlights its digits in %s', (query, amount, marked) => {
    // The query has no group separators and uses a comma, yet the range must span the non-breaking
    // spaces and the dot of the formatted amount.
    const range = getAmountHighlightRange(amount, query)!;
    expect(amount.slice(range[0], range[1])).toBe(marked);
  });

  it('a text twice in a name is marked once, at its first place', () => {
    expect(getDefaultHighlightRange('Lan and lan', 'lan')).toEqual([0, 3]);
  });

  describe('settledSearchTexts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function listen() {
      // Subscribing comes before any push: the pipeline skips the first value it receives, so a
      // text pushed earlier would be swallowed as if it were the seed.
      const search = settledSearchTexts('');
      const heard: (string | null)[] = [];
      search.texts.subscribe((text) => heard.push(text));
      return { search, heard };
    }

    it('three characters within 600 ms are heard once, with all three', () => {
      const { search, heard } = listen();
      search.push('a');
      vi.advanceTimersByTime(200);
      search.push('ab');
      vi.advanceTimersByTime(200);
      search.push('abc');
      vi.advanceTimersByTime(599);
      expect(heard).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(heard).toEqual(['abc']);
    });

    it('one character and a pause searches; cursor moves and a text taken back are no change', () => {
      const { search, heard } = listen();
      search.push('7');
      vi.advanceTimersByTime(600);
      search.push('7');
      vi.advanceTimersByTime(600);
      // "72" is replaced by "7" within the wait, so the debounce lets "7" through and the second
      // distinctUntilChanged drops it as equal to the last heard text.
      search.push('72');
      search.push('7');
      vi.advanceTimersByTime(600);
      search.push('');
      vi.advanceTimersByTime(600);
      expect(heard).toEqual(['7', null]);
    });
  });
});
