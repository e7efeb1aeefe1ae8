import { useState } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { atPercent } from '../../styles/color';
import { useKxFormField } from '../form/kx-form';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxInk } from '../ink/kx-ink';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { CustomDatePickerPage } from './custom-date-picker-page';
import type { CustomDateValidator } from './custom-date-validator';
import type { DateMode, DateModeValues, DateSkin } from './date-enums';
import { DatePickerGlyphs } from './date-picker-glyphs';
import { GlyphSuffix } from './glyph-suffix';
import { KxDateUtils } from './kx-date-utils';
import { formatPickerValue } from './picker-value-text';
import { samePickerValue } from './picker-values';
import { useLatest } from './use-reporter';
import styles from './kx-custom-date-picker.module.css';

const ICON_SIZE = 22;
const INK_PERCENT = 12;

export interface KxCustomDatePickerProps<M extends DateMode> {
  /** The text field's label and the sheet's title (empty without one). */
  readonly label?: string | null;
  /** Each value confirmed in the sheet. */
  readonly onChanged: (value: DateModeValues[M]) => void;
  readonly mode: M;
  /** Its `disabled` also disables the field. */
  readonly validator: CustomDateValidator;
  /** The value it starts with; a different one from the owner later replaces the shown value. */
  readonly value?: DateModeValues[M] | null;
  readonly helperText?: string;
  /** An error from outside (a server), under the text-field skin. */
  readonly errorText?: string;
  /** Minutes between the `unionTime` items; 1 unless given. */
  readonly interval?: number;
  /** Bounds: times for `unionTime`, years for `year`. */
  readonly minValue?: DateModeValues[M] | null;
  readonly maxValue?: DateModeValues[M] | null;
  /** Times that may not be chosen (`unionTime`). */
  readonly excludeValue?: readonly DateModeValues[M][] | null;
  /** When the enclosing form saves, with the value if there is one. */
  readonly onSaved?: (value: DateModeValues[M]) => void;
  /** `textField` unless given. */
  readonly skin?: DateSkin;
  /** Bounds of the `month` and `year` wheels. */
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
  readonly 'data-testid'?: string;
}

/**
 * The kit's field for values chosen on wheels (a year, a month, a day of this year, a time, a time from
 * a list, a month and year, a day with a time). A tap opens the wheels in the kit's sheet; the confirmed
 * value comes back into the field and to `onChanged`. In a `KxForm` it validates (the mode's own check,
 * then the validator on its text) and saves.
 */
export function KxCustomDatePicker<M extends DateMode>(props: KxCustomDatePickerProps<M>) {
  const { label, mode, validator, skin = 'textField' } = props;
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [given, setGiven] = useState(props.value);
  const [current, setCurrent] = useState<DateModeValues[M] | undefined>(props.value ?? undefined);
  if (!samePickerValue(props.value, given)) {
    setGiven(props.value);
    setCurrent(props.value ?? undefined);
  }
  const latest = useLatest(props);
  const text = formatPickerValue(current, mode, texts);
  const disabled = validator.disabled;

  const check = (fieldText: string): string | undefined =>
    KxDateUtils.validateCustomPickerMode(
      current,
      mode,
      texts,
      props.excludeValue,
      props.maxValue,
      props.minValue,
    ) ?? validator.validate(fieldText, texts);
  const save = () => {
    if (current !== undefined) props.onSaved?.(current);
  };
  const confirm = (chosen: DateModeValues[M]) => {
    setCurrent(chosen);
    latest.current.onChanged(chosen);
  };
  const open = () => {
    if (disabled || !navigator) return;
    const at = latest.current;
    void showMiniStandalone(
      navigator,
      () => (
        <CustomDatePickerPage
          value={current}
          mode={mode}
          minValue={at.minValue}
          maxValue={at.maxValue}
          minDate={at.minDate}
          maxDate={at.maxDate}
          interval={at.interval}
          excludeValue={at.excludeValue}
          onChanged={confirm}
        />
      ),
      label ?? '',
    );
  };

  const shared = { text, disabled, check, save, open, testId: props['data-testid'] };
  return skin === 'selectField' ? (
    <SelectSkin {...shared} />
  ) : (
    <TextSkin
      {...shared}
      mode={mode}
      label={label ?? undefined}
      helperText={props.helperText}
      errorText={props.errorText}
    />
  );
}

interface SkinProps {
  readonly text: string;
  readonly disabled: boolean;
  readonly check: (text: string) => string | undefined;
  readonly save: () => void;
  readonly open: () => void;
  readonly testId?: string;
}

function TextSkin({
  text,
  disabled,
  check,
  save,
  open,
  testId,
  mode,
  label,
  helperText,
  errorText,
}: SkinProps & {
  readonly mode: DateMode;
  readonly label?: string;
  readonly helperText?: string;
  readonly errorText?: string;
}) {
  useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const clock = isIos ? DatePickerGlyphs.clockFilledRounded : DatePickerGlyphs.clock;
  const glyph = mode === 'time' || mode === 'unionTime' ? clock : DatePickerGlyphs.calendarToday;
  const suffix = <GlyphSuffix glyph={glyph} disabled={disabled} data-testid="kx-custom-date-picker-icon" />;
  return (
    <KxTextFormField
      value={text}
      readOnly
      enabled={!disabled}
      enableInteractiveSelection
      maxLines={1}
      validateOnFocusLost
      label={label}
      helperText={helperText}
      errorText={errorText}
      suffix={suffix}
      onTap={open}
      onSaved={save}
      validator={check}
      data-testid={testId}
    />
  );
}

/** A bare tappable text with a drop-down arrow; it blocks its form when invalid but shows no text. */
function SelectSkin({ text, disabled, check, save, open, testId }: SkinProps) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const [invalid, setInvalid] = useState(false);
  useKxFormField({
    validate: () => {
      const failed = check(text) !== undefined;
      setInvalid(failed);
      return !failed;
    },
    save,
  });
  return (
    <button
      type="button"
      className={styles.select}
      disabled={disabled}
      onClick={open}
      aria-invalid={invalid || undefined}
      data-testid={testId}
      data-skin="selectField"
    >
      <KxInk
        kind={isIos ? 'highlight' : 'splash'}
        color={atPercent(theme.primaryTextColor, INK_PERCENT)}
        contained
        disabled={disabled}
      >
        <span className={styles.selectRow}>
          <span className={styles.selectText}>{text}</span>
          <span className={styles.arrow}>
            <Glyph glyph={KxGlyphs.arrowDropDown} size={ICON_SIZE} />
          </span>
        </span>
      </KxInk>
    </button>
  );
}
