import type { NavigatorState } from '../../../config/routes/navigator';
import { Period } from '../../../core/period';
import { showAppDateRangePicker } from './app-date-range-picker';
import {
  showMonthsBottomSheet,
  showPopularDatesBottomSheet,
  showQuartersBottomSheet,
  showYearsBottomSheet,
} from './period-sheets';

export interface ChoosePeriodOptions {
  /** The sheets' title; their own when absent. */
  readonly title?: string;
  /** The calendar's first and last selectable days. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The calendar opens on it. */
  readonly current: Period;
  /** "Apply" with no day selected gives it. */
  readonly defaultPeriod: Period;
  /** How many years the years sheet lists. */
  readonly years: number;
}

/** Where a chosen period came from: one of the sheets or the calendar. */
export type PeriodChoice = { readonly period: Period; readonly from: 'sheet' | 'calendar' };

/**
 * A journal's period choice: the popular periods, then a month, quarter or year, or the calendar; each
 * back arrow returns to the popular periods. Resolves once a period is chosen; leaving never resolves.
 */
export function choosePeriod(navigator: NavigatorState, options: ChoosePeriodOptions): Promise<PeriodChoice> {
  const { title } = options;
  return new Promise((resolve) => {
    const settle = (period: Period | null, from: PeriodChoice['from'] = 'sheet') => {
      if (period) resolve({ period, from });
    };
    const popular = () =>
      void showPopularDatesBottomSheet(
        navigator,
        () =>
          void showAppDateRangePicker(navigator, options.firstDate, options.current, options.lastDate, {
            defaultDateRange: options.defaultPeriod,
            onWillPop: async () => {
              popular();
              return true;
            },
          }).then((range) => settle(range ? new Period(range.start, range.end) : null, 'calendar')),
        () => void showMonthsBottomSheet(navigator, popular, { title }).then((p) => settle(p)),
        {
          title,
          onQuarterSelected: () =>
            void showQuartersBottomSheet(navigator, popular, { title }).then((p) => settle(p)),
          onYearSelected: () =>
            void showYearsBottomSheet(navigator, options.years, popular, { title }).then((p) => settle(p)),
        },
      ).then((p) => settle(p));
    popular();
  });
}
