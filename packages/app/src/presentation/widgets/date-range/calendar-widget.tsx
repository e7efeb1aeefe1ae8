import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { Period } from '../../../core/period';
import { useThemeColors } from '../../theme/theme-root';
import { RoundedCard } from '../cards/rounded-card';
import { insets, themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './period-sheets.module.css';

/** Turns the field's period into its text; the field's own format is passed on (nothing: none given). */
export type PeriodTextFormatter = (period: Period | null, dateFormat: string | null) => string;

const DEFAULT_DATE_FORMAT = 'dd.MM.yyyy';
const CARD_PADDING = insets(10, 6, 8, 6);
const ICON_SIZE = 24;

const PATTERN_TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

/** A date in a pattern of yyyy, MM, dd, HH, mm and ss; any other character stands as it is. */
export function formatDateWithPattern(date: Date, pattern: string): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const parts: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(PATTERN_TOKENS, (token) => parts[token]!);
}

/** "-" without a period; else its start and end in the format (dd.MM.yyyy by default), joined by " - ". */
export function defaultPeriodText(period: Period | null, dateFormat: string | null): string {
  if (period === null) return '-';
  const pattern = dateFormat ?? DEFAULT_DATE_FORMAT;
  return `${formatDateWithPattern(period.start, pattern)} - ${formatDateWithPattern(period.end, pattern)}`;
}

export interface CalendarWidgetProps {
  /** A pattern of yyyy, MM, dd, HH, mm and ss; "dd.MM.yyyy" when absent. */
  readonly dateFormat?: string;
  readonly textFormatter?: PeriodTextFormatter;
  /** Absent: the field is greyed and does not react. */
  readonly onTap?: () => void;
  readonly initialPeriod?: Period | null;
  /** The screen's current period; the field follows it. */
  readonly periodStream?: Observable<Period | null>;
}

/** The period field above a journal: a calendar icon and the period. */
export function CalendarWidget({
  dateFormat,
  textFormatter = defaultPeriodText,
  onTap,
  initialPeriod = null,
  periodStream,
}: CalendarWidgetProps) {
  const colors = useThemeColors();
  const [period, setPeriod] = useState<Period | null>(initialPeriod);
  useEffect(() => {
    if (!periodStream) return;
    const subscription = periodStream.subscribe((next) => setPeriod(next));
    return () => subscription.unsubscribe();
  }, [periodStream]);
  const enabled = onTap !== undefined;
  return (
    <RoundedCard
      padding={CARD_PADDING}
      onTap={onTap}
      color={enabled ? undefined : colors.basicDisabled}
      boxShadow={enabled ? undefined : []}
      testId="calendar-widget"
    >
      <div className={styles.fieldRow} data-disabled={enabled ? undefined : true}>
        <SvgPicture
          asset="assets/ic_calendar_new.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor(enabled ? 'textIconSecondary' : 'textIconDisabled')}
        />
        <span
          className={`${text.body1Regular} ${styles.fieldText}`}
          style={enabled ? undefined : { color: themeColor('textIconInactive') }}
          data-testid="calendar-widget-text"
        >
          {textFormatter(period, dateFormat ?? null)}
        </span>
      </div>
    </RoundedCard>
  );
}
