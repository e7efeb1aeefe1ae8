import type { DayAndMonthValue, DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';

/** An enumeration's members as an object of names, so callers may write `DateMode.unionTime`. */
function members<const T extends readonly string[]>(values: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as {
    readonly [K in T[number]]: K;
  };
}

/** Excluded week days of the date pickers, in index order: a value's week day number is index + 1. */
export const WEEK_DAYS_VALUES = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekDays = (typeof WEEK_DAYS_VALUES)[number];
export const WeekDays = members(WEEK_DAYS_VALUES);

/** The look of the wheel picker field: a text input (the default) or a bare drop-down style selector. */
export const DATE_SKIN_VALUES = ['textField', 'selectField'] as const;
export type DateSkin = (typeof DATE_SKIN_VALUES)[number];
export const DateSkin = members(DATE_SKIN_VALUES);

/** What the wheel picker edits, in index order; `DateModeValues` gives each mode's value type. */
export const DATE_MODE_VALUES = [
  'year',
  'month',
  'dayAndMonth',
  'time',
  'unionTime',
  'monthAndYear',
  'dayAndTime',
  'dayAndUnionTime',
] as const;
export type DateMode = (typeof DATE_MODE_VALUES)[number];
export const DateMode = members(DATE_MODE_VALUES);

/** Which end of a time range a wheel edits. */
export const RANGE_TYPE_VALUES = ['start', 'end'] as const;
export type RangeType = (typeof RANGE_TYPE_VALUES)[number];
export const RangeType = members(RANGE_TYPE_VALUES);

/** The value a wheel picker of each mode exchanges with its owner. */
export interface DateModeValues {
  readonly year: number;
  readonly month: number;
  readonly dayAndMonth: DayAndMonthValue;
  readonly time: TimeValue;
  readonly unionTime: TimeValue;
  readonly monthAndYear: MonthAndYearValue;
  readonly dayAndTime: DayAndTimeValue;
  readonly dayAndUnionTime: DayAndTimeValue;
}

/** Monday 1 … Sunday 7. */
export function weekDayNumber(day: WeekDays): number {
  return WEEK_DAYS_VALUES.indexOf(day) + 1;
}

/** "WeekDays.mon". */
export function weekDaysText(day: WeekDays): string {
  return `WeekDays.${day}`;
}

/** "DateSkin.textField". */
export function dateSkinText(skin: DateSkin): string {
  return `DateSkin.${skin}`;
}

/** "DateMode.unionTime". */
export function dateModeText(mode: DateMode): string {
  return `DateMode.${mode}`;
}

/** "RangeType.start". */
export function rangeTypeText(type: RangeType): string {
  return `RangeType.${type}`;
}
