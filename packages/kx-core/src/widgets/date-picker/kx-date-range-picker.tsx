import { useState } from 'react';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { CalendarField } from './calendar-field';
import { formatCalendarRange, nonEmpty, rangeValidationProperties } from './calendar-rules';
import type { DatePickerValidator } from './date-picker-validator';
import type { WeekDays } from './date-enums';
import { DateRangePickerPage, type DateRangePickerPageProps } from './date-range-picker-page';
import { KxDateUtils } from './kx-date-utils';
import { useLiveValue } from './live-value';
import { samePickerValue, type DateRangeValue } from './picker-values';
import { useLatest } from './use-reporter';
import { useMeasuredWidth } from './use-measured-width';
import pageStyles from './calendar-page.module.css';

/** Wider than this, the field writes the months' whole names. */
const FULL_MONTH_WIDTH = 300;

export interface KxDateRangePickerProps {
  /** The field's label and the sheet's title. */
  readonly label?: string | null;
  readonly helperText?: string | null;
  /** The range it starts with, shown as given; a different one from the owner later replaces it. */
  readonly value?: DateRangeValue | null;
  readonly minDate?: Date | null;
  /** The last day; the whole of it can be chosen. */
  readonly maxDate?: Date | null;
  /** Fewest days a range may have, both ends counted. */
  readonly minRange?: number | null;
  readonly maxRange?: number | null;
  /** Days that cannot be tapped and may not lie in a range (matched at the same instant). */
  readonly excludeDates?: readonly Date[] | null;
  /** Days that can be tapped whatever the exclusions say. */
  readonly includeDates?: readonly Date[] | null;
  readonly excludeWeekDays?: readonly WeekDays[] | null;
  /** True: a range may span excluded days and week days. */
  readonly canExcludeDates: boolean;
  /** When the enclosing form saves and a range is chosen. */
  readonly onSaved: (range: DateRangeValue) => void;
  /** Each range accepted on the page. */
  readonly onChanged: (range: DateRangeValue) => void;
  /** Its `disabled` also disables the field. */
  readonly validator: DatePickerValidator;
  readonly 'data-testid'?: string;
}

/**
 * The kit's date-range field: a read-only text field ("7 March 2024 - 9 March 2024", three-letter months
 * 300 wide or narrower) that opens the range page in the kit's sheet. In a `KxForm` it fails with the
 * range rules' message (excluded days, then the length; unless disabled), then runs its validator, and
 * saves the chosen range. The page always gets the owner's latest bounds and lists.
 */
export function KxDateRangePicker(props: KxDateRangePickerProps) {
  const { label, validator } = props;
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [boxRef, width] = useMeasuredWidth<HTMLDivElement>();
  const [given, setGiven] = useState(props.value);
  const [chosen, setChosen] = useState(props.value ?? undefined);
  if (!samePickerValue(props.value, given)) {
    setGiven(props.value);
    if (!samePickerValue(props.value, chosen)) setChosen(props.value ?? undefined);
  }
  const latest = useLatest(props);
  const disabled = validator.disabled;

  const live = useLiveValue<DateRangePickerPageProps>({
    onSelect: (range) => {
      setChosen(range);
      latest.current.onChanged(range);
    },
    value: chosen,
    minDate: props.minDate ?? undefined,
    maxDate: props.maxDate ?? undefined,
    minRange: props.minRange ?? undefined,
    maxRange: props.maxRange ?? undefined,
    excludeDates: nonEmpty(props.excludeDates),
    includeDates: nonEmpty(props.includeDates),
    excludeWeekDays: props.excludeWeekDays,
    canExcludeDates: props.canExcludeDates,
  });

  const open = () => {
    if (disabled || !navigator) return;
    void showMiniStandalone(
      navigator,
      () => (
        <div className={pageStyles.sheet}>
          <div className={pageStyles.rangeBox}>
            <DateRangePickerPage live={live} />
          </div>
        </div>
      ),
      label,
    );
  };
  const check = (text: string) => {
    const message = KxDateUtils.isValidDateRange(chosen, rangeValidationProperties(props), texts);
    return message !== undefined && !disabled ? message : validator.validate(text, texts);
  };
  const save = () => {
    if (chosen) latest.current.onSaved(chosen);
  };
  const short = width === undefined || width <= FULL_MONTH_WIDTH;

  return (
    <CalendarField
      text={formatCalendarRange(chosen, texts, short)}
      label={label}
      helperText={props.helperText}
      disabled={disabled}
      noDate={!chosen}
      check={check}
      save={save}
      open={open}
      boxRef={boxRef}
      keepUnderlineOnFocus
      data-testid={props['data-testid']}
    />
  );
}
