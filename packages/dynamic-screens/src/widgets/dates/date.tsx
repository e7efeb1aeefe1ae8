/*
 * Draws pickers for a single day, a range of days and a range of months from JSON maps. Values
 * stay texts in the props and in the state useChangeable holds; a view turns them into date or
 * month objects while drawing and writes them back as zero-padded texts on change and on save.
 * Calendar bounds follow another path: they come from the initial props value and stay put until
 * the content key changes. Texts that do not read become an empty picker, whereas a day count that
 * is not whole throws while the props are built.
 */
import { useRef } from 'react';
import {
  DatePickerValidator,
  DateRangeValue,
  KxDatePicker,
  KxDateRangePicker,
  KxMonthRangePicker,
  MonthAndYearValue,
  MonthRangePickerValidator,
  MonthRangePickerValue,
} from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadText, dsReadWhole } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { DateBoundsProps, dsReadDayCount, dsReadEnds } from './date-props';
import { dsReadDate, dsReadMonth, dsWriteDate, dsWriteMonth } from './ds-date-texts';

/**
 * How far the month calendar reaches on either side when a bound is absent or does not read.
 */
const BOUNDS_YEARS = 10;
const MONTHS_PER_YEAR = 12;

type Ends = { start?: string; end?: string };

/**
 * Shared by the three views. An empty errorMsg is turned into undefined, so the validator gets no
 * message rather than a blank one.
 */
const validatorOptions = (props: PropsBase) => ({
  message: props.errorMsg || undefined,
  required: props.required,
  disabled: props.disabled,
});

/** Values fixed when the component (re-)initialises: a new content key recomputes them. */
function useFixedFor<T>(key: string, make: () => T): T {
  // A ref keeps the pair across renders without causing a new one. It starts as null, so the first
  // render always calls make.
  const fixed = useRef<{ key: string; value: T } | null>(null);
  // The key is stored beside the value, so make runs during render exactly when the key differs.
  // Other changes do not refresh the value: whatever make reads from props is frozen until the
  // next key.
  if (fixed.current?.key !== key) fixed.current = { key, value: make() };
  return fixed.current.value;
}

/** The properties of a "Date". */
export class DateProps extends DateBoundsProps {
  readonly value: string | undefined;

  constructor(map: DsJsonMap) {
    // Read ahead of super because `this` is unusable until the base constructor returns. The text
    // is kept as written, so "TODAY" stays "TODAY" here and is resolved when the view reads it.
    const value = dsReadText(map, 'value');
    super(map);
    this.value = value;
  }

  override propsHash(): number {
    return dsValueHash(this.value) ^ this.boundsHash();
  }
}

const DateView = dsMemoView(function DateView({ state, parent, props }: DsViewProps<DateProps>) {
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () => props.value);
  // Bounds hang on the initial value, not the picked one, so picking a day does not move the
  // calendar's limits. With the value "05.03.2024" and no bounds, 10,950 days either way give
  // 13.03.1994 to 26.02.2054, a few days off 30 calendar years because leap days are not counted.
  // Without a readable value the base is the current moment, which would creep forward on each
  // render if it were not fixed.
  const [minDate, maxDate] = useFixedFor(contentKey, () => {
    const base = dsReadDate(props.value);
    return props.bounds(base, base);
  });
  return (
    <KxDatePicker
      key={contentKey}
      label={props.label}
      helperText={props.helperText}
      errorText={props.errorMsgServer}
      value={dsReadDate(value) ?? null}
      minDate={minDate}
      maxDate={maxDate}
      excludeDates={props.excludedDays}
      includeDates={props.includedDays}
      excludeWeekDays={props.excludedWeekDays}
      validator={new DatePickerValidator(validatorOptions(props))}
      onChanged={(date) => changeValue(dsWriteDate(date))}
      onSaved={(date) => parent.form?.save(props.id, dsWriteDate(date))}
      data-testid={`ds-date-${props.id ?? ''}`}
    />
  );
});

/** A range of two readable days, in whatever order they came; none when either end does not read. */
function dayRange(ends: Ends | undefined): DateRangeValue | undefined {
  const start = dsReadDate(ends?.start);
  const end = dsReadDate(ends?.end);
  // A Date object is always truthy, so this test rules out just the ends that did not read. The
  // order of the two is not checked here, unlike in monthRange.
  return start && end ? new DateRangeValue(start, end) : undefined;
}

/** The properties of a "DatePeriod". */
export class DatePeriodProps extends DateBoundsProps {
  readonly value: Ends;
  readonly minRange: number | undefined;
  readonly maxRange: number | undefined;
  readonly canExcludeDates: boolean;

  constructor(map: DsJsonMap) {
    // dsReadDayCount throws on a fraction, so a minRange of 2.5 or "2.5" stops construction before
    // the base constructor runs, while "3" becomes the number 3. An absent count stays undefined
    // and is passed to the picker that way.
    const own = {
      value: dsReadEnds(map),
      minRange: dsReadDayCount(map, 'minRange'),
      maxRange: dsReadDayCount(map, 'maxRange'),
      canExcludeDates: dsReadBool(map, 'canExcludeDates') ?? false,
    };
    super(map);
    this.value = own.value;
    this.minRange = own.minRange;
    this.maxRange = own.maxRange;
    this.canExcludeDates = own.canExcludeDates;
  }

  override propsHash(): number {
    // The fold is seeded with boundsHash, which brings in the bounds and day lists of the base
    // class. A field added to this class must join the list, or a change in it would leave the
    // hash as it was.
    return [this.value, this.minRange, this.maxRange, this.canExcludeDates].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      this.boundsHash(),
    );
  }
}

const DatePeriodView = dsMemoView(function DatePeriodView({
  state,
  parent,
  props,
}: DsViewProps<DatePeriodProps>) {
  // The initial value is a fresh copy, so the object held by the props is not the one handed over
  // as state.
  const { value, contentKey, changeValue } = useChangeable<DsJsonMap>(state, parent, props, () => ({
    ...props.value,
  }));
  // The low limit counts from the start of the range and the high limit from its end. If one end
  // does not read, dayRange gives nothing and both limits count from now, even though the other
  // end was readable.
  const [minDate, maxDate] = useFixedFor(contentKey, () => {
    const range = dayRange(props.value);
    return props.bounds(range?.start, range?.end);
  });
  // One writer serves change and save, so state and form receive the same shape: "5.3.2024" comes
  // back as "05.03.2024".
  const texts = (range: DateRangeValue) => ({ start: dsWriteDate(range.start), end: dsWriteDate(range.end) });
  return (
    <KxDateRangePicker
      key={contentKey}
      label={props.label}
      helperText={props.helperText}
      value={dayRange(endsOf(value)) ?? null}
      minDate={minDate}
      maxDate={maxDate}
      minRange={props.minRange}
      maxRange={props.maxRange}
      excludeDates={props.excludedDays}
      includeDates={props.includedDays}
      excludeWeekDays={props.excludedWeekDays}
      canExcludeDates={props.canExcludeDates}
      validator={new DatePickerValidator(validatorOptions(props))}
      onChanged={(range) => changeValue(texts(range))}
      onSaved={(range) => parent.form?.save(props.id, texts(range))}
      data-testid={`ds-date-period-${props.id ?? ''}`}
    />
  );
});

/**
 * Narrows the loosely typed state map to two optional texts. An end that is not a string becomes
 * undefined, which the date and month readers answer with undefined in turn.
 */
function endsOf(map: DsJsonMap | undefined): Ends | undefined {
  if (!map) return undefined;
  const start = dsOwnEntry(map, 'start');
  const end = dsOwnEntry(map, 'end');
  return {
    start: typeof start === 'string' ? start : undefined,
    end: typeof end === 'string' ? end : undefined,
  };
}

/**
 * Counts months on one line so that two can be compared across a year's end: 12.2023 gives 12 +
 * 24276 = 24288 and 1.2024 gives 1 + 24288 = 24289. This relies on months running from 1 to 12, as
 * dsReadMonth delivers them.
 */
const monthIndex = (month: MonthAndYearValue) => month.month + MONTHS_PER_YEAR * month.year;

/** Two readable months with the start strictly before the end; else none. */
function monthRange(ends: Ends | undefined): MonthRangePickerValue | undefined {
  const start = dsReadMonth(ends?.start);
  const end = dsReadMonth(ends?.end);
  // Equal months are refused too: "03.2024" to "03.2024" compares 24291 with itself and yields no
  // range, so the picker starts empty.
  return start && end && monthIndex(start) < monthIndex(end)
    ? new MonthRangePickerValue(start, end)
    : undefined;
}

/** The properties of a "MonthPeriod". */
export class MonthPeriodProps extends PropsBase {
  readonly value: Ends;
  readonly minValue: string | undefined;
  readonly maxValue: string | undefined;
  readonly minRange: number | undefined;
  readonly maxRange: number | undefined;

  constructor(map: DsJsonMap) {
    // Both ends stay texts at this point; whether they form a valid range is decided later by
    // monthRange, so a reversed period does not fail construction.
    const own = {
      value: dsReadEnds(map),
      minValue: dsReadText(map, 'minValue'),
      maxValue: dsReadText(map, 'maxValue'),
      minRange: dsReadWhole(map, 'minRange'),
      maxRange: dsReadWhole(map, 'maxRange'),
    };
    super(map);
    this.value = own.value;
    this.minValue = own.minValue;
    this.maxValue = own.maxValue;
    this.minRange = own.minRange;
    this.maxRange = own.maxRange;
  }

  override propsHash(): number {
    return [this.value, this.minValue, this.maxValue, this.minRange, this.maxRange].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

/**
 * Moving by whole years leaves the month alone, so no carry is needed: 03.2024 moved by -10 is
 * 03.2014.
 */
const yearsAway = (month: MonthAndYearValue, years: number) =>
  new MonthAndYearValue(month.month, month.year + years);

const MonthPeriodView = dsMemoView(function MonthPeriodView({
  state,
  parent,
  props,
}: DsViewProps<MonthPeriodProps>) {
  const { value, contentKey, changeValue } = useChangeable<DsJsonMap>(state, parent, props, () => ({
    ...props.value,
  }));
  const [minDate, maxDate] = useFixedFor(contentKey, () => {
    const range = monthRange(props.value);
    const now = new Date();
    // Date counts months from 0 while MonthAndYearValue is filled from 1 here, hence the + 1.
    const thisMonth = new MonthAndYearValue(now.getMonth() + 1, now.getFullYear());
    // Each limit falls back separately. A period of 03.2024 to 05.2024 without limits gives
    // 03.2014 to 05.2034; when the period is absent or refused by monthRange, both fallbacks start
    // from the current month.
    return [
      dsReadMonth(props.minValue) ?? yearsAway(range?.start ?? thisMonth, -BOUNDS_YEARS),
      dsReadMonth(props.maxValue) ?? yearsAway(range?.end ?? thisMonth, BOUNDS_YEARS),
    ];
  });
  const texts = (range: MonthRangePickerValue) => ({
    start: dsWriteMonth(range.start),
    end: dsWriteMonth(range.end),
  });
  return (
    <KxMonthRangePicker
      key={contentKey}
      label={props.label}
      helperText={props.helperText}
      value={monthRange(endsOf(value)) ?? null}
      minDate={minDate}
      maxDate={maxDate}
      minRange={props.minRange}
      maxRange={props.maxRange}
      validator={new MonthRangePickerValidator(validatorOptions(props))}
      onChanged={(range) => changeValue(texts(range))}
      onSaved={(range) => parent.form?.save(props.id, texts(range))}
      data-testid={`ds-month-period-${props.id ?? ''}`}
    />
  );
});

/**
 * Parsing and drawing are separate steps, so a map that cannot be parsed throws in props, before
 * an element exists. Freezing keeps the two functions from being swapped at run time.
 */
export const DsDateBuilder: DsWidgetBuilder<DateProps> = Object.freeze({
  props: (map: DsJsonMap) => new DateProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: DateProps) => (
    <DateView state={state} parent={parent} props={props} />
  ),
});

export const DsDatePeriodBuilder: DsWidgetBuilder<DatePeriodProps> = Object.freeze({
  props: (map: DsJsonMap) => new DatePeriodProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: DatePeriodProps) => (
    <DatePeriodView state={state} parent={parent} props={props} />
  ),
});

export const DsMonthPeriodBuilder: DsWidgetBuilder<MonthPeriodProps> = Object.freeze({
  props: (map: DsJsonMap) => new MonthPeriodProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: MonthPeriodProps) => (
    <MonthPeriodView state={state} parent={parent} props={props} />
  ),
});
