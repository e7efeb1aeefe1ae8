import type { KxCoreS } from '../../l10n/kx-core-s';
import { formatPickerValue } from '../date-picker/picker-value-text';
import { MonthAndYearValue, MonthRangePickerValue, MonthRangeValue } from '../date-picker/picker-values';

const MONTHS_PER_YEAR = 12;
/** Months to a row of a year block. */
export const MONTH_COLUMNS = 3;
/** Without a bound, the page reaches this many years back and ahead of today. */
const YEARS_WITHOUT_BOUND = 50;
/** The window opens with at most this many years on each side of its anchor. */
const YEARS_AROUND_ANCHOR = 5;
/** Near either end of the window it grows by up to this many years at once. */
const YEARS_PER_GROWTH = 10;
/** Closer than this many blocks to an end, the window grows there. */
const BLOCKS_BEFORE_GROWTH = 2;
/** A year block is half the list's height, but never lower or higher than these. */
export const YEAR_BLOCK_MIN_HEIGHT = 220;
export const YEAR_BLOCK_MAX_HEIGHT = 300;

export const MONTH_TYPE_VALUES = [
  'notSelected',
  'singleSelect',
  'start',
  'middle',
  'end',
  'disabled',
  'currentDate',
] as const;
/** The kind of one month cell of the month-range page. */
export type MonthType = (typeof MONTH_TYPE_VALUES)[number];
export const MonthType = Object.freeze(
  Object.fromEntries(MONTH_TYPE_VALUES.map((kind) => [kind, kind])) as { readonly [K in MonthType]: K },
);

/** "MonthType.start". */
export function monthTypeText(kind: MonthType): string {
  return `MonthType.${kind}`;
}

/** The decorations of the month cells; each is a class of the page's style sheet. */
export const MonthPickerRangeStyles = Object.freeze({
  /** Pills: the only month, the first and the last of a range. */
  selectedPeriodSingleDecoration: 'selectedPeriodSingleDecoration',
  selectedPeriodStartDecoration: 'selectedPeriodStartDecoration',
  selectedPeriodLastDecoration: 'selectedPeriodLastDecoration',
  /** The band between them: square, and rounded at the outer side of a row's first and last column. */
  selectedPeriodMiddleDecoration: 'selectedPeriodMiddleDecoration',
  selectedPeriodMiddleLeftDecoration: 'selectedPeriodMiddleLeftDecoration',
  selectedPeriodMiddleRightDecoration: 'selectedPeriodMiddleRightDecoration',
  /** Behind the first month's pill the band fills the right half, behind the last's the left half. */
  selectedPeriodBackgroundStartDecoration: 'selectedPeriodBackgroundStartDecoration',
  selectedPeriodBackgroundLastDecoration: 'selectedPeriodBackgroundLastDecoration',
  /** Today's month: a thin ring. */
  currentDateDecoration: 'currentDateDecoration',
});
export type MonthDecoration = keyof typeof MonthPickerRangeStyles;

/** The least and greatest month difference of an acceptable range; either may be absent. */
export interface MonthRangeLimits {
  readonly minRange?: number;
  readonly maxRange?: number;
}

/** True when both are in the same month of the same year. */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Months from the first to the last month: 0 for a one-month range. */
function monthDifference({ start, end }: MonthRangePickerValue): number {
  return (end.year - start.year) * MONTHS_PER_YEAR + end.month - start.month;
}

/**
 * The month-count rule: "Set the range to at least 3 months" below `minRange` (2), "Set the range to no
 * more 12 months" above `maxRange` (11); the counts include both ends. Nothing for no range or one that fits.
 */
function isValidMonthRange(
  value: MonthRangePickerValue | null | undefined,
  { minRange, maxRange }: MonthRangeLimits,
  texts: KxCoreS,
): string | undefined {
  if (!value) return undefined;
  const difference = monthDifference(value);
  if (minRange != null && difference < minRange)
    return `${texts.errorMinRangeTime} ${minRange + 1} ${texts.short_month}`;
  if (maxRange != null && difference > maxRange)
    return `${texts.errorMaxRangeTime} ${maxRange + 1} ${texts.short_month}`;
  return undefined;
}

/** The month-range picker's shared rules. */
export const KxMonthPickerUtils = Object.freeze({ isValidMonthRange, sameMonth });

/** Local midnight of the first day of a month (1..12). */
export function firstDayOfMonth(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** "March 2021 - June 2022"; '' without a range. */
export function formatMonthRange(value: MonthRangePickerValue | null | undefined, texts: KxCoreS): string {
  if (!value) return '';
  return `${formatPickerValue(value.start, 'monthAndYear', texts)} - ${formatPickerValue(value.end, 'monthAndYear', texts)}`;
}

/** The first days of the range's first and last months. */
export function monthRangeOf(value: MonthRangePickerValue): MonthRangeValue {
  return new MonthRangeValue(
    firstDayOfMonth(value.start.year, value.start.month),
    firstDayOfMonth(value.end.year, value.end.month),
  );
}

/** The months of a marked range; nothing while either end is missing. */
export function pickerValueOf(range: MonthRangeValue | null | undefined): MonthRangePickerValue | undefined {
  if (!range?.start || !range.end) return undefined;
  const month = (date: Date) => new MonthAndYearValue(date.getMonth() + 1, date.getFullYear());
  return new MonthRangePickerValue(month(range.start), month(range.end));
}

/** The page's bounds: the first days of the bounds' months, else 1 January 50 years back and 31 December 50 ahead. */
export function monthPageBounds(
  minDate: MonthAndYearValue | null | undefined,
  maxDate: MonthAndYearValue | null | undefined,
  now: Date,
): { readonly minDate: Date; readonly maxDate: Date } {
  const year = now.getFullYear();
  return {
    minDate: minDate
      ? firstDayOfMonth(minDate.year, minDate.month)
      : new Date(year - YEARS_WITHOUT_BOUND, 0, 1),
    maxDate: maxDate
      ? firstDayOfMonth(maxDate.year, maxDate.month)
      : new Date(year + YEARS_WITHOUT_BOUND, MONTHS_PER_YEAR - 1, 31),
  };
}

/** The years the list holds: each end keeps the month and day of its bound, only the year moves. */
export interface YearWindow {
  readonly min: Date;
  readonly max: Date;
}

function withYear(date: Date, year: number): Date {
  return new Date(year, date.getMonth(), date.getDate());
}

/** At most five years on each side of the range's start, or of the lower bound without one. */
export function initialYearWindow(start: Date | undefined, minDate: Date, maxDate: Date): YearWindow {
  const anchor = (start ?? minDate).getFullYear();
  return {
    min: withYear(minDate, anchor - Math.min(anchor - minDate.getFullYear(), YEARS_AROUND_ANCHOR)),
    max: withYear(maxDate, anchor + Math.min(maxDate.getFullYear() - anchor, YEARS_AROUND_ANCHOR)),
  };
}

/** The years of the window, ascending. */
export function windowYears({ min, max }: YearWindow): number[] {
  const first = min.getFullYear();
  return Array.from({ length: Math.max(0, max.getFullYear() - first + 1) }, (_, i) => first + i);
}

/** The block the list opens on: the start's year, else the first. */
export function initialYearIndex(start: Date | undefined, window: YearWindow): number {
  return start ? start.getFullYear() - window.min.getFullYear() : 0;
}

/** Year blocks drawn beyond the view on each side, so a quick scroll meets no gap. */
const BLOCKS_BEYOND_VIEW = 1;

/** The first and last block (indexes into the window's years) that a view of the list shows. */
export interface ShownBlocks {
  readonly first: number;
  readonly last: number;
}

/** The blocks a view at `offset`, `viewHeight` high, meets, and one more on each side. */
export function shownYearBlocks(
  offset: number,
  viewHeight: number,
  blockHeight: number,
  count: number,
): ShownBlocks {
  const first = Math.floor(offset / blockHeight) - BLOCKS_BEYOND_VIEW;
  const last = Math.floor((offset + viewHeight) / blockHeight) + BLOCKS_BEYOND_VIEW;
  return { first: Math.max(0, first), last: Math.min(count - 1, last) };
}

/** Half the list's height, held within 220..300. */
export function yearBlockHeight(maxHeight: number): number {
  return Math.min(Math.max(maxHeight / 2, YEAR_BLOCK_MIN_HEIGHT), YEAR_BLOCK_MAX_HEIGHT);
}

/** A grown window, and where the list then jumps to keep the same years in view (none for growth below). */
export interface WindowGrowth {
  readonly window: YearWindow;
  readonly jumpTo?: number;
}

/**
 * The scroll rule: near the last years (past all but two blocks) the window grows by up to ten years at the
 * end; near the first two it grows by up to ten at the start and the list jumps by ten blocks, unless that
 * reached the lower bound. Nothing at rest or once the bounds are reached.
 */
export function growYearWindow(
  offset: number,
  blockHeight: number,
  window: YearWindow,
  minDate: Date,
  maxDate: Date,
): WindowGrowth | undefined {
  const first = window.min.getFullYear();
  const last = window.max.getFullYear();
  if (offset > (last - first - BLOCKS_BEFORE_GROWTH) * blockHeight && maxDate.getFullYear() !== last) {
    const added = Math.min(maxDate.getFullYear() - last, YEARS_PER_GROWTH);
    return { window: { min: window.min, max: withYear(window.max, last + added) } };
  }
  if (offset < BLOCKS_BEFORE_GROWTH * blockHeight && minDate.getFullYear() !== first) {
    const added = Math.min(first - minDate.getFullYear(), YEARS_PER_GROWTH);
    const min = withYear(window.min, first - added);
    const grown = { min, max: window.max };
    return min.getTime() === minDate.getTime()
      ? { window: grown }
      : { window: grown, jumpTo: offset + YEARS_PER_GROWTH * blockHeight };
  }
  return undefined;
}

/** What a month cell is judged by: the list's range so far, its window, and today. */
export interface MonthKindContext {
  readonly start?: Date;
  readonly end?: Date;
  readonly window: YearWindow;
  readonly now: Date;
}

/** The day's last millisecond. */
const lastMomentOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 0, 0, 0, -1);
const dayStartOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The kind of a month (1..12) of a year, first match wins: outside the window, chosen, in the band, today. */
export function monthTypeOf(
  year: number,
  month: number,
  { start, end, window, now }: MonthKindContext,
): MonthType {
  const first = firstDayOfMonth(year, month);
  if (first > lastMomentOf(window.max) || first < dayStartOf(window.min)) return 'disabled';
  const isStart = start !== undefined && sameMonth(first, start);
  const isEnd = end !== undefined && sameMonth(first, end);
  if (isStart && (!end || isEnd)) return 'singleSelect';
  if (isStart) return 'start';
  if (isEnd) return 'end';
  if (start && end && first.getTime() > start.getTime() && first.getTime() < end.getTime()) return 'middle';
  if (sameMonth(now, first)) return 'currentDate';
  return 'notSelected';
}

/** A month cell's inner (selection) and outer (background) decorations. */
export function monthCellDecorations(
  kind: MonthType,
  month: number,
): { readonly selection?: MonthDecoration; readonly background?: MonthDecoration } {
  switch (kind) {
    case 'singleSelect':
      return { selection: 'selectedPeriodSingleDecoration' };
    case 'start':
      return {
        selection: 'selectedPeriodStartDecoration',
        background: 'selectedPeriodBackgroundStartDecoration',
      };
    case 'end':
      return {
        selection: 'selectedPeriodLastDecoration',
        background: 'selectedPeriodBackgroundLastDecoration',
      };
    case 'middle': {
      const column = (month - 1) % MONTH_COLUMNS;
      if (column === 0) return { selection: 'selectedPeriodMiddleLeftDecoration' };
      if (column === MONTH_COLUMNS - 1) return { selection: 'selectedPeriodMiddleRightDecoration' };
      return { selection: 'selectedPeriodMiddleDecoration' };
    }
    case 'currentDate':
      return { background: 'currentDateDecoration' };
    default:
      return {};
  }
}

/** The list's range after a tap, and what it reports to the page. */
export interface MonthTap {
  readonly start: Date;
  readonly end?: Date;
  readonly reported: MonthRangeValue;
}

/**
 * The tap rule: a first tap starts a one-month range; a second ends it, the earlier month always the
 * start; a third starts anew.
 */
export function tapMonth(start: Date | undefined, end: Date | undefined, tapped: Date): MonthTap {
  if (start && !end) {
    return tapped.getTime() < start.getTime()
      ? { start: tapped, end: start, reported: new MonthRangeValue(tapped, start) }
      : { start, end: tapped, reported: new MonthRangeValue(start, tapped) };
  }
  return { start: tapped, reported: new MonthRangeValue(tapped, tapped) };
}
