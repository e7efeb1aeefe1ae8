/*
 * Picks the wheel element for a mode and turns what it reports into one confirmed value. Reports
 * land in a ref, so turning a wheel does not redraw the page; "Select" reads that ref, has it
 * checked, and then stores it as state, tells the owner and closes the sheet, in that order.
 * Between wheel and page the value travels as `unknown`, and it is narrowed at run time to the
 * type its mode needs.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import type { DateMode, DateModeValues } from './date-enums';
import {
  DayAndMonthPickerMode,
  DayAndTimePickerMode,
  DayAndUnionTimePickerMode,
  MonthAndYearPickerMode,
  MonthPickerMode,
  YearPickerMode,
} from './date-wheels';
import { KxDateUtils } from './kx-date-utils';
import { DayAndMonthValue, DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';
import { TimePickerMode, UnionTimePickerMode } from './time-wheels';
import styles from './custom-date-picker-page.module.css';

/** The sheet's height: the union-time and month-and-year modes are 40 higher. */
export function customDatePickerPageHeight(mode: DateMode, isIos: boolean): number {
  const tall = mode === 'unionTime' || mode === 'monthAndYear';
  // Union time on iOS, for example, is 400 + 15 = 415; React writes the number as pixels.
  return (tall ? 400 : 360) + (isIos ? 15 : 0);
}

export interface CustomDatePickerPageProps<M extends DateMode> {
  /**
   * Read at the first render only, as the starting state: a later change of this property does not
   * move the wheels.
   */
  readonly value?: DateModeValues[M] | null;
  readonly mode: M;
  /** Minutes between the union-time items. */
  readonly interval?: number;
  /** Bounds of the month wheel, and of the year wheel without `minValue` / `maxValue`. */
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
  /** Times for `unionTime`, years for `year`. */
  readonly minValue?: DateModeValues[M] | null;
  readonly maxValue?: DateModeValues[M] | null;
  /** Times that may not be chosen (`unionTime`). */
  readonly excludeValue?: readonly DateModeValues[M][] | null;
  /** The value confirmed with "Select", before the sheet closes. */
  readonly onChanged?: (value: DateModeValues[M]) => void;
}

/**
 * Anything but a number, `null` included, becomes `undefined`, which lets the `??` fallbacks below
 * take over. It does not check for a whole number.
 */
const integer = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
function instance<T>(type: abstract new (...args: never[]) => T, value: unknown): T | undefined {
  return value instanceof type ? value : undefined;
}

/** The one wheel element of a mode; `store` receives what it reports. */
function modeElement<M extends DateMode>(
  props: CustomDatePickerPageProps<M>,
  value: unknown,
  store: (value: unknown) => void,
): ReactNode {
  // The switch does not narrow the generic property types, so the branches check the values
  // themselves; one of the wrong type reaches the wheel as `undefined`.
  switch (props.mode) {
    // The two bounds fall back separately: a `minValue` of 1990 with a `maxDate` in 2030 gives
    // 1990 to 2030.
    case 'year':
      return (
        <YearPickerMode
          value={integer(value)}
          minYear={integer(props.minValue) ?? props.minDate?.getFullYear()}
          maxYear={integer(props.maxValue) ?? props.maxDate?.getFullYear()}
          onChanged={store}
        />
      );
    case 'month':
      return (
        <MonthPickerMode
          value={integer(value)}
          minDate={props.minDate}
          maxDate={props.maxDate}
          onChanged={store}
        />
      );
    case 'dayAndMonth':
      return <DayAndMonthPickerMode value={instance(DayAndMonthValue, value)} onChanged={store} />;
    case 'time':
      return <TimePickerMode value={instance(TimeValue, value)} onChanged={store} />;
    case 'unionTime':
      return (
        <UnionTimePickerMode
          value={instance(TimeValue, value)}
          interval={props.interval}
          minValue={instance(TimeValue, props.minValue)}
          maxValue={instance(TimeValue, props.maxValue)}
          excludeValue={props.excludeValue?.filter((entry) => entry instanceof TimeValue)}
          onChanged={store}
        />
      );
    case 'monthAndYear':
      return <MonthAndYearPickerMode value={instance(MonthAndYearValue, value)} onChanged={store} />;
    case 'dayAndTime':
      return <DayAndTimePickerMode value={instance(DayAndTimeValue, value)} onChanged={store} />;
    // Shares its value class with `dayAndTime`; the two modes differ just in the wheels drawn.
    case 'dayAndUnionTime':
      return <DayAndUnionTimePickerMode value={instance(DayAndTimeValue, value)} onChanged={store} />;
  }
}

/**
 * The wheel picker's sheet: the mode's wheels and "Select". "Select" refuses an excluded or out-of-bounds
 * union time with a message over the button and keeps the sheet; otherwise it reports what the wheels
 * stand on and closes the sheet.
 */
export function CustomDatePickerPage<M extends DateMode>(props: CustomDatePickerPageProps<M>) {
  const texts = KxCoreS.of();
  const isIos = useKxPlatform() === 'ios';
  const navigator = useNavigator();
  const [message, setMessage] = useState('');
  // What the wheels are given. It changes on an accepted "Select" and not while turning, so a
  // redraw for a message hands them the same value as before.
  const [confirmed, setConfirmed] = useState<unknown>(props.value ?? undefined);
  const current = useRef<unknown>(undefined);
  // Keeping the function in a ref gives the wheels the same callback on every redraw.
  const store = useRef((value: unknown) => {
    current.current = value;
  }).current;

  const select = () => {
    const chosen = current.current;
    // The upper bound goes in before the lower one; swapping them would check against reversed
    // limits.
    const refusal = KxDateUtils.validateCustomPickerMode(
      chosen,
      props.mode,
      texts,
      props.excludeValue,
      props.maxValue,
      props.minValue,
    );
    // Leaves before anything is confirmed or reported. The message then stays until a later
    // "Select" replaces or clears it, even if the wheel is turned meanwhile.
    if (refusal !== undefined) {
      setMessage(refusal);
      return;
    }
    setConfirmed(chosen);
    // `undefined` means no wheel has reported yet: the owner is then not called, but the sheet
    // still closes.
    if (chosen !== undefined) props.onChanged?.(chosen as DateModeValues[M]);
    setMessage('');
    if (navigator) savePop(navigator);
  };

  return (
    <div
      className={styles.page}
      style={{ height: customDatePickerPageHeight(props.mode, isIos) }}
      data-testid="custom-date-picker-page"
      data-mode={props.mode}
    >
      <div className={styles.mode}>{modeElement(props, confirmed, store)}</div>
      <div className={styles.gap} />
      <KxButton text={texts.kxMoneyButton} onPressed={select} data-testid="custom-date-picker-select" />
      {message !== '' && (
        <p className={styles.message} role="alert" data-testid="custom-date-picker-message">
          {message}
        </p>
      )}
    </div>
  );
}
