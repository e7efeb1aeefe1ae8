import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { DayButton, DayPicker, type DayButtonProps, type Matcher } from 'react-day-picker';
import { enUS, ru, uk } from 'react-day-picker/locale';
import type { KxLanguage } from '../../core/kx-core';
import { useKxLanguage } from '../../core/use-kx-settings';
import { calendarDaysBetween, dayStart, localDate } from './calendar-days';
import { sameCalendarDay, type CalendarPeriod } from './calendar-rules';
import styles from './kx-month-grid.module.css';

/** The grid's languages: date-fns's locales (with the calendar's own labels), so each week starts on its day. */
const LOCALES = { uk, ru, en: enUS } as const satisfies Record<KxLanguage, unknown>;

/** The height of a week row, unless the grid is too low for it. */
const ROW_HEIGHT = 42;
/** A horizontal move this long, and longer than the vertical one, turns the page. */
const SWIPE_PX = 40;
const PAGE_CHANGE_MS = 200;
/** How far the entering month slides in, as a share of its width. */
const SLIDE_SHARE = 0.3;

/** The day the date page marks, and whether it is chosen or only the page's starting place. */
export interface MarkedDay {
  readonly day: Date;
  readonly chosen: boolean;
}

export interface KxMonthGridProps {
  /** A date in the month shown. */
  readonly month: Date;
  /** The first day of the month the user turned to (by a swipe or the keyboard). */
  readonly onMonthChange: (month: Date) => void;
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** Days between the first and the last day that can be tapped. */
  readonly isSelectable: (day: Date) => boolean;
  /** A tap on a day that can be chosen, with its local midnight. */
  readonly onDayTap: (day: Date) => void;
  /** The date page's day. */
  readonly marked?: MarkedDay;
  /** The range page's period. */
  readonly period?: CalendarPeriod;
  /** Today in the primary colour (the date page on Android); otherwise an ordinary day. */
  readonly accentToday?: boolean;
  /** Lines above and below the week-day names (the range page). */
  readonly headerLines?: boolean;
}

function periodModifiers(period: CalendarPeriod): Record<string, Matcher> {
  if (sameCalendarDay(period.start, period.end)) return { periodSingle: period.start };
  return {
    periodStart: period.start,
    periodEnd: period.end,
    periodMiddle: { after: period.start, before: period.end },
  };
}

/** The day's button, findable by its date ("calendar-day-2024-03-16"). */
function CalendarDayButton({ day, modifiers, ...props }: DayButtonProps) {
  return <DayButton day={day} modifiers={modifiers} {...props} data-testid={`calendar-day-${day.isoDate}`} />;
}

/** The month's caption: the page's selectors name the month, so the grid draws none. */
function NoCaption() {
  return <></>;
}

const COMPONENTS = { DayButton: CalendarDayButton, MonthCaption: NoCaption };

const CLASS_NAMES = {
  root: styles.root,
  months: styles.months,
  month: styles.month,
  month_grid: styles.grid,
  weekdays: styles.weekdays,
  weekday: styles.weekday,
  weeks: styles.weeks,
  week: styles.week,
  day: styles.day,
  day_button: styles.dayButton,
  disabled: styles.disabled,
  today: styles.today,
  focused: styles.focused,
};

const MODIFIER_CLASS_NAMES = {
  markedChosen: styles.markedChosen,
  markedPlaceholder: styles.markedPlaceholder,
  periodSingle: styles.periodSingle,
  periodStart: styles.periodStart,
  periodMiddle: styles.periodMiddle,
  periodEnd: styles.periodEnd,
};

function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The calendar pages' month grid: one month of days under the locale's week-day names, starting on the
 * locale's first week day. Days outside the first and last day, or not selectable, cannot be tapped. A
 * horizontal swipe, PageUp and PageDown turn the month; presses on it never reach the sheet's drag.
 */
export function KxMonthGrid(props: KxMonthGridProps) {
  const { month, firstDay, lastDay, isSelectable, onDayTap, marked, period } = props;
  const language = useKxLanguage();
  const box = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const shown = localDate(month.getFullYear(), month.getMonth(), 1);
  const startMonth = localDate(firstDay.getFullYear(), firstDay.getMonth(), 1);
  const endMonth = localDate(lastDay.getFullYear(), lastDay.getMonth(), 1);

  const disabled = useMemo<Matcher[]>(
    () => [{ before: dayStart(firstDay) }, { after: dayStart(lastDay) }, (day: Date) => !isSelectable(day)],
    [firstDay, lastDay, isSelectable],
  );
  const modifiers = useMemo<Record<string, Matcher | undefined>>(() => {
    if (period) return periodModifiers(period);
    if (!marked) return {};
    return marked.chosen ? { markedChosen: marked.day } : { markedPlaceholder: marked.day };
  }, [marked, period]);

  // Rows are never taller than half the grid, and the month's weeks always fit under the names.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const height = element.clientHeight;
      if (height <= 0) return;
      const header = element.querySelector('thead')?.getBoundingClientRect().height ?? 0;
      const weeks = element.querySelectorAll('tbody tr').length || 1;
      setRowHeight(Math.min(ROW_HEIGHT, height / 2, (height - header) / weeks));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown.getTime()]);

  // The entering month slides in from the side it comes from.
  const previous = useRef(monthNumber(shown));
  useLayoutEffect(() => {
    const now = monthNumber(shown);
    const from = previous.current;
    previous.current = now;
    const weeks = box.current?.querySelector('tbody');
    if (now === from || !weeks || typeof weeks.animate !== 'function') return;
    const side = now > from ? 1 : -1;
    weeks.animate(
      [
        { transform: `translateX(${side * SLIDE_SHARE * 100}%)`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: PAGE_CHANGE_MS, easing: 'ease-out' },
    );
  });

  const turn = (by: number) => {
    const next = localDate(shown.getFullYear(), shown.getMonth() + by, 1);
    if (next < startMonth || next > endMonth) return;
    props.onMonthChange(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    event.stopPropagation();
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - start.y)) turn(dx < 0 ? 1 : -1);
  };

  return (
    <div
      ref={box}
      className={styles.box}
      style={{ ['--kx-calendar-row-height' as string]: `${rowHeight}px` }}
      data-testid="kx-month-grid"
      data-month={`${shown.getFullYear()}-${shown.getMonth() + 1}`}
      data-accent-today={props.accentToday || undefined}
      data-header-lines={props.headerLines || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <DayPicker
        month={shown}
        onMonthChange={(next) => {
          if (calendarDaysBetween(next, shown) !== 0) props.onMonthChange(next);
        }}
        startMonth={startMonth}
        endMonth={endMonth}
        hideNavigation
        disabled={disabled}
        modifiers={modifiers}
        modifiersClassNames={MODIFIER_CLASS_NAMES}
        classNames={CLASS_NAMES}
        components={COMPONENTS}
        locale={LOCALES[language]}
        onDayClick={(day, dayModifiers) => {
          if (!dayModifiers.disabled) onDayTap(dayStart(day));
        }}
      />
    </div>
  );
}
