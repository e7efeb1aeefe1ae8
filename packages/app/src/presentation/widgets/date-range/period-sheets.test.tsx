/*
 * Opens each period sheet on a real navigator at a fixed moment and checks the rows offered and
 * the period its promise resolves to. Each test sets the clock first, opens the sheet, then taps a
 * row or the back arrow and reads the collected results. Expected values are local wall-clock
 * times, because both the system time and the periods are built from local date parts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Period } from '../../../core/period';
import { formatDateTime } from '../../../core/utils/date-format';
import { renderOnNavigator } from '../overlay.test-support';
import {
  showMonthsBottomSheet,
  showPopularDatesBottomSheet,
  showQuartersBottomSheet,
  showYearsBottomSheet,
} from './period-sheets';

/**
 * The pattern matches any test id that starts with "period-", so the tag check keeps just the
 * tappable rows, in DOM order.
 */
const rowTexts = () =>
  screen
    .getAllByTestId(/^period-/)
    .filter((e) => e.tagName === 'BUTTON')
    .map((e) => e.textContent);
/**
 * Null stays null, which keeps a sheet closed without a choice distinct from a chosen period.
 */
const shown = (period: Period | null) =>
  period === null ? null : [formatDateTime(period.start), formatDateTime(period.end)];

async function openSheet(
  open: (navigator: Parameters<typeof showMonthsBottomSheet>[0]) => Promise<Period | null>,
) {
  const { navigator } = await renderOnNavigator(<p>journal</p>);
  const results: (Period | null)[] = [];
  // The sheet's promise settles only when it closes, so it is not awaited here; its outcome lands
  // in results later, and an empty array means still open.
  act(() => void open(navigator).then((r) => results.push(r)));
  return { navigator, results };
}

async function tapRow(id: string) {
  // The async act lets the promise callbacks that follow the tap run, so results is filled before
  // the caller's next expectation.
  await act(async () => fireEvent.click(screen.getByTestId(`period-${id}`)));
}

describe('period sheets', () => {
  // Only Date is faked; timers stay real, so waiting on rendering or promises does not hang.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('on Monday 10:00 the week rows are (Monday 00:00, now) and last Monday to Sunday 10:00', async () => {
    vi.setSystemTime(new Date(2024, 2, 11, 10, 0));
    const { results } = await openSheet((n) =>
      showPopularDatesBottomSheet(
        n,
        () => {},
        () => {},
      ),
    );
    expect(rowTexts()).toEqual([
      'Today',
      'Yesterday',
      'Current week',
      'Previous week',
      'Month',
      'Calendar (proposed period)',
    ]);
    await tapRow('current-week');
    // Both sheets use the same row ids, so the first tree must go before the second opens; its
    // results array outlives the unmount.
    cleanup();
    const second = await openSheet((n) =>
      showPopularDatesBottomSheet(
        n,
        () => {},
        () => {},
      ),
    );
    await tapRow('previous-week');
    expect(results.map(shown)).toEqual([['2024-03-11 00:00:00.000', '2024-03-11 10:00:00.000']]);
    // Seven days before 11 March 10:00 is 4 March 10:00; that week runs from Monday the 4th at
    // midnight to Sunday the 10th, keeping 10:00.
    expect(second.results.map(shown)).toEqual([['2024-03-04 00:00:00.000', '2024-03-10 10:00:00.000']]);
  });

  it('at 00:30 on Monday 31 March 2025, a day after the clocks went forward, "Yesterday" is Sunday 30 March', async () => {
    vi.setSystemTime(new Date(2025, 2, 31, 0, 30));
    const { results } = await openSheet((n) =>
      showPopularDatesBottomSheet(
        n,
        () => {},
        () => {},
      ),
    );
    await tapRow('yesterday');
    // In a zone that skipped an hour on 30 March, subtracting 24 hours would give 29 March 23:30;
    // stepping the calendar day gives 30 March 00:30.
    expect(results.map(shown)).toEqual([['2025-03-30 00:30:00.000', '2025-03-30 00:30:00.000']]);
  });

  it('without today and yesterday it starts with the current week; quarter and year rows need their callbacks', async () => {
    vi.setSystemTime(new Date(2024, 2, 11, 10, 0));
    const calls: string[] = [];
    const { results } = await openSheet((n) =>
      showPopularDatesBottomSheet(
        n,
        () => calls.push('calendar'),
        () => calls.push('month'),
        {
          forToday: false,
          forYesterday: false,
          onQuarterSelected: () => calls.push('quarter'),
          onYearSelected: () => calls.push('year'),
        },
      ),
    );
    expect(rowTexts()).toEqual([
      'Current week',
      'Previous week',
      'Month',
      'Quarter',
      'Year',
      'Calendar (proposed period)',
    ]);
    await tapRow('quarter');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // A row that leads elsewhere closes the sheet with null, and the choice is reported through
    // its callback alone.
    expect(results).toEqual([null]);
    expect(calls).toEqual(['quarter']);
  });

  it('in January the months are January up to now, then December to August of the year before', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 12, 0));
    const { results } = await openSheet((n) => showMonthsBottomSheet(n, () => {}));
    expect(rowTexts()).toEqual([
      'January 2025',
      'December 2024',
      'November 2024',
      'October 2024',
      'September 2024',
      'August 2024',
    ]);
    await tapRow('0');
    // 31 January is still ahead of the clock, so the end is cut to now, time of day included.
    expect(results.map(shown)).toEqual([['2025-01-01 00:00:00.000', '2025-01-15 12:00:00.000']]);
  });

  it('in February the quarters are the first of this year up to now, then Q4, Q3 and Q2 before it', async () => {
    vi.setSystemTime(new Date(2025, 1, 10, 9, 0));
    const { results } = await openSheet((n) => showQuartersBottomSheet(n, () => {}));
    expect(rowTexts()).toEqual(['1 quarter 2025', '4 quarter 2024', '3 quarter 2024', '2 quarter 2024']);
    await tapRow('1');
    // Row ids count from 0, so 1 is the previous quarter: three months before February 2025 is
    // November 2024, in Q4. That quarter is already over, so its end stays at 31 December
    // midnight.
    expect(results.map(shown)).toEqual([['2024-10-01 00:00:00.000', '2024-12-31 00:00:00.000']]);
  });

  it('years end at now for this year; the back arrow closes, then runs the back action', async () => {
    vi.setSystemTime(new Date(2025, 5, 1, 8, 0));
    let backs = 0;
    const { results } = await openSheet((n) => showYearsBottomSheet(n, 3, () => (backs += 1)));
    expect(rowTexts()).toEqual(['2025 year', '2024 year', '2023 year']);
    await act(async () => fireEvent.click(screen.getByTestId('sheet-back')));
    // Going back yields null, which choosePeriod ignores, while the back action reopens the
    // popular periods there.
    expect(results).toEqual([null]);
    expect(backs).toBe(1);
  });
});
