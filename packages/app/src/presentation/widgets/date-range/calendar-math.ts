import {
  MONTH_GRID_CELL_HEIGHT,
  MONTH_GRID_CROSS_AXIS_COUNT,
  MONTH_GRID_EDGE_CELL_WIDTH,
  MONTH_GRID_ROW_PITCH,
  MonthSliverGridLayout,
} from '@quillon/kx-core';
import { Period } from '../../../core/period';
import { formatDMY } from '../../../core/utils/date-format';
import { UKRAINIAN_MONTH_NAMES } from '../../../domain/entities/month';

/** Start and end, both local date-times; start is never after end. `Period` is one. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

export enum AppDateRangePickerSelectionMode {
  range = 'range',
  single = 'single',
}

/** The picker speaks only these two, whatever the catalogue's language. */
export type PickerLanguage = 'en' | 'uk';

const DAYS_IN_WEEK = 7;
const MONTHS_IN_YEAR = 12;

/** English only when the module's language key is "en". */
export function pickerLanguageOf(languageKeySafeUa: string | null | undefined): PickerLanguage {
  return languageKeySafeUa === 'en' ? 'en' : 'uk';
}

export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** `days` calendar days later (earlier when negative), at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(date.getDate() + days);
  return result;
}

function latest(a: Date, b: Date): Date {
  return a.getTime() >= b.getTime() ? a : b;
}

function earliest(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

/**
 * The initial range pulled inside [first, last]. In range mode each end is clamped on its own, so the
 * result never ends before it starts; a range wholly outside becomes one day at the nearer bound.
 * In single mode a start before the first day selects the first day, an end after the last the last.
 */
export function clampInitialRange(
  range: DateTimeRange,
  first: Date,
  last: Date,
  mode: AppDateRangePickerSelectionMode,
): DateTimeRange {
  let start = range.start;
  let end = range.end;
  if (mode === AppDateRangePickerSelectionMode.single) {
    if (first.getTime() > start.getTime()) start = end = first;
    if (last.getTime() < end.getTime()) start = end = last;
    return { start, end };
  }
  start = earliest(latest(start, first), last);
  end = earliest(latest(end, first), last);
  return { start, end };
}

/** Whole months from a's month to b's month (negative when b's month is earlier). */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * MONTHS_IN_YEAR + b.getMonth() - a.getMonth();
}

export function numberOfMonths(first: Date, last: Date): number {
  return monthDelta(first, last) + 1;
}

/** The month `index` months after the first date's month, as its 1st day. */
export function monthAt(first: Date, index: number): Date {
  return new Date(first.getFullYear(), first.getMonth() + index, 1);
}

/**
 * Where the list's centre stands: the months above it end with D's month (D = the initial end, else
 * today). 0 when D lies outside the bounds: the list then opens with every month below the view.
 */
export function initialMonthIndex(day: Date, first: Date, last: Date): number {
  if (day.getTime() < first.getTime() || day.getTime() > last.getTime()) return 0;
  return numberOfMonths(first, last) - monthDelta(day, last);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** `month` is 0 for January. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month]!;
}

/** 0 = Sunday, as `Date.getDay`. */
export function firstWeekdayOf(language: PickerLanguage): number {
  return language === 'en' ? 0 : 1;
}

/** Empty cells before day 1 of the month. */
export function dayOffset(year: number, month: number, language: PickerLanguage): number {
  const weekday = new Date(year, month, 1).getDay();
  return (weekday - firstWeekdayOf(language) + DAYS_IN_WEEK) % DAYS_IN_WEEK;
}

export function weeksInMonth(year: number, month: number, language: PickerLanguage): number {
  return Math.ceil((daysInMonth(year, month) + dayOffset(year, month, language)) / DAYS_IN_WEEK);
}

const EN_DAY_HEADERS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const UK_DAY_HEADERS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'] as const;

export function dayHeaders(language: PickerLanguage): readonly string[] {
  return language === 'en' ? EN_DAY_HEADERS : UK_DAY_HEADERS;
}

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 2024" / "Березень 2024". */
export function monthHeader(month: Date, language: PickerLanguage): string {
  const names = language === 'en' ? EN_MONTHS : UKRAINIAN_MONTH_NAMES;
  return `${names[month.getMonth()]} ${month.getFullYear()}`;
}

/** Empty for nothing; one date when only one is given or both are the same instant; else "a - b". */
export function formatRangeDate(start: Date | null, end: Date | null): string {
  if (start === null && end === null) return '';
  if (start === null || end === null) return formatDMY((start ?? end)!);
  if (start.getTime() === end.getTime()) return formatDMY(start);
  return `${formatDMY(start)} - ${formatDMY(end)}`;
}

export interface Selection {
  readonly start: Date | null;
  readonly end: Date | null;
}

export type SelectionChange =
  { readonly which: 'start'; readonly day: Date } | { readonly which: 'end'; readonly day: Date | null };

/** What a tap on `day` changes, in the order the owner is told. */
export function selectionChanges(
  selection: Selection,
  day: Date,
  mode: AppDateRangePickerSelectionMode,
): readonly SelectionChange[] {
  const { start, end } = selection;
  if (mode === AppDateRangePickerSelectionMode.single) {
    return [
      { which: 'start', day },
      { which: 'end', day },
    ];
  }
  if (start === null || end !== null) {
    return end !== null
      ? [
          { which: 'start', day },
          { which: 'end', day: null },
        ]
      : [{ which: 'start', day }];
  }
  if (day.getTime() >= start.getTime()) return [{ which: 'end', day }];
  return [
    { which: 'start', day },
    { which: 'end', day: start },
  ];
}

/** The confirm result: the default when nothing is picked, one day for a lone start, else the pick. */
export function confirmedRange(selection: Selection, defaults: Selection): DateTimeRange | null {
  const { start, end } = selection;
  if (start === null && end === null) {
    return defaults.start !== null && defaults.end !== null ? new Period(defaults.start, defaults.end) : null;
  }
  if (start !== null && end === null) return new Period(start, start);
  // An end without a start cannot come from taps; it is still a one-day range rather than nothing.
  return new Period(start ?? end!, end!);
}

export enum HighlightStyle {
  none = 'none',
  highlightLeading = 'highlightLeading',
  highlightTrailing = 'highlightTrailing',
  highlightAll = 'highlightAll',
}

export type DayKind = 'selected' | 'inRange' | 'disabled' | 'today' | 'plain';

export interface DayLook {
  readonly kind: DayKind;
  readonly band: HighlightStyle;
  readonly disabled: boolean;
}

/** How a day cell looks; the first matching state wins. */
export function dayLook(day: Date, selection: Selection, first: Date, last: Date, today: Date): DayLook {
  const { start, end } = selection;
  const disabled = day.getTime() > last.getTime() || day.getTime() < first.getTime();
  const isStart = start !== null && day.getTime() === start.getTime();
  const isEnd = end !== null && day.getTime() === end.getTime();
  if (isStart || isEnd) {
    const banded = start !== null && end !== null && start.getTime() !== end.getTime();
    const band = !banded
      ? HighlightStyle.none
      : isStart
        ? HighlightStyle.highlightTrailing
        : HighlightStyle.highlightLeading;
    return { kind: 'selected', band, disabled };
  }
  if (start !== null && end !== null && day > start && day < end)
    return { kind: 'inRange', band: HighlightStyle.highlightAll, disabled };
  if (disabled) return { kind: 'disabled', band: HighlightStyle.none, disabled };
  if (sameDay(day, today)) return { kind: 'today', band: HighlightStyle.none, disabled };
  return { kind: 'plain', band: HighlightStyle.none, disabled };
}

/** Whether the leading edge cell of week `week` carries the band. */
export function leadingEdgeBanded(month: Date, week: number, offset: number, selection: Selection): boolean {
  const { start, end } = selection;
  if ((offset > 0 && week === 0) || start === null || end === null) return false;
  const day = new Date(month.getFullYear(), month.getMonth(), week * DAYS_IN_WEEK - offset + 1);
  return day > start && day <= end;
}

/**
 * Whether week `week` has a trailing edge cell (only a full row has one) and whether it carries the band.
 * `cells` is offset + days in month.
 */
export function trailingEdge(
  month: Date,
  week: number,
  offset: number,
  cells: number,
  selection: Selection,
): { readonly present: boolean; readonly banded: boolean } {
  const rowEnd = (week + 1) * DAYS_IN_WEEK;
  const present = rowEnd < cells || (rowEnd === cells && cells % DAYS_IN_WEEK === 0);
  const { start, end } = selection;
  if (!present || start === null || end === null) return { present, banded: false };
  const day = new Date(month.getFullYear(), month.getMonth(), rowEnd - offset);
  return { present, banded: day >= start && day < end };
}

/** Fixed geometry of a month: header, rows and their gap from the kit's month grid, the gap after the grid. */
export const MONTH_HEADER_HEIGHT = 58;
export const DAY_ROW_HEIGHT = MONTH_GRID_CELL_HEIGHT;
export const DAY_ROW_GAP = MONTH_GRID_ROW_PITCH - MONTH_GRID_CELL_HEIGHT;
export const MONTH_BOTTOM_GAP = 12;
export const EDGE_COLUMN_WIDTH = MONTH_GRID_EDGE_CELL_WIDTH;
export const GRID_COLUMNS = MONTH_GRID_CROSS_AXIS_COUNT;

/** The nine columns as a CSS grid: the edge slots and seven day columns sharing the rest. */
export const GRID_TEMPLATE_COLUMNS = `${EDGE_COLUMN_WIDTH}px repeat(${GRID_COLUMNS - 2}, minmax(0, 1fr)) ${EDGE_COLUMN_WIDTH}px`;

/** A month grid of `weeks` rows: their cells and the gaps between them; the same whatever the width. */
export function monthGridHeight(weeks: number): number {
  return MonthSliverGridLayout.forWidth(0).computeMaxScrollOffset(weeks * GRID_COLUMNS);
}

/** The whole height a month takes in the list; the same whatever the width. */
export function monthItemHeight(weeks: number): number {
  return MONTH_HEADER_HEIGHT + monthGridHeight(weeks) + MONTH_BOTTOM_GAP;
}

export interface CellGeometry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly edge: boolean;
}

/** Where cell `index` of the nine-column grid stands in a grid `width` wide. */
export function cellGeometry(index: number, width: number, reversed = false): CellGeometry {
  const layout = MonthSliverGridLayout.forWidth(width, reversed);
  const cell = layout.getGeometryForChildIndex(index);
  return {
    x: cell.crossAxisOffset,
    y: cell.scrollOffset,
    width: cell.crossAxisExtent,
    height: cell.mainAxisExtent,
    edge: layout.isEdgeSlot(index),
  };
}

export type FocusDirection = 'left' | 'right' | 'up' | 'down';

const MOVE_DAYS: Readonly<Record<FocusDirection, number>> = { left: -1, right: 1, up: -7, down: 7 };

/** The focused day after an arrow key; the same day when the move would leave [first, last]. */
export function movedFocus(
  day: Date,
  direction: FocusDirection,
  first: Date,
  last: Date,
  rightToLeft = false,
): Date {
  let step = MOVE_DAYS[direction];
  if (rightToLeft && (direction === 'left' || direction === 'right')) step = -step;
  const next = addDays(day, step);
  return next.getTime() < first.getTime() || next.getTime() > last.getTime() ? day : next;
}
