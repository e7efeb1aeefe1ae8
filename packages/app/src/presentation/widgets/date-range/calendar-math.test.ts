/*
 * Checks the picker's date rules as plain functions, without drawing anything. The cases cover
 * taps and confirming, clamping, month and week arithmetic, day looks and bands, cell positions
 * and keyboard moves. Most use March 2024, whose first day is a Friday, so the expected numbers
 * can be checked by hand. A small helper replays taps by feeding each reported change back into
 * the selection, the way the dialog does with its state.
 */
import { describe, expect, it } from 'vitest';
import {
  AppDateRangePickerSelectionMode as Mode,
  cellGeometry,
  clampInitialRange,
  confirmedRange,
  dayLook,
  dayOffset,
  daysInMonth,
  formatRangeDate,
  HighlightStyle,
  initialMonthIndex,
  leadingEdgeBanded,
  monthHeader,
  movedFocus,
  numberOfMonths,
  selectionChanges,
  trailingEdge,
  weeksInMonth,
  type Selection,
} from './calendar-math';

/**
 * Takes the month counted from 1, unlike the Date constructor. The functions that take a year and
 * a month still count from 0, so 2 means March there.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const none: Selection = { start: null, end: null };

/** Applies the changes of a series of taps, as the picker's owner does. */
function tap(days: readonly number[], mode = Mode.range, start: Selection = none): Selection {
  // Each tap is judged against the selection left by the one before, while the changes within a
  // single tap are computed together up front.
  let selection = start;
  for (const day of days) {
    for (const change of selectionChanges(selection, d(2024, 3, day), mode)) {
      selection =
        change.which === 'start' ? { ...selection, start: change.day } : { ...selection, end: change.day };
    }
  }
  return selection;
}

/**
 * Turns a missing date into null, so the tables can list plain day numbers.
 */
const dayOf = (date: Date | null) => date?.getDate() ?? null;

describe('calendar-math', () => {
  // In the first row, the tap on 10 sets the start; 5 lies before it, so 5 becomes the start and
  // 10 the end.
  it.each([
    ['10 then 5 gives 5-10, not a new start', [10, 5], 5, 10],
    ['10 then 10 gives one day', [10, 10], 10, 10],
    ['a third tap starts a new range and clears the end', [10, 15, 20], 20, null],
    ['one tap sets only the start', [7], 7, null],
  ])('range mode: %s', (_title, days, start, end) => {
    const selection = tap(days);
    expect([dayOf(selection.start), dayOf(selection.end)]).toEqual([start, end]);
  });

  it('single mode: a tap is (day, day), reported start first', () => {
    const changes = selectionChanges(none, d(2024, 3, 9), Mode.single);
    expect(changes.map((c) => c.which)).toEqual(['start', 'end']);
    // The second tap replaces both ends: single mode never stretches from 9 to 12.
    expect(tap([9, 12], Mode.single)).toEqual({ start: d(2024, 3, 12), end: d(2024, 3, 12) });
  });

  it('a tap before the start reports the tapped day as start, then the old start as end', () => {
    const changes = selectionChanges({ start: d(2024, 3, 10), end: null }, d(2024, 3, 5), Mode.range);
    // The array comparison fixes the order as well as the values, since the picker calls its
    // callbacks in this order.
    expect(changes).toEqual([
      { which: 'start', day: d(2024, 3, 5) },
      { which: 'end', day: d(2024, 3, 10) },
    ]);
  });

  it('confirm: the default unchanged, (start, start) for a lone start, nothing without either', () => {
    // The times of day are there on purpose: a default cut to midnight would fail the comparison
    // below.
    const defaults = { start: d(2024, 3, 1, 9, 30), end: d(2024, 3, 4, 18, 15) };
    const fromDefault = confirmedRange(none, defaults)!;
    expect([fromDefault.start, fromDefault.end]).toEqual([defaults.start, defaults.end]);
    const lone = confirmedRange({ start: d(2024, 3, 7), end: null }, none)!;
    expect([lone.start, lone.end]).toEqual([d(2024, 3, 7), d(2024, 3, 7)]);
    expect(confirmedRange(none, none)).toBeNull();
    // Half a default is treated as none.
    expect(confirmedRange(none, { start: d(2024, 3, 1), end: null })).toBeNull();
  });

  it.each([
    ['nothing', null, null, ''],
    ['the same day once', d(2024, 3, 1), d(2024, 3, 1), '01.03.2024'],
    ['a lone start', d(2024, 3, 1), null, '01.03.2024'],
    ['two days', d(2024, 3, 1), d(2024, 3, 15), '01.03.2024 - 15.03.2024'],
  ])('box text of %s', (_title, start, end, expected) => {
    expect(formatRangeDate(start, end)).toBe(expected);
  });

  // Columns are the given start and end, then the expected ones; the bounds are 1 January 2022 and
  // 31 December 2023.
  it.each([
    [
      'wholly before the first date: one day at the first date',
      d(2020, 1, 1),
      d(2020, 2, 1),
      d(2022, 1, 1),
      d(2022, 1, 1),
    ],
    [
      'wholly after the last date: one day at the last date',
      d(2025, 1, 1),
      d(2025, 2, 1),
      d(2023, 12, 31),
      d(2023, 12, 31),
    ],
    [
      'starting before the first date: the start moves',
      d(2021, 6, 1),
      d(2022, 3, 1),
      d(2022, 1, 1),
      d(2022, 3, 1),
    ],
    [
      'ending after the last date: the end moves',
      d(2023, 6, 1),
      d(2024, 3, 1),
      d(2023, 6, 1),
      d(2023, 12, 31),
    ],
    ['inside: unchanged', d(2022, 5, 1), d(2022, 6, 1), d(2022, 5, 1), d(2022, 6, 1)],
  ])('range mode clamp, %s', (_title, start, end, expectedStart, expectedEnd) => {
    const clamped = clampInitialRange({ start, end }, d(2022, 1, 1), d(2023, 12, 31), Mode.range);
    expect([clamped.start, clamped.end]).toEqual([expectedStart, expectedEnd]);
    // Whichever end moves, the start must not pass the other end, also when the whole range lies
    // outside the bounds.
    expect(clamped.start.getTime()).toBeLessThanOrEqual(clamped.end.getTime());
  });

  it('single mode clamp selects the bound as start and end', () => {
    const first = d(2022, 1, 1);
    const last = d(2023, 12, 31);
    expect(clampInitialRange({ start: d(2021, 1, 1), end: d(2021, 1, 1) }, first, last, Mode.single)).toEqual(
      {
        start: first,
        end: first,
      },
    );
    expect(clampInitialRange({ start: d(2024, 1, 1), end: d(2024, 1, 1) }, first, last, Mode.single)).toEqual(
      {
        start: last,
        end: last,
      },
    );
  });

  it('month list: the initial month ends the months above the centre; out of bounds gives 0', () => {
    const first = d(2008, 1, 1);
    const last = d(2036, 1, 1);
    // 28 full years from January 2008 make 336 months, and January 2036 itself makes 337.
    expect(numberOfMonths(first, last)).toBe(29 * 12 - 11);
    // March 2024 is month 194 counted from January 2008 (0-based), so 195 months stand above the centre.
    expect(initialMonthIndex(d(2024, 3, 15), first, last)).toBe(195);
    // Even the first month gives 1, because the result counts months including the selected one;
    // this leaves 0 free to mean out of bounds.
    expect(initialMonthIndex(first, first, last)).toBe(1);
    expect(initialMonthIndex(d(2040, 1, 1), first, last)).toBe(0);
  });

  // 2100 is divisible by 100 but not by 400 and so has no leap day, while 2000 has one.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
  });

  it('1 March 2024 (a Friday) has offset 4 in Ukrainian and 5 in English', () => {
    expect(dayOffset(2024, 2, 'uk')).toBe(4);
    expect(dayOffset(2024, 2, 'en')).toBe(5);
    // Offset 5 plus 31 days is 36 cells, one more than five full rows; with offset 4 the 35 cells
    // fit exactly.
    expect(weeksInMonth(2024, 2, 'en')).toBe(6);
    expect(weeksInMonth(2024, 2, 'uk')).toBe(5);
    expect(monthHeader(d(2024, 3, 1), 'en')).toBe('March 2024');
    expect(monthHeader(d(2024, 3, 1), 'uk')).toBe('Березень 2024');
  });

  it('day looks: ends win, then inside, disabled, today; today inside a range has the band only', () => {
    const selection = { start: d(2024, 3, 5), end: d(2024, 3, 10) };
    const first = d(2024, 3, 2);
    const last = d(2024, 3, 28);
    // Today defaults to the 20th, outside the selected range, so it affects a look only where a
    // case asks for it.
    const look = (day: number, today = d(2024, 3, 20)) =>
      dayLook(d(2024, 3, day), selection, first, last, today);
    // The start's band runs towards the later days and the end's band towards the earlier ones, so
    // they meet the full bands between them.
    expect(look(5)).toMatchObject({ kind: 'selected', band: HighlightStyle.highlightTrailing });
    expect(look(10)).toMatchObject({ kind: 'selected', band: HighlightStyle.highlightLeading });
    expect(look(7, d(2024, 3, 7))).toMatchObject({ kind: 'inRange', band: HighlightStyle.highlightAll });
    expect(look(1)).toMatchObject({ kind: 'disabled', disabled: true });
    expect(look(29)).toMatchObject({ kind: 'disabled', disabled: true });
    expect(look(20)).toMatchObject({ kind: 'today', band: HighlightStyle.none });
    // With start and end on the same day there is nothing to connect, hence no band.
    const oneDay = { start: d(2024, 3, 5), end: d(2024, 3, 5) };
    expect(dayLook(d(2024, 3, 5), oneDay, first, last, last).band).toBe(HighlightStyle.none);
  });

  it('edge cells carry the band past the outer columns of rows inside the range', () => {
    // Ukrainian March 2024: offset 4, 35 cells; week 1 runs 4-10, week 4 runs 25-31.
    const month = d(2024, 3, 1);
    // Row 0 ends with the 3rd, where the range starts, so its trailing edge is banded and leads
    // into row 1. The range ends with the 31st in the last column, so nothing continues past row
    // 4.
    const selection = { start: d(2024, 3, 3), end: d(2024, 3, 31) };
    expect(leadingEdgeBanded(month, 0, 4, selection)).toBe(false);
    expect(leadingEdgeBanded(month, 1, 4, selection)).toBe(true);
    expect(trailingEdge(month, 0, 4, 35, selection)).toEqual({ present: true, banded: true });
    expect(trailingEdge(month, 4, 4, 35, selection)).toEqual({ present: true, banded: false });
    // February 2024 in Ukrainian: offset 3, 32 cells; the last row (29 alone) has no trailing edge.
    expect(trailingEdge(d(2024, 2, 1), 4, 3, 32, selection).present).toBe(false);
  });

  // Width 366 less two edges of 8 leaves 350, or 50 for each of seven days. Indexes run nine to a
  // row, so 8 is the trailing edge at 358 and 10 is the first day column of the second row.
  it('grid geometry: edge columns of 8, seven day columns sharing the rest, rows 50 apart', () => {
    expect(cellGeometry(0, 366)).toEqual({ x: 0, y: 0, width: 8, height: 42, edge: true });
    expect(cellGeometry(1, 366)).toMatchObject({ x: 8, width: 50, edge: false });
    expect(cellGeometry(8, 366)).toMatchObject({ x: 358, width: 8, edge: true });
    expect(cellGeometry(10, 366)).toMatchObject({ x: 8, y: 50 });
    // Mirrored for right-to-left: 366 less the edge of 8 and the cell's 50 is 308.
    expect(cellGeometry(1, 366, true)).toMatchObject({ x: 308 });
  });

  it('keyboard moves stay inside the bounds', () => {
    const first = d(2024, 3, 1);
    const last = d(2024, 3, 31);
    expect(movedFocus(first, 'left', first, last)).toEqual(first);
    expect(movedFocus(first, 'down', first, last)).toEqual(d(2024, 3, 8));
    // A week after the 28th is 4 April, past the last date; the focus then stays put and does not
    // slide to the 31st.
    expect(movedFocus(d(2024, 3, 28), 'down', first, last)).toEqual(d(2024, 3, 28));
    expect(movedFocus(d(2024, 3, 10), 'right', first, last, true)).toEqual(d(2024, 3, 9));
  });
});
