/*
 * Pins the default journal period with a clock passed in, so the results do not depend on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import { PeriodDefaultsProvider } from './period-defaults-provider';

describe('PeriodDefaultsProvider', () => {
  // Months count from 0, so the first case is 15 July 2026.
  it.each([
    ['mid-year', new Date(2026, 6, 15, 12, 30), new Date(2025, 0, 1)],
    ['on 1 January just after midnight', new Date(2026, 0, 1, 0, 5), new Date(2025, 0, 1)],
  ])(
    "the journal period %s runs from the previous year's 1 January, local midnight, to now",
    (_, now, start) => {
      const period = new PeriodDefaultsProvider(() => now).electronicDocumentsJournalPeriod;
      expect(period).toEqual({ start, end: now });
      expect(period.start.getHours()).toBe(0);
    },
  );
});
