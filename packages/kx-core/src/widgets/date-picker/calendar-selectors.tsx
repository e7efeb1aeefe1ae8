import { KxCoreS } from '../../l10n/kx-core-s';
import { monthSelectorBounds, withMonth, withYear, type CalendarBounds } from './calendar-rules';
import { CustomDateValidator } from './custom-date-validator';
import { KxCustomDatePicker } from './kx-custom-date-picker';
import styles from './calendar-page.module.css';

const REQUIRED = new CustomDateValidator({ required: true });

export interface CalendarSelectorsProps {
  /** A date in the month shown. */
  readonly shown: Date;
  readonly bounds: CalendarBounds;
  /** The month selector's upper bound at the day start of the page's last moment (the range page). */
  readonly upperAtDayStart?: boolean;
  /** The first day of the month chosen. */
  readonly onChanged: (month: Date) => void;
}

/** The calendar pages' month and year selectors: wheels in the kit's sheet, bounded by the page. */
export function CalendarSelectors({ shown, bounds, upperAtDayStart, onChanged }: CalendarSelectorsProps) {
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
