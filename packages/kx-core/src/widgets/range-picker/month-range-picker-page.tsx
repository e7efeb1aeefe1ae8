import { useLayoutEffect, useRef, useState } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import { KxDateUtils } from '../date-picker/kx-date-utils';
import {
  samePickerValue,
  type MonthAndYearValue,
  type MonthRangePickerValue,
  type MonthRangeValue,
} from '../date-picker/picker-values';
import {
  firstDayOfMonth,
  growYearWindow,
  initialYearIndex,
  initialYearWindow,
  KxMonthPickerUtils,
  monthCellDecorations,
  monthPageBounds,
  monthRangeOf,
  monthTypeOf,
  MONTH_COLUMNS,
  pickerValueOf,
  shownYearBlocks,
  tapMonth,
  windowYears,
  yearBlockHeight,
  type YearWindow,
} from './month-range-rules';
import styles from './month-range-picker-page.module.css';

/** The page is this much lower than the screen. */
const PAGE_SCREEN_INSET = 150;
/** A cell's height: three rows' share of three quarters of the block, less the year strip and its gap. */
const GRID_SHARE = 0.75;
const GRID_ALLOWANCE = 80;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

export interface MonthRangePickerPageProps {
  /** The confirmed range; the sheet then closes. */
  readonly onSelect: (value: MonthRangePickerValue) => void;
  /** The range chosen so far in the field. */
  readonly value?: MonthRangePickerValue | null;
  /** The earliest and latest months that can be chosen; 50 years back and ahead without them. */
  readonly minDate?: MonthAndYearValue | null;
  readonly maxDate?: MonthAndYearValue | null;
  /** Least and greatest month difference (0 for one month) of an acceptable range. */
  readonly minRange?: number | null;
  readonly maxRange?: number | null;
}

/**
 * The month-range sheet's page: a scrolling list of years with their months, why the range taken so far
 * is not acceptable, and "Select", which hands an acceptable range back and closes the sheet.
 */
export function MonthRangePickerPage(props: MonthRangePickerPageProps) {
  const texts = KxCoreS.of();
  const isAndroid = useKxPlatform() === 'android';
  const navigator = useNavigator();
  const [bounds] = useState(() => monthPageBounds(props.minDate, props.maxDate, new Date()));
  const [height] = useState(() => window.innerHeight - PAGE_SCREEN_INSET);
  const [given, setGiven] = useState(props.value);
  const [chosen, setChosen] = useState(props.value ?? undefined);
  const [marked, setMarked] = useState(() => (props.value ? monthRangeOf(props.value) : undefined));
  if (!samePickerValue(props.value, given)) {
    setGiven(props.value);
    setChosen(props.value ?? undefined);
    setMarked(props.value ? monthRangeOf(props.value) : undefined);
  }
  const limits = { minRange: props.minRange ?? undefined, maxRange: props.maxRange ?? undefined };
  const message = KxMonthPickerUtils.isValidMonthRange(chosen, limits, texts);

  const onListChanged = (range: MonthRangeValue) => {
    setMarked(range);
    setChosen(pickerValueOf(range));
  };
  const select = () => {
    const value = pickerValueOf(marked);
    if (!value) return;
    setChosen(value);
    if (KxMonthPickerUtils.isValidMonthRange(value, limits, texts) !== undefined) return;
    props.onSelect(value);
    if (navigator) savePop(navigator);
  };

  return (
    <div className={styles.page} style={{ height }} data-testid="month-range-picker-page">
      <div className={styles.list}>
        <MonthRangePicker
          value={marked}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onChanged={onListChanged}
        />
      </div>
      <div
        className={styles.bottom}
        data-android={isAndroid || undefined}
        data-testid="month-range-picker-bottom"
      >
        {message !== undefined && (
          <p className={styles.message} data-testid="month-range-picker-message">
            {message}
          </p>
        )}
        <div className={styles.select}>
          <KxButton text={texts.kxMoneyButton} onPressed={select} data-testid="month-range-picker-select" />
        </div>
      </div>
    </div>
  );
}

export interface MonthRangePickerProps {
  readonly value?: MonthRangeValue;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly onChanged: (range: MonthRangeValue) => void;
}

/** Measures the room it is given, then draws the year list in it. */
export function MonthRangePicker(props: MonthRangePickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ readonly height: number; readonly width: number } | null>(null);
  useLayoutEffect(() => {
    const rect = box.current!.getBoundingClientRect();
    setSpace({ height: rect.height, width: rect.width });
  }, []);
  return (
    <div ref={box} className={styles.space}>
      {space && <MonthRangeBased {...props} maxHeight={space.height} maxWidth={space.width} />}
    </div>
  );
}

export interface MonthRangeBasedProps extends MonthRangePickerProps {
  readonly maxHeight: number;
  readonly maxWidth: number;
}

/**
 * The scrolling year list: it opens on the year of the range's start and grows by up to ten years as the
 * view nears either end of what it holds. Taps mark the range; its start, end and bounds are taken once.
 */
export function MonthRangeBased({ value, minDate, maxDate, onChanged, maxHeight }: MonthRangeBasedProps) {
  const [range, setRange] = useState(() => ({ start: value?.start, end: value?.end }));
  const [bounds] = useState({ minDate, maxDate });
  const [yearWindow, setYearWindow] = useState(() => initialYearWindow(value?.start, minDate, maxDate));
  const [blockHeight] = useState(() => yearBlockHeight(maxHeight));
  const [openingOffset] = useState(() => initialYearIndex(value?.start, yearWindow) * blockHeight);
  const years = windowYears(yearWindow);
  const [shown, setShown] = useState(() => shownYearBlocks(openingOffset, 0, blockHeight, years.length));
  const list = useRef<HTMLDivElement>(null);
  // A growth waits for its redraw: no second one starts, and the jump comes once the years are there.
  const growth = useRef<{ jumpTo?: number } | null>(null);

  // Only the blocks in and next to the view are drawn; the rest of the list is empty room.
  const follow = () => {
    const { scrollTop, clientHeight } = list.current!;
    const next = shownYearBlocks(scrollTop, clientHeight, blockHeight, years.length);
    setShown((before) => (before.first === next.first && before.last === next.last ? before : next));
  };

  useLayoutEffect(() => {
    list.current!.scrollTop = openingOffset;
  }, [openingOffset]);

  useLayoutEffect(() => {
    const pending = growth.current;
    growth.current = null;
    if (pending?.jumpTo !== undefined) list.current!.scrollTop = pending.jumpTo;
    follow();
    // Once per window, after its years are laid out.
  }, [yearWindow]);

  const onScroll = () => {
    follow();
    if (growth.current) return;
    const grown = growYearWindow(
      list.current!.scrollTop,
      blockHeight,
      yearWindow,
      bounds.minDate,
      bounds.maxDate,
    );
    if (!grown) return;
    growth.current = { jumpTo: grown.jumpTo };
    setYearWindow(grown.window);
  };

  const onSelected = (month: Date) => {
    const tap = tapMonth(range.start, range.end, month);
    setRange({ start: tap.start, end: tap.end });
    onChanged(tap.reported);
  };

  const last = Math.min(shown.last, years.length - 1);
  return (
    <div
      ref={list}
      className={styles.years}
      onScroll={onScroll}
      // The list scrolls itself; the sheet's drag to dismiss never starts from it.
      onPointerDown={(event) => event.stopPropagation()}
      data-testid="month-range-years"
      data-first-year={yearWindow.min.getFullYear()}
      data-last-year={yearWindow.max.getFullYear()}
      data-block-height={blockHeight}
    >
      <div style={{ height: shown.first * blockHeight }} />
      {years.slice(shown.first, last + 1).map((year) => (
        <MonthPage
          key={year}
          year={year}
          start={range.start}
          end={range.end}
          window={yearWindow}
          heightYearBlock={blockHeight}
          onSelected={onSelected}
        />
      ))}
      <div style={{ height: Math.max(0, years.length - 1 - last) * blockHeight }} />
    </div>
  );
}

export interface MonthPageProps {
  readonly year: number;
  readonly start?: Date;
  readonly end?: Date;
  /** The list's window: months outside it are disabled. */
  readonly window: YearWindow;
  readonly heightYearBlock: number;
  /** The first day of a tapped month, at local midnight. */
  readonly onSelected: (month: Date) => void;
}

/** One year block: the year on a strip, then its twelve months three to a row. */
export function MonthPage({ year, start, end, window, heightYearBlock, onSelected }: MonthPageProps) {
  useKxTheme();
  const texts = KxCoreS.of();
  const now = new Date();
  const cellHeight = (GRID_SHARE * heightYearBlock - GRID_ALLOWANCE) / MONTH_COLUMNS;
  return (
    <div
      className={styles.block}
      style={{ height: heightYearBlock }}
      data-testid="month-page"
      data-year={year}
    >
      <p className={styles.year}>{year}</p>
      <div className={styles.grid}>
        {MONTHS.map((month) => {
          const kind = monthTypeOf(year, month, { start, end, window, now });
          const { selection, background } = monthCellDecorations(kind, month);
          const name = KxDateUtils.getFormatTextMonth(month, texts);
          return (
            <button
              key={month}
              type="button"
              className={`${styles.cell} ${background ? styles[background] : ''}`}
              style={{ height: cellHeight }}
              disabled={kind === 'disabled'}
              aria-label={`${name} ${year}`}
              data-kind={kind}
              data-month={month}
              onClick={() => onSelected(firstDayOfMonth(year, month))}
            >
              <span className={`${styles.selection} ${selection ? styles[selection] : ''}`}>
                <span className={styles.name}>{name}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
