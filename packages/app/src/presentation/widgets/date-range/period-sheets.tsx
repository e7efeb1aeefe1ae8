import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import type { Period } from '../../../core/period';
import { Month } from '../../../domain/entities/month';
import { appTexts } from '../../../l10n/app-texts';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../bottom-sheet/show-custom-modal-bottom-sheet';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import {
  currentWeekPeriod,
  monthChoices,
  previousWeekPeriod,
  quarterChoices,
  todayPeriod,
  yearChoices,
  yesterdayPeriod,
  type PeriodChoice,
} from './period-choices';
import styles from './period-sheets.module.css';

const ICON_SIZE = 24;

function Icon({ asset }: { asset: string }) {
  return (
    <SvgPicture asset={asset} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('textIconInactive')} />
  );
}

export interface TileElementProps {
  /** The small dot when absent. */
  readonly icon?: ReactNode;
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One row of a period sheet: an icon, then the content over the rest of the row. */
export function TileElement({ icon, children, onTap, testId }: TileElementProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId ?? 'period-tile'}>
      {icon ?? <Icon asset="assets/ic_dot_new.svg" />}
      <span className={`${text.body1Regular} ${styles.tileContent}`}>{children}</span>
    </button>
  );
}

function WithArrow({ label }: { label: string }) {
  return (
    <>
      <span>{label}</span>
      <Icon asset="assets/ic_arrow_right_new.svg" />
    </>
  );
}

interface Row {
  readonly id: string;
  readonly label: ReactNode;
  readonly icon?: ReactNode;
  /** Closes with this period … */
  readonly period?: Period;
  /** … or closes without one and then runs this. */
  readonly action?: () => void;
}

function periodList(rows: readonly Row[]) {
  return (sheet: BottomSheetContext<Period>) => (
    <div className={styles.list} data-testid="period-rows">
      {rows.map((row) => (
        <TileElement
          key={row.id}
          icon={row.icon}
          testId={`period-${row.id}`}
          onTap={() => {
            if (row.period) return sheet.close(row.period);
            sheet.close(null);
            row.action?.();
          }}
        >
          {row.label}
        </TileElement>
      ))}
    </div>
  );
}

function showPeriodSheet(
  navigator: NavigatorState,
  rows: readonly Row[],
  title: string | undefined,
  onTitleBackButtonPressed?: () => void,
): Promise<Period | null> {
  return showCustomModalBottomSheet<Period>(navigator, {
    title: title ?? appTexts.statementsTransactionFor,
    onTitleBackButtonPressed,
    builder: periodList(rows),
  });
}

export interface PopularDatesOptions {
  readonly forToday?: boolean;
  readonly forYesterday?: boolean;
  /** Its row shows only when given. */
  readonly onQuarterSelected?: () => void;
  /** Its row shows only when given. */
  readonly onYearSelected?: () => void;
  /** "Transactions for" when absent. */
  readonly title?: string;
  /** The moment the rows are counted from; now when absent. */
  readonly now?: Date;
}

/**
 * The popular periods: today, yesterday, this and last week close with their period; month, quarter,
 * year and the calendar close and run the caller's action, which opens the next sheet or the picker.
 */
export function showPopularDatesBottomSheet(
  navigator: NavigatorState,
  onCalendarSelected: () => void,
  onMonthSelected: () => void,
  options: PopularDatesOptions = {},
): Promise<Period | null> {
  const s = appTexts;
  const now = options.now ?? new Date();
  const rows: Row[] = [];
  if (options.forToday ?? true)
    rows.push({ id: 'today', label: s.statementsForToday, period: todayPeriod(now) });
  if (options.forYesterday ?? true)
    rows.push({ id: 'yesterday', label: s.statementsForYesterday, period: yesterdayPeriod(now) });
  rows.push({ id: 'current-week', label: s.statementsForThisWeek, period: currentWeekPeriod(now) });
  rows.push({ id: 'previous-week', label: s.statementsInThePastWeek, period: previousWeekPeriod(now) });
  rows.push({ id: 'month', label: <WithArrow label={s.statementsSelectMonth} />, action: onMonthSelected });
  if (options.onQuarterSelected)
    rows.push({
      id: 'quarter',
      label: <WithArrow label={s.statementsSelectQuarter} />,
      action: options.onQuarterSelected,
    });
  if (options.onYearSelected)
    rows.push({
      id: 'year',
      label: <WithArrow label={s.statementsSelectYear} />,
      action: options.onYearSelected,
    });
  rows.push({
    id: 'calendar',
    label: s.statementsCalendarProposed,
    icon: <Icon asset="assets/ic_calendar_new.svg" />,
    action: onCalendarSelected,
  });
  return showPeriodSheet(navigator, rows, options.title);
}

export interface PeriodSheetOptions {
  readonly title?: string;
  readonly now?: Date;
}

function choiceRows(choices: readonly PeriodChoice[], label: (choice: PeriodChoice) => string): Row[] {
  return choices.map((choice, i) => ({ id: String(i), label: label(choice), period: choice.period }));
}

/** The current month (up to now) and the five before it; the back arrow closes, then runs `onBack`. */
export function showMonthsBottomSheet(
  navigator: NavigatorState,
  onBack: () => void,
  options: PeriodSheetOptions = {},
): Promise<Period | null> {
  const s = appTexts;
  const rows = choiceRows(
    monthChoices(options.now ?? new Date()),
    (choice) => `${s[Month.fromId(choice.label).name]} ${choice.year}`,
  );
  return showPeriodSheet(navigator, rows, options.title, onBack);
}

/** The current quarter (up to now) and the three before it. */
export function showQuartersBottomSheet(
  navigator: NavigatorState,
  onBack: () => void,
  options: PeriodSheetOptions = {},
): Promise<Period | null> {
  const quarter = appTexts.quarter;
  const rows = choiceRows(
    quarterChoices(options.now ?? new Date()),
    (choice) => `${choice.label} ${quarter} ${choice.year}`,
  );
  return showPeriodSheet(navigator, rows, options.title, onBack);
}

/** `count` years back from this one (the journals offer 3 or 5). */
export function showYearsBottomSheet(
  navigator: NavigatorState,
  count: number,
  onBack: () => void,
  options: PeriodSheetOptions = {},
): Promise<Period | null> {
  const year = appTexts.year;
  const rows = choiceRows(
    yearChoices(options.now ?? new Date(), count),
    (choice) => `${choice.year} ${year}`,
  );
  return showPeriodSheet(navigator, rows, options.title, onBack);
}
