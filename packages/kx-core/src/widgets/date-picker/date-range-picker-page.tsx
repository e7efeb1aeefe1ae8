import { useCallback, useMemo, useState } from 'react';
import { useTimeouts } from '../../core/use-timeouts';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import {
  clampMonth,
  formatPeriodLine,
  handedBackRange,
  initialRange,
  isSelectableDay,
  nextRangePeriod,
  rangePageBounds,
  rangeValidationProperties,
  tapRange,
  type CalendarPeriod,
} from './calendar-rules';
import { CalendarSelectors } from './calendar-selectors';
import type { WeekDays } from './date-enums';
import { KxDateUtils } from './kx-date-utils';
import { KxMonthGrid } from './kx-month-grid';
import { useLive, type LiveValue } from './live-value';
import { DateRangeValue } from './picker-values';
import styles from './calendar-page.module.css';

export interface DateRangePickerPageProps {
  /** The accepted range, before the sheet closes. */
  readonly onSelect: (range: DateRangeValue) => void;
  readonly value?: DateRangeValue;
  readonly minDate?: Date;
  /** The last day; the whole of it can be chosen. */
  readonly maxDate?: Date;
  readonly minRange?: number;
  readonly maxRange?: number;
  readonly excludeDates?: readonly Date[];
  readonly includeDates?: readonly Date[];
  readonly excludeWeekDays?: readonly WeekDays[] | null;
  readonly canExcludeDates: boolean;
}

/**
 * The range field's calendar page: the month and year selectors, the grid with the marked period, the
 * period or the reason it is refused, and "Select", which hands back an accepted period (to the last
 * millisecond of its end's day) and closes the sheet; a refused one keeps the sheet open.
 */
export function DateRangePickerPage({ live }: { readonly live: LiveValue<DateRangePickerPageProps> }) {
  const props = useLive(live);
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const later = useTimeouts();
  const minTime = props.minDate?.getTime();
  const maxTime = props.maxDate?.getTime();
  // The bounds change only with their instants (a diagnostic is logged when they are reversed).
  const bounds = useMemo(() => rangePageBounds(props.minDate, props.maxDate), [minTime, maxTime]);
  const [start] = useState(() => initialRange(props.value, bounds));
  const [period, setPeriod] = useState<CalendarPeriod>({ start: start.start, end: start.end });
  const [monthPage, setMonthPage] = useState(() => clampMonth(start.start, bounds));

  const { excludeDates, includeDates, excludeWeekDays } = props;
  const isSelectable = useCallback(
    (day: Date) => isSelectableDay(day, { excludeDates, includeDates, excludeWeekDays }),
    [excludeDates, includeDates, excludeWeekDays],
  );
  const showMonth = (month: Date) => setMonthPage(clampMonth(month, bounds));
  const validation = rangeValidationProperties(props);
  const message = KxDateUtils.isValidDateRange(
    new DateRangeValue(period.start, period.end),
    validation,
    texts,
  );

  const tap = (day: Date) =>
    setPeriod((current) =>
      nextRangePeriod(current, tapRange(current, day, bounds), bounds, {
        excludeDates,
        includeDates,
        excludeWeekDays,
      }),
    );

  // One check of the range handed back decides both the report and the closing.
  const select = () => {
    const range = handedBackRange(period);
    if (KxDateUtils.isValidDateRange(range, validation, texts) !== undefined) return;
    props.onSelect(range);
    if (navigator) savePop(navigator);
  };

  return (
    <div className={styles.page} data-testid="date-range-picker-page">
      <CalendarSelectors shown={monthPage} bounds={bounds} upperAtDayStart onChanged={showMonth} />
      <div className={styles.gapAboveGrid} />
      <KxMonthGrid
        month={monthPage}
        onMonthChange={(month) => later(0, () => showMonth(month))}
        firstDay={bounds.min}
        lastDay={bounds.max}
        isSelectable={isSelectable}
        onDayTap={tap}
        period={period}
        headerLines
      />
      <div className={styles.gapAboveLine} />
      <p
        className={styles.line}
        data-error={message !== undefined || undefined}
        data-centred={message !== undefined || undefined}
        data-testid="date-range-picker-selected"
      >
        {message ?? formatPeriodLine(period, texts)}
      </p>
      <div className={styles.gapAboveButton} />
      <KxButton text={texts.kxMoneyButton} onPressed={select} data-testid="date-range-picker-select" />
    </div>
  );
}
