/*
 * Shows wheel pickers in a single form and prints their values as text. Each callback is bound to
 * a field name and a mode: the mode decides how the value is formatted, the name where it is
 * filed. Changes are appended to a running list, while a save writes one entry per field.
 * Validation and saving are started by the buttons through the shared form controller.
 */
import { useState } from 'react';
import { KxCoreS } from '../l10n/kx-core-s';
import { CustomDateValidator } from '../widgets/date-picker/custom-date-validator';
import { DATE_MODE_VALUES, type DateMode } from '../widgets/date-picker/date-enums';
import { KxCustomDatePicker } from '../widgets/date-picker/kx-custom-date-picker';
import { formatPickerValue } from '../widgets/date-picker/picker-value-text';
import { TimeValue } from '../widgets/date-picker/picker-values';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import styles from './kit-gallery.module.css';

/** The per-mode union wheel steps by the hour: 24 items, the light end of the wheels' benchmark. */
const HOURLY = 60;
const OPTIONAL = new CustomDateValidator();
const REQUIRED = new CustomDateValidator({ required: true });
const DISABLED = new CustomDateValidator({ disabled: true });
/**
 * An array because `excludeValue` takes a list; defined once, so the picker gets the same instance
 * on each render.
 */
const NOON = [new TimeValue(12, 0)];

/**
 * One wheel picker field per mode in one kit form, a required union time 09:00–18:00 every 30 minutes
 * without 12:00, a year and month select pair and a disabled field; every reported value is listed.
 */
export function WheelsSection() {
  const texts = KxCoreS.of();
  const [form] = useState(() => new KxFormController());
  // A list rather than a record, so repeated changes of one field all stay visible in the order
  // they arrived.
  const [reported, setReported] = useState<string[]>([]);
  const [saved, setSaved] = useState<Record<string, string>>({});
  const [valid, setValid] = useState<boolean | null>(null);
  // Centres the year picker on the current year: in 2030 it would start at 2030 and run from 2020
  // to 2033.
  const thisYear = new Date().getFullYear();

  // The value arrives as `unknown` because its type differs by mode, so the mode must be the one
  // the picker itself was given.
  const report = (name: string, mode: DateMode) => (value: unknown) =>
    setReported((all) => [...all, `${name} ${formatPickerValue(value, mode, texts)}`]);
  const save = (name: string, mode: DateMode) => (value: unknown) =>
    setSaved((all) => ({ ...all, [name]: formatPickerValue(value, mode, texts) }));
  // Name and mode are separate because two pickers share the `unionTime` mode. The second is named
  // `meeting`, so its saved value and test id do not collide with those of the first. The month
  // and year selects carry a prefix for the same reason.
  const wiring = (name: string, mode: DateMode) => ({
    onChanged: report(name, mode),
    onSaved: save(name, mode),
    'data-testid': `wheels-${name}`,
  });

  // Only the union time picker in the loop gets an interval; the other modes receive undefined.
  // The month select adds 1 because `getMonth` counts from 0, so July arrives as 6 and is passed
  // as 7.
  return (
    <KxForm controller={form} className={styles.column}>
      {DATE_MODE_VALUES.map((mode) => (
        <KxCustomDatePicker
          key={mode}
          label={mode}
          mode={mode}
          validator={OPTIONAL}
          interval={mode === 'unionTime' ? HOURLY : undefined}
          {...wiring(mode, mode)}
        />
      ))}
      <KxCustomDatePicker
        label="Meeting time"
        helperText="09:00–18:00, not at noon"
        mode="unionTime"
        validator={REQUIRED}
        interval={30}
        minValue={new TimeValue(9, 0)}
        maxValue={new TimeValue(18, 0)}
        excludeValue={NOON}
        {...wiring('meeting', 'unionTime')}
      />
      <div className={styles.row}>
        <KxCustomDatePicker
          label="Month"
          mode="month"
          skin="selectField"
          validator={OPTIONAL}
          value={new Date().getMonth() + 1}
          {...wiring('select-month', 'month')}
        />
        <KxCustomDatePicker
          label="Year"
          mode="year"
          skin="selectField"
          validator={OPTIONAL}
          value={thisYear}
          minValue={thisYear - 10}
          maxValue={thisYear + 3}
          {...wiring('select-year', 'year')}
        />
      </div>
      <KxCustomDatePicker
        label="Disabled"
        mode="time"
        validator={DISABLED}
        value={new TimeValue(9, 0)}
        {...wiring('disabled', 'time')}
      />
      <div className={styles.actions}>
        <button type="button" data-testid="wheels-validate" onClick={() => setValid(form.validate())}>
          Validate
        </button>
        <button type="button" data-testid="wheels-save" onClick={() => form.save()}>
          Save
        </button>
      </div>
      <p className={styles.secondary} data-testid="wheels-result">
        {valid === null ? '' : valid ? 'valid' : 'invalid'} {JSON.stringify(saved)}
      </p>
      <p className={styles.secondary} data-testid="wheels-reported">
        {reported.join(' | ')}
      </p>
    </KxForm>
  );
}
