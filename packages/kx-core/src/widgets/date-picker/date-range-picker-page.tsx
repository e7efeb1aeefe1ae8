import { useState } from 'react';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import {
  formatPeriodLine,
  handedBackRange,
  initialRange,
  nextRangePeriod,
  rangePageBounds,
  rangeValidationProperties,
  tapRange,
  type CalendarPeriod,
} from './calendar-rules';
import { CalendarPageLayout } from './calendar-page-layout';
import { KxDateUtils } from './kx-date-utils';
import { useLive, type LiveValue } from './live-value';
import { useCalendarPage, type CalendarPageBaseProps } from './use-calendar-page';
import { DateRangeValue } from './picker-values';

export interface DateRangePickerPageProps extends CalendarPageBaseProps {
  /** The accepted range, before the sheet closes. */
  readonly onSelect: (range: DateRangeValue) => void;
  readonly value?: DateRangeValue;
  readonly minRange?: number;
  readonly maxRange?: number;
  readonly canExcludeDates: boolean;
}

/**
 * The range field's calendar page: the month and year selectors, the grid with the marked period, the
 * period or the reason it is refused, and "Select", which hands back an accepted period (to the last
 * millisecond of its end's day) and closes the sheet; a refused one keeps the sheet open.
 */
export function DateRangePickerPage({ live }: { readonly live: LiveValue<DateRangePickerPageProps> }) {
  const props = useLive(live);
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  // "Now" of the page's opening, where an empty field's period starts.
  const [openedAt] = useState(() => new Date());
  const page = useCalendarPage(
    props,
    rangePageBounds,
    (pageBounds) => initialRange(props.value, pageBounds, openedAt).start,
  );
  const { bounds } = page;
  const [period, setPeriod] = useState<CalendarPeriod>(() => initialRange(props.value, bounds, openedAt));
  const validation = rangeValidationProperties(props);
  const message = KxDateUtils.isValidDateRange(
    new DateRangeValue(period.start, period.end),
    validation,
    texts,
  );

  const tap = (day: Date) =>
    setPeriod((current) => nextRangePeriod(current, tapRange(current, day, bounds), bounds, props));

  // One check of the range handed back decides both the report and the closing.
  const select = () => {
    const range = handedBackRange(period);
    if (KxDateUtils.isValidDateRange(range, validation, texts) !== undefined) return;
    props.onSelect(range);
    if (navigator) savePop(navigator);
  };

  return (
    <CalendarPageLayout
      testId="date-range-picker"
      page={page}
      upperAtDayStart
      grid={{ onDayTap: tap, period, headerLines: true }}
      line={{
        text: message ?? formatPeriodLine(period, texts),
        error: message !== undefined,
        centred: message !== undefined,
      }}
      onSelect={select}
    />
  );
}
