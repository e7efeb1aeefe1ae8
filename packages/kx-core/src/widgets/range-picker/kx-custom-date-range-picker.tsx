import { useState } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import type { DateMode, DateSkin } from '../date-picker/date-enums';
import { DatePickerGlyphs } from '../date-picker/date-picker-glyphs';
import { GlyphSuffix } from '../date-picker/glyph-suffix';
import { KxDateUtils } from '../date-picker/kx-date-utils';
import { samePickerValue, TimeValue } from '../date-picker/picker-values';
import { RangeTimePickerMode } from '../date-picker/time-wheels';
import { useLatest } from '../date-picker/use-reporter';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import type { CustomDateRangeValidator } from './custom-date-range-validator';
import { DateRangeInnerValidator, type DateRangeValidationProps } from './date-range-inner-validator';
import styles from './range-picker-field.module.css';

export interface KxCustomDateRangePickerProps<T = TimeValue> {
  /** The field's label and the sheet's title. */
  readonly label: string;
  readonly helperText?: string | null;
  /** An error from outside (a server), shown under the field. */
  readonly errorText?: string | null;
  /** The range it starts with; a different one from the owner later replaces the shown range. */
  readonly start?: T | null;
  readonly end?: T | null;
  /** The earliest start and the latest end. */
  readonly minValue?: T | null;
  readonly maxValue?: T | null;
  /** Minutes between the wheels' items. */
  readonly interval: number;
  /** Least and greatest length of the range, in minutes. */
  readonly minRange?: number | null;
  readonly maxRange?: number | null;
  /** Only `time` (the default) works: any other shows an empty text and an empty sheet, and always passes. */
  readonly mode?: DateMode;
  /** Not used: the field always has the text-field look. */
  readonly skin?: DateSkin;
  /** When the enclosing form saves, with the range if both ends are chosen. */
  readonly onSaved: (start: T, end: T) => void;
  /** Each range confirmed in the sheet. */
  readonly onChanged: (start: T, end: T) => void;
  /** Its `disabled` also disables the field. */
  readonly validator: CustomDateRangeValidator;
  readonly 'data-testid'?: string;
}

const asTime = (value: unknown): TimeValue | undefined => (value instanceof TimeValue ? value : undefined);

/**
 * The kit's field for a range of two times of day ("09:00 - 10:30"). A tap opens the range wheels in the
 * kit's sheet; the range confirmed there comes back into the field and to `onChanged`. In a `KxForm` it
 * checks the range against its bounds and length limits (also when disabled), then runs its validator
 * on its text. The sheet and the check both take the owner's latest bounds and limits.
 */
export function KxCustomDateRangePicker<T = TimeValue>(props: KxCustomDateRangePickerProps<T>) {
  const { label, validator, mode = 'time' } = props;
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [given, setGiven] = useState({ start: props.start, end: props.end });
  const [range, setRange] = useState<{ start?: T; end?: T }>({
    start: props.start ?? undefined,
    end: props.end ?? undefined,
  });
  if (!samePickerValue(props.start, given.start) || !samePickerValue(props.end, given.end)) {
    setGiven({ start: props.start, end: props.end });
    setRange({ start: props.start ?? undefined, end: props.end ?? undefined });
  }
  const latest = useLatest(props);
  const disabled = validator.disabled;
  const isTime = mode === 'time';
  const start = isTime ? asTime(range.start) : undefined;
  const end = isTime ? asTime(range.end) : undefined;
  const text =
    start && end ? `${KxDateUtils.getFormatTextTime(start)} - ${KxDateUtils.getFormatTextTime(end)}` : '';

  const record = (): DateRangeValidationProps => ({
    start,
    end,
    minValue: asTime(props.minValue),
    maxValue: asTime(props.maxValue),
    minRange: props.minRange ?? undefined,
    maxRange: props.maxRange ?? undefined,
  });
  const check = (fieldText: string): string | undefined => {
    if (!isTime) return undefined;
    const message = start && end ? DateRangeInnerValidator.isValidRangeTime(record(), texts) : undefined;
    return message ?? validator.validate(fieldText, texts);
  };
  const save = () => {
    if (range.start != null && range.end != null) latest.current.onSaved(range.start, range.end);
  };
  const confirm = (from: TimeValue, to: TimeValue) => {
    // In `time` mode the field's values are times.
    const chosen = { start: from as T, end: to as T };
    setRange(chosen);
    latest.current.onChanged(chosen.start, chosen.end);
  };
  const open = () => {
    if (disabled || !navigator) return;
    const at = latest.current;
    void showMiniStandalone(
      navigator,
      () => (
        <div className={styles.sheet} data-testid="kx-date-range-picker-sheet">
          {isTime && (
            <RangeTimePickerMode
              start={start}
              end={end}
              minValue={asTime(at.minValue)}
              maxValue={asTime(at.maxValue)}
              interval={at.interval}
              minRange={at.minRange ?? undefined}
              maxRange={at.maxRange ?? undefined}
              onChanged={confirm}
            />
          )}
        </div>
      ),
      label,
    );
  };

  return (
    <KxTextFormField
      value={text}
      readOnly
      enabled={!disabled}
      enableInteractiveSelection
      maxLines={1}
      label={label}
      helperText={
        props.helperText ? (
          <span className={styles.helper} data-disabled={disabled || undefined}>
            {props.helperText}
          </span>
        ) : undefined
      }
      errorText={props.errorText ?? undefined}
      suffix={<ClockIcon disabled={disabled} />}
      keepUnderlineOnFocus
      onTap={open}
      onSaved={save}
      validator={check}
      data-testid={props['data-testid']}
    />
  );
}

/** The clock at the field's end: filled and rounded on iOS. */
function ClockIcon({ disabled }: { readonly disabled: boolean }) {
  useKxTheme();
  const glyph = useKxPlatform() === 'ios' ? DatePickerGlyphs.clockFilledRounded : DatePickerGlyphs.clock;
  return <GlyphSuffix glyph={glyph} disabled={disabled} data-testid="kx-date-range-picker-icon" />;
}
