/*
 * Draws pickers for one time of day and for a period between two times, both from JSON maps. The
 * props classes keep times as texts and parse the whole-number settings at once, so a bad number
 * throws during construction while a bad time merely reads as none when drawn. Each view passes
 * the text held by useChangeable through dsReadTime on its way to the picker and through
 * dsWriteTime on its way back. State and form therefore receive "HH:mm" texts, whatever form the
 * map used.
 */
import {
  CustomDateRangeValidator,
  CustomDateValidator,
  DateMode,
  KxCustomDatePicker,
  KxCustomDateRangePicker,
  TimeValue,
} from '@quillon/kx-core';
import { dsOwnEntry, dsTextForm, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadList, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsReadEnds, dsReadInteger } from './date-props';
import { dsReadEach, dsReadTime, dsWriteTime } from './ds-date-texts';

/**
 * Limits of the single time picker when none is given or the given text does not read. The period
 * picker does not use them and gets null instead.
 */
const DAY_START = new TimeValue(0, 0);
const DAY_END = new TimeValue(23, 59);
/**
 * The step used outside list mode, whatever interval the map asks for.
 */
const WHEEL_STEP_MINUTES = 1;

/**
 * XOR folding from 0, so the first field's hash enters unchanged. A field left out of the caller's
 * list has no effect on the result.
 */
const hashOf = (fields: readonly unknown[]) =>
  fields.reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);

/**
 * An empty errorMsg becomes undefined, so the validator is given no message instead of a blank
 * one.
 */
const validatorOptions = (props: PropsBase) => ({
  message: props.errorMsg || undefined,
  required: props.required,
  disabled: props.disabled,
});

/** The properties of a "Time". */
export class TimeProps extends PropsBase {
  readonly value: string | undefined;
  readonly minTime: string | undefined;
  readonly maxTime: string | undefined;
  readonly mode: string | undefined;
  readonly excludeTime: readonly string[] | undefined;
  readonly interval: number;

  constructor(map: DsJsonMap) {
    // All readings happen before super, because `this` is not available until it returns. An
    // interval of 1.5 throws here, so no half-built object results; "15" as a text becomes 15, and
    // an absent interval becomes 1.
    const own = {
      value: dsReadText(map, 'value'),
      minTime: dsReadText(map, 'minTime'),
      maxTime: dsReadText(map, 'maxTime'),
      mode: dsReadText(map, 'mode'),
      excludeTime: dsReadList(map, 'excludeTime')?.map((entry) => dsTextForm(entry)),
      interval: dsReadInteger(map, 'interval') ?? 1,
    };
    super(map);
    this.value = own.value;
    this.minTime = own.minTime;
    this.maxTime = own.maxTime;
    this.mode = own.mode;
    this.excludeTime = own.excludeTime;
    this.interval = own.interval;
  }

  get isList(): boolean {
    // Exact match: a missing mode, "List" or another word selects the wheel.
    return this.mode === 'list';
  }

  override propsHash(): number {
    // Hashes the interval as parsed, even in wheel mode, where the view does not use it.
    return hashOf([this.value, this.minTime, this.maxTime, this.mode, this.excludeTime, this.interval]);
  }
}

const TimeView = dsMemoView(function TimeView({ state, parent, props }: DsViewProps<TimeProps>) {
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () => props.value);
  // This choice and the interval below both follow isList and must agree. With interval 15, a
  // "list" map steps by 15 minutes, while the same map without a mode steps by 1. Excluded times
  // are read one by one: ["10:30:00", "x"] leaves just 10:30, and a list with nothing readable is
  // passed as undefined.
  const mode = props.isList ? DateMode.unionTime : DateMode.time;
  return (
    <KxCustomDatePicker<typeof mode>
      key={contentKey}
      mode={mode}
      label={props.label}
      helperText={props.helperText}
      errorText={props.errorMsgServer}
      interval={props.isList ? props.interval : WHEEL_STEP_MINUTES}
      value={dsReadTime(value) ?? null}
      minValue={dsReadTime(props.minTime) ?? DAY_START}
      maxValue={dsReadTime(props.maxTime) ?? DAY_END}
      excludeValue={dsReadEach(props.excludeTime, dsReadTime)}
      validator={new CustomDateValidator(validatorOptions(props))}
      onChanged={(time) => changeValue(dsWriteTime(time))}
      onSaved={(time) => parent.form?.save(props.id, dsWriteTime(time))}
      data-testid={`ds-time-${props.id ?? ''}`}
    />
  );
});

/** The properties of a "TimePeriod". */
export class TimePeriodProps extends PropsBase {
  readonly value: { start?: string; end?: string };
  readonly minTime: string | undefined;
  readonly maxTime: string | undefined;
  readonly minRange: number | undefined;
  readonly maxRange: number | undefined;
  readonly interval: number;

  constructor(map: DsJsonMap) {
    // The ends are taken over as texts without a check for order or validity. Ranges and interval
    // must be whole numbers or texts holding one; otherwise construction throws. A missing range
    // stays undefined, whereas a missing interval becomes 1.
    const own = {
      value: dsReadEnds(map),
      minTime: dsReadText(map, 'minTime'),
      maxTime: dsReadText(map, 'maxTime'),
      minRange: dsReadInteger(map, 'minRange'),
      maxRange: dsReadInteger(map, 'maxRange'),
      interval: dsReadInteger(map, 'interval') ?? 1,
    };
    super(map);
    this.value = own.value;
    this.minTime = own.minTime;
    this.maxTime = own.maxTime;
    this.minRange = own.minRange;
    this.maxRange = own.maxRange;
    this.interval = own.interval;
  }

  override propsHash(): number {
    // All six fields declared by this class take part; one added later belongs in this list too.
    return hashOf([this.value, this.minTime, this.maxTime, this.minRange, this.maxRange, this.interval]);
  }
}

const TimePeriodView = dsMemoView(function TimePeriodView({
  state,
  parent,
  props,
}: DsViewProps<TimePeriodProps>) {
  // The state starts from a copy of the props value, so the props keep their own object.
  const { value, contentKey, changeValue } = useChangeable<DsJsonMap>(state, parent, props, () => ({
    ...props.value,
  }));
  // Joins the two arguments the picker hands over into the map shape the state and the form use.
  // 9:00 and 18:00 become { start: "09:00", end: "18:00" }.
  const texts = (start: TimeValue, end: TimeValue) => ({ start: dsWriteTime(start), end: dsWriteTime(end) });
  // Start and end are read separately, so one readable end is still shown when the other is absent
  // or malformed. This differs from the day and month periods, which show nothing unless both ends
  // read. Entries that are not strings also end up as null.
  return (
    <KxCustomDateRangePicker
      key={contentKey}
      mode={DateMode.time}
      label={props.label ?? ''}
      helperText={props.helperText}
      errorText={props.errorMsgServer}
      start={value ? (dsReadTime(dsOwnEntry(value, 'start')) ?? null) : null}
      end={value ? (dsReadTime(dsOwnEntry(value, 'end')) ?? null) : null}
      minValue={dsReadTime(props.minTime) ?? null}
      maxValue={dsReadTime(props.maxTime) ?? null}
      minRange={props.minRange}
      maxRange={props.maxRange}
      interval={props.interval}
      validator={new CustomDateRangeValidator(validatorOptions(props))}
      onChanged={(start, end) => changeValue(texts(start, end))}
      onSaved={(start, end) => parent.form?.save(props.id, texts(start, end))}
      data-testid={`ds-time-period-${props.id ?? ''}`}
    />
  );
});

/**
 * The two functions are meant to run in this order: props turns the map into typed fields and may
 * throw, then build wraps the result in a view.
 */
export const DsTimeBuilder: DsWidgetBuilder<TimeProps> = Object.freeze({
  props: (map: DsJsonMap) => new TimeProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: TimeProps) => (
    <TimeView state={state} parent={parent} props={props} />
  ),
});

/**
 * Has the same shape as the builder for a single time, but its props carry a start and end pair
 * and do not look at "mode" or "excludeTime".
 */
export const DsTimePeriodBuilder: DsWidgetBuilder<TimePeriodProps> = Object.freeze({
  props: (map: DsJsonMap) => new TimePeriodProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: TimePeriodProps) => (
    <TimePeriodView state={state} parent={parent} props={props} />
  ),
});
