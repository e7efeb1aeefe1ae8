/*
 * Shows a calendar sheet in which the user picks one day or a range of days, and hands the result
 * back through a promise. The opening function cuts the dates to whole days, clamps the initial
 * range and pushes a route; the sheet inside it handles dismissal by platform. The dialog owns the
 * start and end, while the month list below it only reports taps as start and end changes and is
 * redrawn from the new selection. Date rules and row heights come from calendar-math, so scrolling
 * and keyboard focus can be computed without measuring any month. The route's guard learns the
 * platform from a small object the sheet fills in while rendering, so the sheet must render before
 * the guard's answer depends on it.
 */
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Config } from '../../../config/config';
import {
  createRoute,
  DEFAULT_BARRIER_COLOR,
  useCloseRoute,
  useNavigator,
  type NavigatorState,
  type PageRoute,
} from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import { appTexts } from '../../../l10n/app-texts';
import { useTargetPlatform } from '../../theme/theme-root';
import { useDragToDismiss } from '@quillon/kx-core';
import { ElevatedButton } from '../button/elevated-button';
import { AppHaptics } from '../device-ports';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import {
  AppDateRangePickerSelectionMode,
  clampInitialRange,
  confirmedRange,
  dateOnly,
  dayHeaders,
  dayLook,
  dayOffset,
  daysInMonth,
  formatRangeDate,
  HighlightStyle,
  initialMonthIndex,
  leadingEdgeBanded,
  monthAt,
  monthDelta,
  monthHeader,
  monthItemHeight,
  movedFocus,
  numberOfMonths,
  pickerLanguageOf,
  sameDay,
  selectionChanges,
  trailingEdge,
  weeksInMonth,
  MONTH_HEADER_HEIGHT,
  DAY_ROW_HEIGHT,
  DAY_ROW_GAP,
  GRID_TEMPLATE_COLUMNS,
  type DateTimeRange,
  type FocusDirection,
  type PickerLanguage,
  type Selection,
} from './calendar-math';
import styles from './app-date-range-picker.module.css';

/** The sheet takes this share of the screen's height on both platforms. */
const SHEET_HEIGHT = '85%';
/** Months mounted beyond the visible ones, above and below, so a quick scroll never shows a gap. */
const OVERSCAN_PX = 400;
/** Until the list has measured itself (and in a page without layout), it assumes the window's height. */
const FALLBACK_VIEWPORT_PX = 600;
const ICON_SIZE = 24;
const DAYS_IN_WEEK = 7;

/**
 * A key outside this map gives undefined, which is how the key handler leaves Tab, Enter and the
 * rest to the browser.
 */
const ARROWS: Readonly<Record<string, FocusDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** The picker's own words for screen readers, in its two languages. */
const RANGE_LABELS: Readonly<Record<PickerLanguage, { start: string; end: string }>> = {
  en: { start: 'Start date', end: 'End date' },
  uk: { start: 'Дата початку', end: 'Дата завершення' },
};

/**
 * The picker's language doubles as the locale tag here. For 1 March 2024 in English the result is
 * "Friday, March 1, 2024".
 */
function fullDate(day: Date, language: PickerLanguage): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'full' }).format(day);
}

/**
 * Written without padding and with the month counted from 1, so 1 March 2024 gives "2024-3-1". The
 * day buttons carry this text, the focus effect searches for it and the focus handler splits it
 * back into a date, so the three must change together.
 */
function dayKey(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The module's language key, "ua" (the module's default) until the host has given one. */
function languageKeyOf(registry: Injector): string {
  if (!registry.isRegistered(Config)) return 'ua';
  // Reading the configuration may throw even when it is registered; the picker then still opens,
  // in the default language.
  try {
    return registry.get(Config).languageKeySafeUa;
  } catch {
    return 'ua';
  }
}

/**
 * The parent passes the same bounds, today and selection to each month, so a range crossing
 * several months needs no coordination between them.
 */
interface MonthItemProps {
  readonly month: Date;
  readonly selection: Selection;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly language: PickerLanguage;
  /**
   * Null while keyboard focus is outside the grid, even though the list still remembers the last
   * focused day.
   */
  readonly focusedDay: Date | null;
  readonly onChanged: (day: Date) => void;
}

/**
 * Undefined stands for no band, and Band then draws no element at all.
 */
function bandClass(style: HighlightStyle): string | undefined {
  switch (style) {
    case HighlightStyle.none:
      return undefined;
    case HighlightStyle.highlightLeading:
      return styles.bandLeading;
    case HighlightStyle.highlightTrailing:
      return styles.bandTrailing;
    case HighlightStyle.highlightAll:
      return styles.bandAll;
  }
}

function Band({ style }: { style: HighlightStyle }) {
  const className = bandClass(style);
  return className ? <span className={`${styles.band} ${className}`} aria-hidden="true" /> : null;
}

/**
 * The button is kept out of the tab order with a tab index of -1. The grid is the single tab stop,
 * and arrow keys move focus from day to day.
 */
function DayCell({
  day,
  props,
}: {
  day: Date;
  props: Pick<
    MonthItemProps,
    'selection' | 'firstDate' | 'lastDate' | 'currentDate' | 'language' | 'focusedDay' | 'onChanged'
  >;
}) {
  const { selection, language } = props;
  const look = dayLook(day, selection, props.firstDate, props.lastDate, props.currentDate);
  // Comparing exact times works only when both dates stand at local midnight. The cell's day is
  // built that way, and a selected day is either such a cell or has gone through dateOnly.
  const isStart = selection.start !== null && day.getTime() === selection.start.getTime();
  const isEnd = selection.end !== null && day.getTime() === selection.end.getTime();
  const labels = RANGE_LABELS[language];
  const label = `${day.getDate()}, ${fullDate(day, language)}`;
  // When one day is both start and end, the start label wins: a range from the 5th to the 5th is
  // announced with "Start date" only.
  const spoken = isStart ? `${labels.start} ${label}` : isEnd ? `${labels.end} ${label}` : label;
  const focused = props.focusedDay !== null && sameDay(props.focusedDay, day);
  return (
    <div className={styles.cell}>
      <Band style={look.band} />
      <button
        type="button"
        tabIndex={-1}
        className={`${text.body1Regular} ${styles.day}`}
        data-kind={look.kind}
        data-day={dayKey(day)}
        data-focused={focused || undefined}
        disabled={look.disabled}
        aria-label={spoken}
        aria-pressed={look.kind === 'selected'}
        onClick={() => props.onChanged(day)}
      >
        {day.getDate()}
      </button>
    </div>
  );
}

/** One month: its header and the nine-column grid of edge cells and days. */
function MonthItem(props: MonthItemProps) {
  const { month, selection, language } = props;
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const days = daysInMonth(year, monthIndex);
  const offset = dayOffset(year, monthIndex, language);
  // Blank cells before the first day count too. March 2024 in Ukrainian has 31 days and an offset
  // of 4, which makes 35 cells and 5 rows.
  const cells = days + offset;
  const weeks = weeksInMonth(year, monthIndex, language);
  const rows: ReactNode[] = [];
  // Each full row emits a leading edge, seven day or blank cells and a trailing edge, nine items
  // for nine grid columns. The grid places them by order alone, so leaving out an item in the
  // middle would shift all the later ones.
  for (let week = 0; week < weeks; week++) {
    const leading = leadingEdgeBanded(month, week, offset, selection);
    rows.push(
      <div key={`l${week}`} className={styles.cell}>
        {leading && <Band style={HighlightStyle.highlightAll} />}
      </div>,
    );
    for (let column = 0; column < DAYS_IN_WEEK; column++) {
      const cell = week * DAYS_IN_WEEK + column;
      // The last row may stop early. February 2024 in Ukrainian has 32 cells, so its row 4 starts
      // at cell 28 and ends after four days.
      if (cell >= cells) break;
      if (cell < offset) {
        rows.push(<div key={`e${cell}`} className={styles.cell} />);
        continue;
      }
      // With an offset of 4, cell 4 becomes day 1 and cell 34 becomes day 31.
      const day = new Date(year, monthIndex, cell - offset + 1);
      rows.push(<DayCell key={cell} day={day} props={props} />);
    }
    const trailing = trailingEdge(month, week, offset, cells, selection);
    // A row that stops before its seventh column gets no trailing edge; an edge cell there would
    // land in a day column.
    if (trailing.present)
      rows.push(
        <div key={`t${week}`} className={styles.cell}>
          {trailing.banded && <Band style={HighlightStyle.highlightAll} />}
        </div>,
      );
  }
  return (
    <div className={styles.month} data-testid="picker-month" data-month={`${year}-${monthIndex + 1}`}>
      <div
        className={`${text.body2Regular} ${styles.monthHeader}`}
        style={{ height: MONTH_HEADER_HEIGHT }}
        aria-hidden="true"
      >
        {monthHeader(month, language)}
      </div>
      <div
        className={styles.grid}
        style={{
          gridTemplateColumns: GRID_TEMPLATE_COLUMNS,
          gridAutoRows: DAY_ROW_HEIGHT,
          rowGap: DAY_ROW_GAP,
        }}
      >
        {rows}
      </div>
    </div>
  );
}

/** The weekday row, laid out as the month grids are. */
function DayHeaders({ language }: { language: PickerLanguage }) {
  // The empty spans at both ends take the place of the edge columns, so the weekday names line up
  // with the days. The names are hidden from screen readers because each day's own label already
  // speaks its weekday.
  return (
    <div
      className={`${styles.grid} ${styles.dayHeaders}`}
      style={{ gridTemplateColumns: GRID_TEMPLATE_COLUMNS, maxHeight: DAY_ROW_HEIGHT }}
      data-testid="picker-day-headers"
    >
      <span />
      {dayHeaders(language).map((label) => (
        <span key={label} className={`${text.body2Regular} ${styles.dayHeader}`} aria-hidden="true">
          {label}
        </span>
      ))}
      <span />
    </div>
  );
}

/** Index of the last month whose top is at or above `y` (tops ascending). */
function monthAtOffset(tops: readonly number[], y: number): number {
  // Binary search that keeps the answer between low and high. For tops 0, 300, 650, 950 and y 700,
  // middle is 2 and low becomes 2, then middle is 3 and high drops to 2, so month 2 is returned. A
  // y above the first month gives 0.
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    // Rounding up matters: with low 1 and high 2, rounding down would pick 1 again and, when its
    // top fits, leave low unchanged forever.
    const middle = (low + high + 1) >> 1;
    if (tops[middle]! <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The selection is controlled from outside: the list holds scroll and focus state but no picked
 * dates.
 */
interface CalendarDateRangePickerProps {
  readonly selection: Selection;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly selectionMode: AppDateRangePickerSelectionMode;
  readonly language: PickerLanguage;
  readonly onStartDateChanged: (day: Date) => void;
  /**
   * Null clears the end, which happens when a tap on a complete range starts a new one. The start
   * has no such case, as a tap never clears it.
   */
  readonly onEndDateChanged: (day: Date | null) => void;
  /** A tap's tick on the phones that give one. */
  readonly onDayTapFeedback?: () => void;
}

/**
 * The months from the first to the last date. Every month has a fixed height, so the list knows where
 * each one stands without drawing it and mounts only those near the view. It opens with the month of
 * the selected end (or of today) as the lowest in view; with that day out of bounds, all months are
 * below the view.
 */
function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const { firstDate, lastDate, currentDate, selection, language } = props;
  // Both end months count: January 2008 to January 2036 gives 337.
  const count = numberOfMonths(firstDate, lastDate);
  // The list keeps where it opened; later selections do not move it.
  const [initialIndex] = useState(() => initialMonthIndex(selection.end ?? currentDate, firstDate, lastDate));
  // Running sum of month heights. The language belongs to the dependencies because the first
  // weekday changes the number of rows: March 2024 takes 6 rows in English and 5 in Ukrainian.
  const tops = useMemo(() => {
    const result: number[] = [];
    let top = 0;
    for (let i = 0; i < count; i++) {
      result.push(top);
      const month = monthAt(firstDate, i);
      top += monthItemHeight(weeksInMonth(month.getFullYear(), month.getMonth(), language));
    }
    // One entry more than there are months: the bottom of the last one. It gives the total height,
    // and it keeps the lookup valid when the initial index equals the month count.
    result.push(top);
    return result;
  }, [count, firstDate, language]);
  const total = tops[count]!;
  // Height of the months above the opening line. The initial index counts the months up to and
  // including the selected one, so this is also the bottom of the selected month.
  const before = tops[initialIndex]!;

  const scroller = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the fallback height is used for layout until then.
  const [viewport, setViewport] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [showDivider, setShowDivider] = useState(initialIndex !== 0);
  const height = viewport > 0 ? viewport : FALLBACK_VIEWPORT_PX;
  // The room above the first month when the months before the centre do not fill the view.
  const spacer = Math.max(0, height - before);

  // A layout effect measures before the browser paints, so the guessed height is normally not
  // seen. Where ResizeObserver does not exist, the first measure is the only one.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewport(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Makes the opening scroll happen once. Without it, a later resize would change the viewport and
  // throw the user back to the opening month.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || opened.current || viewport === 0) return;
    opened.current = true;
    // Puts the bottom of the selected month at the bottom of the view. With a view of 600 and 2000
    // of months above the line, the spacer is 0 and the list scrolls to 1400; with only 350 above,
    // the spacer is 250 and the list stays at 0.
    const top = spacer + before - viewport;
    element.scrollTop = top;
    // Read back from the element, since the browser limits the value to what can really be
    // scrolled.
    setScrollTop(element.scrollTop);
  }, [viewport, spacer, before]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setScrollTop(element.scrollTop);
    const away = element.scrollTop > 0;
    setShowDivider((shown) => (shown === away ? shown : away));
  };

  // Before the first measure the view is taken to stand where it will open.
  const viewTop = opened.current ? scrollTop : Math.max(0, spacer + before - height);
  // Scroll positions include the spacer while the tops do not, hence the subtraction. With no
  // spacer, a view of 600 at 1400 mounts the months that cover 1000 to 2400.
  const from = monthAtOffset(tops, viewTop - spacer - OVERSCAN_PX);
  const to = monthAtOffset(tops, viewTop - spacer + height + OVERSCAN_PX);
  const mounted: ReactNode[] = [];

  // The remembered day outlives a blur, so coming back to the grid resumes there. The flag beside
  // it decides whether that day is shown as focused.
  const [focusedDay, setFocusedDay] = useState<Date | null>(null);
  const [gridFocused, setGridFocused] = useState(false);
  // Kept in a ref because only the scrolling effect reads it, and changing it alone need not draw
  // anything.
  const direction = useRef<FocusDirection | null>(null);

  const updateSelection = useCallback(
    (day: Date) => {
      props.onDayTapFeedback?.();
      // All changes of a tap are worked out from the selection before the tap, then reported in
      // order. A tap on the 5th with the 10th as lone start reports start 5, then end 10.
      for (const change of selectionChanges(props.selection, day, props.selectionMode)) {
        if (change.which === 'start') props.onStartDateChanged(change.day);
        else props.onEndDateChanged(change.day);
      }
    },
    [props],
  );

  const shownFocus = gridFocused ? focusedDay : null;
  // The search runs over one entry more than there are months, so its answer can equal the count
  // and has to be capped.
  for (let i = from; i <= Math.min(to, count - 1); i++) {
    const month = monthAt(firstDate, i);
    mounted.push(
      <div key={i} className={styles.monthSlot} style={{ top: spacer + tops[i]! }}>
        <MonthItem
          month={month}
          selection={selection}
          firstDate={firstDate}
          lastDate={lastDate}
          currentDate={currentDate}
          language={language}
          focusedDay={shownFocus}
          onChanged={updateSelection}
        />
      </div>,
    );
  }

  // A moved focus brings its day into view (at the end for right and down, at the start otherwise), then
  // focuses it once its month is drawn.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !gridFocused || focusedDay === null) return;
    const index = monthDelta(firstDate, focusedDay);
    const month = monthAt(firstDate, index);
    // Same cell arithmetic as in the month grid: 10 March 2024 with offset 4 is cell 13, which
    // lies in row 1.
    const row = Math.floor(
      (focusedDay.getDate() - 1 + dayOffset(month.getFullYear(), month.getMonth(), language)) / DAYS_IN_WEEK,
    );
    const rowTop = spacer + tops[index]! + MONTH_HEADER_HEIGHT + row * (DAY_ROW_HEIGHT + DAY_ROW_GAP);
    const rowBottom = rowTop + DAY_ROW_HEIGHT;
    const toEnd = direction.current === 'right' || direction.current === 'down';
    if (rowTop < element.scrollTop || rowBottom > element.scrollTop + height) {
      element.scrollTo({ top: toEnd ? rowBottom - height : rowTop, behavior: 'smooth' });
      // The state jumps to the target while the smooth scroll has barely begun, so the target
      // month mounts on the next render. The mounted range is a dependency of this effect, which
      // then runs again and finds the button.
      setScrollTop(toEnd ? rowBottom - height : rowTop);
    }
    const button = element.querySelector<HTMLButtonElement>(`[data-day="${dayKey(focusedDay)}"]`);
    // Scrolling is left to the call above; the browser's own jump on focus would cut across the
    // smooth movement. A button that already has focus is left alone.
    if (button && document.activeElement !== button) button.focus({ preventScroll: true });
  }, [focusedDay, gridFocused, firstDate, tops, spacer, height, language, from, to]);

  const initialFocus = () => selection.start ?? currentDate;
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    setGridFocused(true);
    // Focus events bubble up in React, so the target is either a day button, which has a key, or
    // the grid itself, which has none.
    const day = (event.target as HTMLElement).dataset.day;
    if (day !== undefined) {
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      const next = new Date(y, m - 1, d);
      // Keeping the old object for an equal day matters: the effect above focuses a button, which
      // leads back here, and a new date object each time would run that effect again.
      setFocusedDay((current) => (current !== null && sameDay(current, next) ? current : next));
    } else setFocusedDay((current) => current ?? dateOnly(initialFocus()));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // Focus passing from one day to another also fires a blur. Only a destination outside the
    // grid, or none at all, counts as leaving it.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setGridFocused(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = ARROWS[event.key];
    // Arrows combined with a modifier stay with the browser or the screen reader.
    if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Stops the arrow key from also scrolling the list.
    event.preventDefault();
    direction.current = move;
    // Read at each key press from the element itself. In a right-to-left layout the right arrow
    // goes to the previous day, from the 10th to the 9th.
    const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
    setFocusedDay((current) =>
      movedFocus(current ?? dateOnly(initialFocus()), move, firstDate, lastDate, rightToLeft),
    );
  };

  // The content gets the full height of all months, mounted or not, so the scroll range stays
  // constant while months come and go.
  return (
    <div className={styles.calendar}>
      <DayHeaders language={language} />
      {showDivider && <div className={styles.headerDivider} data-testid="picker-week-divider" />}
      <div
        ref={scroller}
        className={styles.months}
        onScroll={onScroll}
        data-testid="picker-months"
        data-initial-index={initialIndex}
      >
        <div
          className={styles.monthsContent}
          style={{ height: spacer + total }}
          role="grid"
          aria-label="Day Grid"
          tabIndex={0}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
          data-testid="picker-day-grid"
        >
          {mounted}
        </div>
      </div>
    </div>
  );
}

export interface AppDateRangePickerDialogProps {
  readonly initialDateRange?: DateTimeRange | null;
  /** What confirming returns when nothing is selected; returned as given, times of day included. */
  readonly defaultDateRange?: DateTimeRange | null;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly confirmText: string;
  readonly titleText: string;
  readonly selectionMode: AppDateRangePickerSelectionMode;
  readonly language: PickerLanguage;
  /** Closes the picker with the confirmed range, or nothing. */
  readonly onClose: (range: DateTimeRange | null) => void;
  readonly onDayTapFeedback?: () => void;
}

/** The picker's page: it owns the selection and turns a confirm into the result. */
export function AppDateRangePickerDialog(props: AppDateRangePickerDialogProps) {
  // Initial values only: a different initial range passed later does not replace what the user has
  // picked.
  const [selectedStart, setSelectedStart] = useState<Date | null>(() =>
    props.initialDateRange ? dateOnly(props.initialDateRange.start) : null,
  );
  const [selectedEnd, setSelectedEnd] = useState<Date | null>(() =>
    props.initialDateRange ? dateOnly(props.initialDateRange.end) : null,
  );
  // Not cut to whole days, unlike the initial range, so that the times of day survive until the
  // confirm.
  const defaults: Selection = {
    start: props.defaultDateRange?.start ?? null,
    end: props.defaultDateRange?.end ?? null,
  };
  const selection: Selection = { start: selectedStart, end: selectedEnd };
  const anySelected = selectedStart !== null || selectedEnd !== null;
  // A default counts only with both ends. After clearing, confirming is still possible if such a
  // default exists, and it then returns the default.
  const canConfirm = anySelected || (defaults.start !== null && defaults.end !== null);
  const handleOk = () => props.onClose(confirmedRange(selection, defaults));
  const clear = () => {
    setSelectedStart(null);
    setSelectedEnd(null);
  };
  // The state setters go straight to the list as its callbacks. React batches both changes of one
  // tap into a single render, so no half-updated range is drawn.
  return (
    <div className={styles.page} data-testid="date-range-picker" data-mode={props.selectionMode}>
      <p className={`${text.body1Regular} ${styles.title}`} data-testid="picker-title">
        {props.titleText}
      </p>
      <div className={styles.summary} data-testid="picker-summary">
        <SvgPicture
          asset="assets/ic_daterange.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('textIconSecondary')}
        />
        <span className={`${text.body1Regular} ${styles.summaryText}`} data-testid="picker-summary-text">
          {formatRangeDate(selectedStart, selectedEnd)}
        </span>
        {anySelected ? (
          <button
            type="button"
            className={styles.clear}
            onClick={clear}
            aria-label="clear"
            data-testid="picker-clear"
          >
            <SvgPicture
              asset="assets/ic_close.svg"
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={themeColor('textIconSecondary')}
            />
          </button>
        ) : (
          <span className={styles.clearPlaceholder} />
        )}
      </div>
      <CalendarDateRangePicker
        selection={selection}
        firstDate={props.firstDate}
        lastDate={props.lastDate}
        currentDate={props.currentDate}
        selectionMode={props.selectionMode}
        language={props.language}
        onStartDateChanged={setSelectedStart}
        onEndDateChanged={setSelectedEnd}
        onDayTapFeedback={props.onDayTapFeedback}
      />
      <div className={styles.divider} />
      <div className={styles.confirm}>
        <ElevatedButton fullWidth onPressed={canConfirm ? handleOk : undefined} testId="picker-confirm">
          {props.confirmText}
        </ElevatedButton>
      </div>
    </div>
  );
}

/** Where the sheet reports its platform, so the route's pop guard knows whether it applies. */
interface PlatformHolder {
  /**
   * Starts as false and is overwritten on each render of the sheet.
   */
  android: boolean;
}

function PickerSheet({
  dialog,
  holder,
  registry,
}: {
  dialog: Omit<AppDateRangePickerDialogProps, 'onClose' | 'onDayTapFeedback'>;
  holder: PlatformHolder;
  registry: Injector;
}) {
  const close = useCloseRoute();
  const navigator = useNavigator();
  const android = useTargetPlatform() === 'android';
  holder.android = android;
  const dismiss = () => close(null);
  // The drag closes at once on Android; elsewhere there is no drag and a tap outside asks the guard.
  const { sheet, offset, handlers } = useDragToDismiss(android, dismiss);
  // Undefined when there is nothing to vibrate, and the list then skips the call. The haptics
  // object is looked up at each tap, not when the function is made.
  const tick = useMemo(
    () =>
      android && registry.isRegistered(AppHaptics)
        ? () => registry.get(AppHaptics).selectionClick()
        : undefined,
    [android, registry],
  );
  const style: CSSProperties = {
    height: SHEET_HEIGHT,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
  };
  return (
    <div
      className={styles.layer}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to this layer as well; only a click on the layer
        // itself counts as a tap outside.
        if (event.target !== event.currentTarget) return;
        if (android) dismiss();
        else navigator?.maybePop(null);
      }}
      data-testid="sheet-layer"
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className={`${styles.sheet} ${android ? styles.sheetAndroid : styles.sheetIos}`}
        style={style}
        data-dragging={offset > 0 || undefined}
        data-testid="bottom-sheet"
        data-platform={android ? 'android' : 'ios'}
        {...handlers}
      >
        <AppDateRangePickerDialog {...dialog} onClose={(range) => close(range)} onDayTapFeedback={tick} />
      </div>
    </div>
  );
}

export interface ShowAppDateRangePickerOptions {
  /** The day marked as today; now when absent. */
  readonly currentDate?: Date;
  /**
   * Handed on as it is, neither cut to days nor clamped to the bounds.
   */
  readonly defaultDateRange?: DateTimeRange | null;
  /** Asked before the back action closes the sheet (not on Android, where a drag closes it). */
  readonly onWillPop?: () => Promise<boolean>;
  readonly selectionMode?: AppDateRangePickerSelectionMode;
  /** Where the module's language and the phone's vibration are found; the app's registry by default. */
  readonly registry?: Injector;
}

/**
 * Opens the date-range picker in a sheet 85 % of the screen high and resolves with the confirmed range,
 * or null when it is dismissed or confirmed with nothing picked and no default.
 */
export function showAppDateRangePicker(
  navigator: NavigatorState,
  firstDate: Date,
  initialDateRange: DateTimeRange | null | undefined,
  lastDate: Date,
  options: ShowAppDateRangePickerOptions = {},
): Promise<DateTimeRange | null> {
  const selectionMode = options.selectionMode ?? AppDateRangePickerSelectionMode.range;
  const registry = options.registry ?? injector;
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  // Cut to days first, then clamped. With 1 January 2022 as first date, a range from 1 June 2021
  // to 1 March 2022 opens as 1 January to 1 March 2022.
  const initial = initialDateRange
    ? clampInitialRange(
        { start: dateOnly(initialDateRange.start), end: dateOnly(initialDateRange.end) },
        first,
        last,
        selectionMode,
      )
    : null;
  const s = appTexts;
  // Built once per call, so its date objects keep their identity across renders; the list's
  // memoised month tops depend on that.
  const dialog = {
    initialDateRange: initial,
    defaultDateRange: options.defaultDateRange ?? null,
    firstDate: first,
    lastDate: last,
    currentDate: dateOnly(options.currentDate ?? new Date()),
    confirmText: s.apply,
    titleText: selectionMode === AppDateRangePickerSelectionMode.single ? s.selectDate : s.selectDateRange,
    selectionMode,
    language: pickerLanguageOf(languageKeyOf(registry)),
  };
  const holder: PlatformHolder = { android: false };
  return new Promise((resolve) => {
    // Declared ahead of its value because the guard below closes over it and needs it to remove
    // the route later.
    let route: PageRoute | null = null;
    const onWillPop = options.onWillPop;
    route = createRoute(<PickerSheet dialog={dialog} holder={holder} registry={registry} />, {
      settings: { name: 'date-range-picker' },
      modal: {
        barrierColor: DEFAULT_BARRIER_COLOR,
        // The guard must answer at once: true lets the sheet go, false keeps it. When the caller's
        // promise rejects, the empty handler swallows the error and the sheet stays open.
        willPop: () => {
          if (holder.android || !onWillPop) return true;
          // The guard answers later; the sheet goes only when it allows.
          void onWillPop().then(
            (allow) => {
              if (allow && route) navigator.remove(route, null);
            },
            () => {},
          );
          return false;
        },
      },
      // A route that ends without a result gives null, so callers have a single value to check for
      // nothing chosen.
      complete: (result) => resolve((result ?? null) as DateTimeRange | null),
    });
    navigator.push(route);
  });
}
