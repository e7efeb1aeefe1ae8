import { useKxPlatform } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxButton } from '../button/kx-button';
import { monthSelectorBounds, withMonth, withYear, type CalendarBounds } from './calendar-rules';
import { CustomDateValidator } from './custom-date-validator';
import { KxCustomDatePicker } from './kx-custom-date-picker';
import { KxMonthGrid, type KxMonthGridProps } from './kx-month-grid';
import type { useCalendarPage } from './use-calendar-page';
import styles from './calendar-page.module.css';

const REQUIRED = new CustomDateValidator({ required: true });

interface CalendarSelectorsProps {
  /** A date in the month shown. */
  readonly shown: Date;
  readonly bounds: CalendarBounds;
  /** The month selector's upper bound at the day start of the page's last moment (the range page). */
  readonly upperAtDayStart?: boolean;
  /** The first day of the month chosen. */
  readonly onChanged: (month: Date) => void;
}

/** The calendar pages' month and year selectors: wheels in the kit's sheet, bounded by the page. */
function CalendarSelectors({ shown, bounds, upperAtDayStart, onChanged }: CalendarSelectorsProps) {
  const texts = KxCoreS.of();
  const months = monthSelectorBounds(shown, bounds, upperAtDayStart);
  return (
    <div className={styles.selectors}>
      <KxCustomDatePicker
        label={texts.month}
        mode="month"
        skin="selectField"
        validator={REQUIRED}
        value={shown.getMonth() + 1}
        minDate={months.min}
        maxDate={months.max}
        onChanged={(month) => onChanged(withMonth(shown, month))}
        data-testid="calendar-month-select"
      />
      <KxCustomDatePicker
        label={texts.year}
        mode="year"
        skin="selectField"
        validator={REQUIRED}
        value={shown.getFullYear()}
        minDate={bounds.min}
        maxDate={bounds.max}
        onChanged={(year) => onChanged(withYear(shown, year))}
        data-testid="calendar-year-select"
      />
    </div>
  );
}

/** The line under the grid: the chosen date or period, or what is missing or wrong with it. */
export interface CalendarLine {
  readonly text: string;
  readonly error?: boolean;
  readonly centred?: boolean;
}

export interface CalendarPageLayoutProps {
  /** The page's test id; its line and button are "<id>-selected" and "<id>-select" less "-page". */
  readonly testId: 'date-picker' | 'date-range-picker';
  readonly page: ReturnType<typeof useCalendarPage>;
  readonly upperAtDayStart?: boolean;
  readonly grid: Pick<KxMonthGridProps, 'onDayTap' | 'marked' | 'period' | 'accentToday' | 'headerLines'>;
  readonly line: CalendarLine;
  readonly onSelect: () => void;
}

/** A calendar page top to bottom: the selectors, the month grid, the line and "Select". */
export function CalendarPageLayout({
  testId,
  page,
  upperAtDayStart,
  grid,
  line,
  onSelect,
}: CalendarPageLayoutProps) {
  const texts = KxCoreS.of();
  // An empty line keeps the height of a line of text: 20 on iOS, 22 elsewhere.
  const isIos = useKxPlatform() === 'ios';
  return (
    <div className={styles.page} data-testid={`${testId}-page`}>
      <CalendarSelectors
        shown={page.monthPage}
        bounds={page.bounds}
        upperAtDayStart={upperAtDayStart}
        onChanged={page.showMonth}
      />
      <div className={styles.gapAboveGrid} />
      <KxMonthGrid
        month={page.monthPage}
        onMonthChange={page.turnMonth}
        firstDay={page.bounds.min}
        lastDay={page.bounds.max}
        isSelectable={page.isSelectable}
        {...grid}
      />
      <div className={styles.gapAboveLine} />
      <p
        className={styles.line}
        data-ios={isIos || undefined}
        data-error={line.error || undefined}
        data-centred={line.centred || undefined}
        data-testid={`${testId}-selected`}
      >
        {line.text}
      </p>
      <div className={styles.gapAboveButton} />
      <KxButton text={texts.kxMoneyButton} onPressed={onSelect} data-testid={`${testId}-select`} />
    </div>
  );
}
