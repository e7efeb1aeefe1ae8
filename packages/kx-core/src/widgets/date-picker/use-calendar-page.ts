import { useCallback, useMemo, useState } from 'react';
import { useTimeouts } from '../../core/use-timeouts';
import { clampMonth, isSelectableDay, type CalendarBounds } from './calendar-rules';
import type { WeekDays } from './date-enums';

/** What both calendar pages take from their field: the bounds and what cannot be tapped. */
export interface CalendarPageBaseProps {
  readonly minDate?: Date;
  readonly maxDate?: Date;
  readonly excludeDates?: readonly Date[];
  readonly includeDates?: readonly Date[];
  readonly excludeWeekDays?: readonly WeekDays[] | null;
}

/**
 * A calendar page's bounds (made by `boundsOf`, again only when an instant changes), its selectable-day
 * rule, and the month it shows: first `firstMonth(bounds)`, always kept inside the bounds.
 */
export function useCalendarPage(
  props: CalendarPageBaseProps,
  boundsOf: (minDate?: Date, maxDate?: Date) => CalendarBounds,
  firstMonth: (bounds: CalendarBounds) => Date,
) {
  const minTime = props.minDate?.getTime();
  const maxTime = props.maxDate?.getTime();
  // A diagnostic is logged when the bounds are reversed: once per pair of instants.
  const bounds = useMemo(
    () =>
      boundsOf(
        minTime === undefined ? undefined : new Date(minTime),
        maxTime === undefined ? undefined : new Date(maxTime),
      ),
    [boundsOf, minTime, maxTime],
  );
  const [monthPage, setMonthPage] = useState(() => clampMonth(firstMonth(bounds), bounds));
  const { excludeDates, includeDates, excludeWeekDays } = props;
  const isSelectable = useCallback(
    (day: Date) => isSelectableDay(day, { excludeDates, includeDates, excludeWeekDays }),
    [excludeDates, includeDates, excludeWeekDays],
  );
  const later = useTimeouts();
  const showMonth = (month: Date) => setMonthPage(clampMonth(month, bounds));
  return {
    bounds,
    isSelectable,
    monthPage,
    /** A month chosen on the selectors. */
    showMonth,
    /** A month the grid turned to, taken on a later turn of the event loop. */
    turnMonth: (month: Date) => later(0, () => showMonth(month)),
  };
}
