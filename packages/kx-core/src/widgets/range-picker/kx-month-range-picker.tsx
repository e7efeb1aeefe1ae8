import { useState } from 'react';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { CalendarField } from '../date-picker/calendar-field';
import {
  samePickerValue,
  type MonthAndYearValue,
  type MonthRangePickerValue,
} from '../date-picker/picker-values';
import { useLatest } from '../date-picker/use-reporter';
import { MonthRangePickerPage } from './month-range-picker-page';
import type { MonthRangePickerValidator } from './month-range-picker-validator';
import { formatMonthRange, KxMonthPickerUtils } from './month-range-rules';

/** The format the empty field hints at, the same in every language. */
export const MONTH_RANGE_HINT = 'MM.YYYY - MM.YYYY';

export interface KxMonthRangePickerProps {
  /** The range it starts with; a different one from the owner later replaces the chosen range. */
  readonly value?: MonthRangePickerValue | null;
  /** The field's label and the sheet's title. */
  readonly label?: string | null;
  readonly helperText?: string | null;
  /** Least and greatest month difference (0 for one month) of an acceptable range. */
  readonly minRange?: number | null;
  readonly maxRange?: number | null;
  /** The earliest and latest months that can be chosen. */
  readonly minDate?: MonthAndYearValue | null;
  readonly maxDate?: MonthAndYearValue | null;
  /** When the enclosing form saves and a range is chosen. */
  readonly onSaved: (value: MonthRangePickerValue) => void;
  /** Each range confirmed on the page. */
  readonly onChanged: (value: MonthRangePickerValue) => void;
  /** Its `disabled` also disables the field and its month-count rule. */
  readonly validator: MonthRangePickerValidator;
  readonly 'data-testid'?: string;
}

/**
 * The kit's month-range field ("March 2021 - June 2022"): a tap opens the month page in the kit's sheet.
 * In a `KxForm` it fails with the month-count rule's message (unless disabled), then runs its validator,
 * and saves the chosen range. The page and the check both take the owner's latest bounds and limits.
 */
export function KxMonthRangePicker(props: KxMonthRangePickerProps) {
  const { label, validator } = props;
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [given, setGiven] = useState(props.value);
  const [chosen, setChosen] = useState(props.value ?? undefined);
  if (!samePickerValue(props.value, given)) {
    setGiven(props.value);
    if (!samePickerValue(props.value, chosen)) setChosen(props.value ?? undefined);
  }
  const latest = useLatest(props);
  const disabled = validator.disabled;
  const text = formatMonthRange(chosen, texts);

  const check = (fieldText: string): string | undefined => {
    const limits = { minRange: props.minRange ?? undefined, maxRange: props.maxRange ?? undefined };
    const message = KxMonthPickerUtils.isValidMonthRange(chosen, limits, texts);
    return message !== undefined && !disabled ? message : validator.validate(fieldText, texts);
  };
  const save = () => {
    if (chosen) latest.current.onSaved(chosen);
  };
  const open = () => {
    if (disabled || !navigator) return;
    const at = latest.current;
    void showMiniStandalone(
      navigator,
      () => (
        <MonthRangePickerPage
          value={chosen}
          minDate={at.minDate}
          maxDate={at.maxDate}
          minRange={at.minRange}
          maxRange={at.maxRange}
          onSelect={(value) => {
            setChosen(value);
            latest.current.onChanged(value);
          }}
        />
      ),
      label,
    );
  };

  return (
    <CalendarField
      text={text}
      label={label}
      helperText={props.helperText}
      hintText={MONTH_RANGE_HINT}
      disabled={disabled}
      noDate={!chosen}
      check={check}
      save={save}
      open={open}
      keepUnderlineOnFocus
      data-testid={props['data-testid']}
    />
  );
}
