import { KxCore } from '../../core/kx-core';
import type { KxCoreS } from '../../l10n/kx-core-s';
import type { KxCoreKey } from '../../l10n/tables/kx-core-en';
import type { KxColor } from '../../styles/color';
import { KxTheme } from '../../styles/kx-theme';
import { addCalendarDays, calendarDaysBetween, dayStart } from './calendar-days';
import { weekDayNumber, type DateMode, type WeekDays } from './date-enums';
import { TimeValue, type DateRangeValue, type DayAndMonthValue } from './picker-values';

/**
 * What the range pickers check a range against; the keys are the map's ("minRange", "maxRange",
 * "excludeDates", "excludeWeekDays", "canExcludeDates").
 */
export interface DateRangeValidationProperties {
  /** Fewest days a range may have, both ends counted. */
  readonly minRange?: number;
  /** Most days a range may have. */
  readonly maxRange?: number;
  /** Days that may not lie in a range; a day matches only at the same instant. */
  readonly excludeDates?: readonly Date[];
  readonly excludeWeekDays?: readonly WeekDays[];
  /** True: a range may span excluded days and week days. */
  readonly canExcludeDates: boolean;
}

/** A kit picture: one of the kit's vector assets, drawn in a colour. */
export interface KxPicture {
  readonly asset: string;
  readonly color: KxColor;
}

const MONTHS: readonly KxCoreKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const MONTHS_AFTER_DAY: readonly KxCoreKey[] = MONTHS.map((month) => `of_${month}` as KxCoreKey);

const DATE_ICON = 'packages/kx_core/assets/date_';

/** 0 to 9 with a leading zero ("09"), larger numbers as they are. */
function formatValue(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Minutes since midnight; an absent part counts as 0. */
function minutesOf(time: TimeValue): number {
  return (time.hour ?? 0) * 60 + (time.minute ?? 0);
}

/** "09:05". */
function getFormatTextTime(time: TimeValue): string {
  return `${formatValue(time.hour ?? 0)}:${formatValue(time.minute ?? 0)}`;
}

function monthText(keys: readonly KxCoreKey[], month: number, texts: KxCoreS): string {
  const key = Number.isInteger(month) ? keys[month - 1] : undefined;
  return key === undefined ? '' : texts[key];
}

/** The month's name as it follows a day number (genitive where the language has one); '' outside 1..12. */
function getMonthNameDay(month: number, texts: KxCoreS): string {
  return monthText(MONTHS_AFTER_DAY, month, texts);
}

/** The month's plain name; '' outside 1..12. */
function getFormatTextMonth(month: number, texts: KxCoreS): string {
  return monthText(MONTHS, month, texts);
}

/** "Today" for today's day and month in any year, else "7 March". */
function getFormatTextDay(value: DayAndMonthValue, texts: KxCoreS, now: Date = new Date()): string {
  if (value.day === now.getDate() && value.month === now.getMonth() + 1) return texts.today;
  return `${value.day} ${getMonthNameDay(value.month, texts)}`;
}

function sameInstantIn(dates: readonly Date[]): (date: Date) => boolean {
  const instants = new Set(dates.map((date) => date.getTime()));
  return (date) => instants.has(date.getTime());
}

/** True when the list is empty or holds the date (same instant). */
function isIncludeDates(date: Date, included: readonly Date[]): boolean {
  return included.length === 0 || sameInstantIn(included)(date);
}

/** True when no excluded date is the date (same instant). */
function isValidExcludeDates(date: Date, excluded?: readonly Date[] | null): boolean {
  return !excluded || excluded.length === 0 || !sameInstantIn(excluded)(date);
}

/** True when the date's week day is not excluded. */
function isValidExcludeWeekDays(date: Date, weekDays?: readonly WeekDays[] | null): boolean {
  return !weekDays || !weekDays.some((day) => weekDayNumber(day) === isoWeekDay(date));
}

/** Monday 1 … Sunday 7. */
function isoWeekDay(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A single date's admission: an included date always passes, else it must be neither excluded date nor day. */
function isValidExcludeDays(
  excluded: readonly Date[] | null | undefined,
  weekDays: readonly WeekDays[] | null | undefined,
  included: readonly Date[] | null | undefined,
  date: Date | null | undefined,
): boolean {
  if (!date) return true;
  if (included && included.length > 0 && isIncludeDates(date, included)) return true;
  return isValidExcludeDates(date, excluded) && isValidExcludeWeekDays(date, weekDays);
}

/** The range's days: the start, then one per calendar day at the start's time of day. */
function rangeDays(start: Date, count: number): Date[] {
  const days = [start];
  for (let i = 1; i < count; i++) days.push(addCalendarDays(start, i));
  return days;
}

function isValidRangeDates(
  count: number,
  minRange: number | undefined,
  maxRange: number | undefined,
  texts: KxCoreS,
): string | undefined {
  if (minRange !== undefined && count < minRange) return `${texts.errorMinRange} ${minRange}`;
  if (maxRange !== undefined && count > maxRange) return `${texts.errorMaxRange} ${maxRange}`;
  return undefined;
}

function isValidRangeExclusions(
  count: number,
  start: Date,
  canExcludeDates: boolean,
  excludeDates: readonly Date[] | undefined,
  excludeWeekDays: readonly WeekDays[] | undefined,
  texts: KxCoreS,
): string | undefined {
  if (canExcludeDates) return undefined;
  const days = rangeDays(start, count);
  const excluded = excludeDates && excludeDates.length > 0 ? sameInstantIn(excludeDates) : undefined;
  const datesValid = !excluded || !days.some(excluded);
  const weekDaysValid =
    !excludeWeekDays ||
    excludeWeekDays.length === 0 ||
    !days.some((day) => excludeWeekDays.some((weekDay) => weekDayNumber(weekDay) === isoWeekDay(day)));
  return datesValid && weekDaysValid ? undefined : texts.errorExcludeDays;
}

/**
 * A range's verdict: nothing when valid, else the excluded-days text, which wins over the length texts.
 * Both ends count: a range within one day has 1 day.
 */
function isValidDateRange(
  range: DateRangeValue | null | undefined,
  properties: DateRangeValidationProperties,
  texts: KxCoreS,
): string | undefined {
  if (!range) return undefined;
  const count = calendarDaysBetween(dayStart(range.start), dayStart(range.end)) + 1;
  const exclusion = isValidRangeExclusions(
    count,
    range.start,
    properties.canExcludeDates,
    properties.excludeDates,
    properties.excludeWeekDays,
    texts,
  );
  const length = isValidRangeDates(count, properties.minRange, properties.maxRange, texts);
  return exclusion ?? length;
}

/** True when the time is absent or none of the excluded times. */
function isValidExcludeTime(
  time: TimeValue | null | undefined,
  excluded: readonly TimeValue[] | null | undefined,
): boolean {
  return !time || !excluded || !excluded.some((entry) => entry.equals(time));
}

/** "Min time - 09:00" before the earliest time, "Max time - 18:00" after the latest; a bound itself passes. */
function validateOvertime(
  time: TimeValue | null | undefined,
  texts: KxCoreS,
  latest?: TimeValue | null,
  earliest?: TimeValue | null,
): string | undefined {
  if (!time) return undefined;
  if (earliest && minutesOf(time) < minutesOf(earliest))
    return `${texts.validatorMinTime} - ${getFormatTextTime(earliest)}`;
  if (latest && minutesOf(time) > minutesOf(latest))
    return `${texts.validatorMaxTime} - ${getFormatTextTime(latest)}`;
  return undefined;
}

const asTime = (value: unknown): TimeValue | undefined => (value instanceof TimeValue ? value : undefined);

/**
 * A wheel value's verdict: for `unionTime` an excluded time, then one outside the bounds, is refused;
 * every other mode passes.
 */
function validateCustomPickerMode(
  value: unknown,
  mode: DateMode,
  texts: KxCoreS,
  excluded?: readonly unknown[] | null,
  latest?: unknown,
  earliest?: unknown,
): string | undefined {
  if (mode !== 'unionTime') return undefined;
  const time = asTime(value);
  const excludedTimes = excluded?.filter((entry): entry is TimeValue => entry instanceof TimeValue);
  if (!isValidExcludeTime(time, excludedTimes)) return texts.errorExcludeTime;
  return validateOvertime(time, texts, asTime(latest), asTime(earliest));
}

/** The calendar icon of the date fields: the plain or the ticked picture, in the icon or disabled colour. */
function getDateIcon(noDate: boolean, disabled: boolean): KxPicture {
  const theme = KxTheme.current;
  const look = KxCore.isIOS ? 'ios' : 'aos';
  return {
    asset: `${DATE_ICON}${noDate ? '' : 'check_'}${look}.svg`,
    color: disabled ? theme.disabledTextColor : theme.iconsColor,
  };
}

/** The pickers' shared date rules and texts. Texts come from the kit texts handed in. */
export const KxDateUtils = Object.freeze({
  formatValue,
  getFormatTextTime,
  getFormatTextDay,
  getMonthNameDay,
  getFormatTextMonth,
  isValidExcludeDays,
  isValidExcludeDates,
  isValidExcludeWeekDays,
  isIncludeDates,
  isValidDateRange,
  validateCustomPickerMode,
  validateOvertime,
  isValidExcludeTime,
  getDateIcon,
  minutesOf,
});
