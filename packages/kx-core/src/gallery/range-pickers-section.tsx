/*
 * Shows time-range and month-range pickers with different limits inside one form and prints what
 * they report. Small helpers build the callbacks and test id for a field name, and each picker
 * spreads them over its own limits. A change is appended to a running list, while a save
 * overwrites the field's entry in a record that goes to the form buttons. All of them share one
 * form controller, through which the buttons reach the form.
 */
import { useState } from 'react';
import { KxCoreS } from '../l10n/kx-core-s';
import { KxDateUtils } from '../widgets/date-picker/kx-date-utils';
import { MonthAndYearValue, MonthRangePickerValue, TimeValue } from '../widgets/date-picker/picker-values';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { CustomDateRangeValidator } from '../widgets/range-picker/custom-date-range-validator';
import { KxCustomDateRangePicker } from '../widgets/range-picker/kx-custom-date-range-picker';
import { KxMonthRangePicker } from '../widgets/range-picker/kx-month-range-picker';
import { MonthRangePickerValidator } from '../widgets/range-picker/month-range-picker-validator';
import { formatMonthRange } from '../widgets/range-picker/month-range-rules';
import { FormButtons } from './form-buttons';
import styles from './kit-gallery.module.css';

/**
 * The validators are made once at module load, so fields keep the same instance across renders,
 * and several fields share one.
 */
const TIME_OPTIONAL = new CustomDateRangeValidator();
const TIME_REQUIRED = new CustomDateRangeValidator({ required: true });
const TIME_DISABLED = new CustomDateRangeValidator({ disabled: true });
const MONTHS_OPTIONAL = new MonthRangePickerValidator();
/** Steps of the wheels, in minutes. */
const TEN_MINUTES = 10;
const QUARTER = 15;
const HALF_HOUR = 30;
/**
 * The month comes first and counts from 1, so (3, 2021) is March 2021.
 */
const STATEMENT = new MonthRangePickerValue(new MonthAndYearValue(3, 2021), new MonthAndYearValue(6, 2022));

const timeText = (start: TimeValue, end: TimeValue) =>
  `${KxDateUtils.getFormatTextTime(start)} - ${KxDateUtils.getFormatTextTime(end)}`;

/**
 * Time-range fields (free with 30 minutes to 12 hours, office hours 09:00–18:00, a required one, a
 * disabled one) and month-range fields (2000-01..2030-12 holding March 2021 – June 2022, at least 3
 * months, at most 12, no bounds) in one kit form; every reported and saved range is listed.
 */
export function RangePickersSection() {
  const texts = KxCoreS.of();
  // The initialiser runs on the first render only, so the form and its buttons keep one
  // controller. Creating it directly in the body would make a new one on each redraw.
  const [form] = useState(() => new KxFormController());
  const [reported, setReported] = useState<string[]>([]);
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Keeps only the latest text for each field name, unlike the report below, which keeps all of
  // them in order. Both use updater functions, so fields saved in one go do not overwrite each
  // other's entries.
  const put = (name: string, text: string) => setSaved((all) => ({ ...all, [name]: text }));
  const report = (name: string, text: string) => setReported((all) => [...all, `${name} ${text}`]);

  // Spread after the picker's own props, so anything returned here wins over a prop of the same
  // name. The field name has to be unique, as it is also the key of the saved entry and part of
  // the test id.
  const time = (name: string) => ({
    onChanged: (start: TimeValue, end: TimeValue) => report(name, timeText(start, end)),
    onSaved: (start: TimeValue, end: TimeValue) => put(name, timeText(start, end)),
    'data-testid': `range-time-${name}`,
  });
  // Carries the validator too, unlike the time helper, because the month fields all use the
  // optional one.
  const months = (name: string) => ({
    validator: MONTHS_OPTIONAL,
    onChanged: (value: MonthRangePickerValue) => report(name, formatMonthRange(value, texts)),
    onSaved: (value: MonthRangePickerValue) => put(name, formatMonthRange(value, texts)),
    'data-testid': `range-months-${name}`,
  });

  // Time limits are in minutes: 720 is 12 * 60. Month limits stand one below their labels, 2 for
  // "At least 3 months" and 11 for "At most 12 months", which fits counting the steps from first
  // to last month: March to May is 5 - 3 = 2 steps but three months.
  return (
    <KxForm controller={form} className={styles.column}>
      <KxCustomDateRangePicker
        label="Meeting"
        helperText="30 minutes to 12 hours"
        interval={TEN_MINUTES}
        minRange={30}
        maxRange={720}
        validator={TIME_OPTIONAL}
        {...time('meeting')}
      />
      <KxCustomDateRangePicker
        label="Office hours"
        helperText="09:00–18:00"
        interval={HALF_HOUR}
        minValue={new TimeValue(9, 0)}
        maxValue={new TimeValue(18, 0)}
        validator={TIME_OPTIONAL}
        {...time('office')}
      />
      <KxCustomDateRangePicker
        label="Shift"
        interval={QUARTER}
        validator={TIME_REQUIRED}
        {...time('shift')}
      />
      <KxCustomDateRangePicker
        label="Disabled"
        interval={HALF_HOUR}
        start={new TimeValue(9, 0)}
        end={new TimeValue(10, 0)}
        validator={TIME_DISABLED}
        {...time('disabled')}
      />
      <KxMonthRangePicker
        label="Statement period"
        minDate={new MonthAndYearValue(1, 2000)}
        maxDate={new MonthAndYearValue(12, 2030)}
        value={STATEMENT}
        {...months('statement')}
      />
      <KxMonthRangePicker label="At least 3 months" minRange={2} {...months('min')} />
      <KxMonthRangePicker label="At most 12 months" maxRange={11} {...months('max')} />
      <KxMonthRangePicker label="Any months" {...months('any')} />
      <FormButtons form={form} saved={saved} prefix="range" />
      <p className={styles.secondary} data-testid="range-reported">
        {reported.join(' | ')}
      </p>
    </KxForm>
  );
}
