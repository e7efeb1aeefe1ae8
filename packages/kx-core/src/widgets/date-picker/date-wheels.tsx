import { useCallback, useRef, useState } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxWheel } from '../wheel/kx-wheel';
import { KX_WHEEL_YEAR_EXTENT } from '../wheel/wheel-math';
import {
  allowedMonths,
  dayItemText,
  dayWheel,
  dayWheelValue,
  monthWheelIndex,
  yearWheel,
} from './date-wheel-items';
import { KxDateUtils } from './kx-date-utils';
import { DayAndMonthValue, DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';
import { TimePickerMode, UnionTimePickerMode, wheelModeHeight } from './time-wheels';
import { useLatest, useReporter } from './use-reporter';
import styles from './picker-modes.module.css';

/** Years the month-and-year wheel offers before and after this year. */
const YEARS_BEFORE = 20;
const YEARS_AFTER = 3;

function useModeHeight(): number {
  return wheelModeHeight(useKxPlatform() === 'ios');
}

export interface YearPickerModeProps {
  readonly value?: number | null;
  /** 100 years before the highest unless given. */
  readonly minYear?: number | null;
  /** This year unless given. */
  readonly maxYear?: number | null;
  readonly onChanged?: (year: number) => void;
}

/** One wheel of years, ascending; the value is clamped into them and reported at once. */
export function YearPickerMode({ value, minYear, maxYear, onChanged }: YearPickerModeProps) {
  const [wheel] = useState(() => yearWheel(value, minYear, maxYear));
  const report = useReporter(onChanged, wheel.year);
  const renderItem = useCallback(
    (index: number) => <span className={styles.item}>{wheel.lowest + index}</span>,
    [wheel],
  );
  return (
    <div className={styles.box} style={{ height: useModeHeight() }} data-testid="year-picker-mode">
      <KxWheel
        itemCount={wheel.count}
        itemExtent={KX_WHEEL_YEAR_EXTENT}
        initialIndex={wheel.index}
        renderItem={renderItem}
        onSelectedItemChanged={(index) => report(wheel.lowest + index)}
        aria-label="year"
        data-testid="year-wheel"
      />
    </div>
  );
}

export interface MonthPickerModeProps {
  /** 1..12. */
  readonly value?: number | null;
  readonly onChanged?: (month: number) => void;
  /** With `maxDate`, limits the months to those between the two dates. */
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
}

/**
 * One wheel of month names, in the language of the moment. It starts on the value's month (else this
 * month, else the first offered) and reports it at once, as the other wheels do.
 */
export function MonthPickerMode({ value, onChanged, minDate, maxDate }: MonthPickerModeProps) {
  const texts = KxCoreS.of();
  const [wheel] = useState(() => {
    const months = allowedMonths(minDate, maxDate);
    return { months, index: monthWheelIndex(months, value) };
  });
  const report = useReporter(onChanged, wheel.months[wheel.index]!);
  const renderItem = useCallback(
    (index: number) => (
      <span className={styles.item}>{KxDateUtils.getFormatTextMonth(wheel.months[index]!, texts)}</span>
    ),
    [wheel, texts],
  );
  return (
    <div className={styles.box} style={{ height: useModeHeight() }} data-testid="month-picker-mode">
      <KxWheel
        itemCount={wheel.months.length}
        initialIndex={wheel.index}
        renderItem={renderItem}
        onSelectedItemChanged={(index) => report(wheel.months[index]!)}
        aria-label="month"
        data-testid="month-wheel"
      />
    </div>
  );
}

export interface DayAndMonthPickerModeProps {
  readonly value?: DayAndMonthValue | null;
  readonly onChanged?: (value: DayAndMonthValue) => void;
}

/** One wheel of the days from today to 31 December; a past day starts it on today. */
export function DayAndMonthPickerMode({ value, onChanged }: DayAndMonthPickerModeProps) {
  const texts = KxCoreS.of();
  const [wheel] = useState(() => dayWheel(value));
  const report = useReporter(onChanged, wheel.initial);
  const renderItem = useCallback(
    (index: number) => <span className={styles.item}>{dayItemText(wheel, index, texts)}</span>,
    [wheel, texts],
  );
  return (
    <div className={styles.box} style={{ height: useModeHeight() }} data-testid="day-picker-mode">
      <KxWheel
        itemCount={wheel.count}
        initialIndex={wheel.index}
        renderItem={renderItem}
        onSelectedItemChanged={(index) => report(dayWheelValue(wheel, index))}
        aria-label="day"
        data-testid="day-wheel"
      />
    </div>
  );
}

export interface DayAndTimePickerModeProps {
  readonly value?: DayAndTimeValue | null;
  readonly onChanged?: (value: DayAndTimeValue) => void;
}

/**
 * A day wheel beside a time wheel. Each half reports its start at once, and every report of either
 * half is passed on combined with the other half's.
 */
function DayWithTime({ value, onChanged, union }: DayAndTimePickerModeProps & { readonly union: boolean }) {
  const [first] = useState(() => {
    const now = new Date();
    return {
      day: new DayAndMonthValue(value?.day ?? now.getDate(), value?.month ?? now.getMonth() + 1),
      time: value ? new TimeValue(value.hour, value.minute) : new TimeValue(0, 0),
    };
  });
  const chosen = useRef(first);
  const latest = useLatest(onChanged);
  const change = (next: Partial<typeof first>) => {
    chosen.current = { ...chosen.current, ...next };
    const { day, time } = chosen.current;
    latest.current?.(new DayAndTimeValue(day.day, day.month, time.hour, time.minute));
  };
  const TimeHalf = union ? UnionTimePickerMode : TimePickerMode;
  return (
    <div
      className={styles.row}
      style={{ height: useModeHeight() }}
      data-testid={union ? 'day-and-union-time-picker-mode' : 'day-and-time-picker-mode'}
    >
      <div className={styles.half}>
        <DayAndMonthPickerMode value={first.day} onChanged={(day) => change({ day })} />
      </div>
      <div className={styles.half}>
        <TimeHalf value={first.time} onChanged={(time) => change({ time })} />
      </div>
    </div>
  );
}

/** A day of this year and a time of day a minute apart. */
export function DayAndTimePickerMode(props: DayAndTimePickerModeProps) {
  return <DayWithTime {...props} union={false} />;
}

/** A day of this year and a time from the one-minute list, 00:00 to 23:59 (1440 items). */
export function DayAndUnionTimePickerMode(props: DayAndTimePickerModeProps) {
  return <DayWithTime {...props} union />;
}

export interface MonthAndYearPickerModeProps {
  readonly value?: MonthAndYearValue | null;
  readonly onChanged?: (value: MonthAndYearValue) => void;
}

/**
 * A wheel of all twelve months beside one of the years from 20 before to 3 after this one; each half's
 * report, its start included, is passed on with the other half's value.
 */
export function MonthAndYearPickerMode({ value, onChanged }: MonthAndYearPickerModeProps) {
  const [first] = useState(() => {
    const now = new Date();
    return {
      month: value?.month ?? now.getMonth() + 1,
      year: value?.year ?? now.getFullYear(),
      lowest: now.getFullYear() - YEARS_BEFORE,
      highest: now.getFullYear() + YEARS_AFTER,
    };
  });
  const chosen = useRef({ month: first.month, year: first.year });
  const latest = useLatest(onChanged);
  const change = (next: Partial<{ month: number; year: number }>) => {
    chosen.current = { ...chosen.current, ...next };
    latest.current?.(new MonthAndYearValue(chosen.current.month, chosen.current.year));
  };
  return (
    <div className={styles.column} data-testid="month-and-year-picker-mode">
      <div className={styles.row}>
        <div className={styles.half}>
          <MonthPickerMode value={first.month} onChanged={(month) => change({ month })} />
        </div>
        <div className={styles.half}>
          <YearPickerMode
            value={first.year}
            minYear={first.lowest}
            maxYear={first.highest}
            onChanged={(year) => change({ year })}
          />
        </div>
      </div>
    </div>
  );
}
