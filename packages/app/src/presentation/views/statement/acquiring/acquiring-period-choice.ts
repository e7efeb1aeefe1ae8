import type { NavigatorState } from '../../../../config/routes/navigator';
import { Period } from '../../../../core/period';
import { formatDMY } from '../../../../core/utils/date-format';
import { appTexts } from '../../../../l10n/app-texts';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showAppDateRangePicker } from '../../../widgets/date-range/app-date-range-picker';
import type { DateTimeRange } from '../../../widgets/date-range/calendar-math';
import {
  showMonthsBottomSheet,
  showPopularDatesBottomSheet,
} from '../../../widgets/date-range/period-sheets';

/** The longest period the totals are asked for. */
export const MAX_PERIOD_DAYS = 31;
const HOURS_PER_DAY = 24;
const MS_PER_HOUR = 3_600_000;

/** The end moved to 23:59:59 of its day. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** The range's length in whole days: its hours over 24, rounded. */
export function lengthInDays(range: DateTimeRange): number {
  return Math.round((range.end.getTime() - range.start.getTime()) / MS_PER_HOUR / HOURS_PER_DAY);
}

/** What a picked range becomes: taken as is, or a proposal of its first 31 days. */
export function checkPickedRange(
  picked: DateTimeRange,
): { readonly taken: Period } | { readonly proposal: Period; readonly moved: DateTimeRange } {
  const moved = { start: picked.start, end: endOfDay(picked.end) };
  if (lengthInDays(moved) <= MAX_PERIOD_DAYS) return { taken: new Period(moved.start, moved.end) };
  const start = picked.start;
  const proposalEnd = new Date(start.getFullYear(), start.getMonth(), start.getDate() + MAX_PERIOD_DAYS - 1);
  return { proposal: new Period(start, proposalEnd), moved };
}

export interface PeriodHolder {
  readonly period: Period;
  readonly minMaxPeriod: Period;
  readonly defaultPeriod: Period;
}

/**
 * The popular periods, a month or the calendar; a calendar range over 31 days asks to take its first 31
 * days ("Confirm") or to pick again ("Edit"). Resolves with the chosen period; never when nothing is.
 */
export function chooseAcquiringPeriod(navigator: NavigatorState, holder: PeriodHolder): Promise<Period> {
  const s = appTexts;
  const title = s.operationsFor;
  return new Promise((resolve) => {
    const settle = (period: Period | null) => {
      if (period) resolve(period);
    };
    const picker = (initial: DateTimeRange) =>
      void showAppDateRangePicker(navigator, holder.minMaxPeriod.start, initial, holder.minMaxPeriod.end, {
        defaultDateRange: holder.defaultPeriod,
        onWillPop: async () => {
          popular();
          return true;
        },
      }).then(async (range) => {
        if (range === null) return;
        const checked = checkPickedRange(range);
        if ('taken' in checked) return resolve(checked.taken);
        const { proposal, moved } = checked;
        const answer = await showAlertDialog(navigator, {
          content: s.selectedPeriodIsLongerThanDays(
            MAX_PERIOD_DAYS,
            `${formatDMY(proposal.start)} - ${formatDMY(proposal.end)}`,
          ),
          acceptText: s.confirm,
          declineText: s.edit,
        });
        if (answer === AlertDialogResult.accept) resolve(proposal);
        else picker(moved);
      });
    const popular = () =>
      void showPopularDatesBottomSheet(
        navigator,
        () => picker(holder.period),
        () => void showMonthsBottomSheet(navigator, popular, { title }).then(settle),
        { title, forToday: false, forYesterday: false },
      ).then(settle);
    popular();
  });
}
