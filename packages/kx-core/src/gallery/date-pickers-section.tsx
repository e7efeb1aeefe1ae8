/*
 * Shows date and date-range pickers in one form, with limits fixed in March and April 2024 so that
 * the selectable days do not depend on today. Each picker is wired by a short name that labels its
 * reported values, keys its saved value and forms its test id. Reports pile up in a list, while a
 * save overwrites the previous value of the same field. Dates are printed down to the millisecond
 * in local time, which makes the exact ends of a range visible.
 */
import { useState } from 'react';
import { DatePickerValidator } from '../widgets/date-picker/date-picker-validator';
import { KxDatePicker } from '../widgets/date-picker/kx-date-picker';
import { KxDateRangePicker } from '../widgets/date-picker/kx-date-range-picker';
import type { DateRangeValue } from '../widgets/date-picker/picker-values';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import styles from './kit-gallery.module.css';
import widths from './date-pickers-section.module.css';

/**
 * Takes the month counted from 1 and gives local midnight: `day(3, 16)` is 16 March 2024. A day
 * past the month's end rolls over, so `day(2, 30)` would be 1 March.
 */
const day = (month: number, date: number) => new Date(2024, month - 1, date);
const OPTIONAL = new DatePickerValidator();
const REQUIRED = new DatePickerValidator({ required: true });
const DISABLED = new DatePickerValidator({ disabled: true });
/**
 * Both bounds are midnights, so the upper one is the start of 30 April, not its end.
 */
const PAYMENT_BOUNDS = { minDate: day(3, 1), maxDate: day(4, 30) };
/**
 * A Friday and a Wednesday, so the Saturday rule does not cover them already.
 */
const EXCLUDED = [day(3, 8), day(3, 20)];
/** A Saturday that can be chosen although Saturdays are excluded. */
const INCLUDED = [day(3, 16)];
/**
 * One date shared by the two width samples and the disabled field, so they differ in layout or
 * state and not in value.
 */
const SEVENTH = day(3, 7);

/**
 * Pads to at least `size` digits: `pad(9)` gives "09" and `pad(7, 3)` gives "007". Longer numbers
 * are not cut.
 */
const pad = (n: number, size = 2) => String(n).padStart(size, '0');
/** A local date-time as "2024-03-09 23:59:59.999". */
function localText(date: Date): string {
  // Uses the local getters because `toISOString` converts to UTC and could print a neighbouring
  // day. `getMonth` counts from 0, hence the added one.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
const rangeText = (range: DateRangeValue) => `${localText(range.start)} … ${localText(range.end)}`;

/**
 * The calendar pickers in one kit form (March and April 2024): a required date with bounds, two
 * excluded dates and Saturdays excluded but one; the same field 150 and 151 wide; a disabled one; a range
 * of 3 to 10 days without Sundays; a range that may span excluded Sundays. Every reported value is listed.
 */
export function DatePickersSection() {
  const [form] = useState(() => new KxFormController());
  const [reported, setReported] = useState<string[]>([]);
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Null until the first validation, which keeps the result line from claiming either outcome
  // before then.
  const [valid, setValid] = useState<boolean | null>(null);

  // For 'payment' this gives the test id "dates-payment" and report lines such as "payment
  // 2024-03-07 00:00:00.000". Both updates start from the previous state, so calls made before a
  // redraw are not lost.
  const dateWiring = (name: string) => ({
    onChanged: (date: Date) => setReported((all) => [...all, `${name} ${localText(date)}`]),
    onSaved: (date: Date) => setSaved((all) => ({ ...all, [name]: localText(date) })),
    'data-testid': `dates-${name}`,
  });
  // The same wiring for ranges, with both ends in one text, so a report shows the time of day at
  // each end.
  const rangeWiring = (name: string) => ({
    onChanged: (range: DateRangeValue) => setReported((all) => [...all, `${name} ${rangeText(range)}`]),
    onSaved: (range: DateRangeValue) => setSaved((all) => ({ ...all, [name]: rangeText(range) })),
    'data-testid': `dates-${name}`,
  });

  return (
    <KxForm controller={form} className={styles.column}>
      <KxDatePicker
        label="Payment date"
        helperText="March or April, not on the 8th or 20th of March, no Saturday but the 16th of March"
        validator={REQUIRED}
        {...PAYMENT_BOUNDS}
        excludeDates={EXCLUDED}
        excludeWeekDays={['sat']}
        includeDates={INCLUDED}
        {...dateWiring('payment')}
      />
      <div className={styles.row}>
        <div className={widths.short}>
          <KxDatePicker label="150 wide" value={SEVENTH} validator={OPTIONAL} {...dateWiring('short')} />
        </div>
        <div className={widths.long}>
          <KxDatePicker label="151 wide" value={SEVENTH} validator={OPTIONAL} {...dateWiring('long')} />
        </div>
      </div>
      <KxDatePicker label="Disabled" value={SEVENTH} validator={DISABLED} {...dateWiring('disabled')} />
      <KxDateRangePicker
        label="Statement period"
        helperText="3 to 10 days, no Sunday inside"
        minRange={3}
        maxRange={10}
        excludeWeekDays={['sun']}
        canExcludeDates={false}
        validator={OPTIONAL}
        {...rangeWiring('period')}
      />
      <KxDateRangePicker
        label="Holiday"
        helperText="Sundays cannot be tapped but may lie inside"
        excludeWeekDays={['sun']}
        canExcludeDates
        validator={OPTIONAL}
        {...rangeWiring('holiday')}
      />
      <div className={styles.actions}>
        <button type="button" data-testid="dates-validate" onClick={() => setValid(form.validate())}>
          Validate
        </button>
        <button type="button" data-testid="dates-save" onClick={() => form.save()}>
          Save
        </button>
      </div>
      <p className={styles.secondary} data-testid="dates-result">
        {valid === null ? '' : valid ? 'valid' : 'invalid'} {JSON.stringify(saved)}
      </p>
      <p className={styles.secondary} data-testid="dates-reported">
        {reported.join(' | ')}
      </p>
    </KxForm>
  );
}
