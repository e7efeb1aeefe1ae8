/*
 * Renders two gallery sections: one opens the date pickers and the period sheets, the other shows
 * the UI preview route as a full page. Each picker button hands the promise of its picker to one
 * reporter, which writes the outcome as text into a readout. The period field works apart from
 * that readout: its value lives in a subject, a tap runs a chain of sheets, and the chosen range
 * is pushed back into the subject the field listens to. The openers need a navigator from the
 * context, and without one the pickers render nothing.
 */
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useNavigator, type NavigatorState } from '../config/routes/navigator';
import { Period } from '../core/period';
import { formatDateTime } from '../core/utils/date-format';
import { UiPreviewRoute } from '../presentation/views/ui-preview/route';
import { showAppDateRangePicker } from '../presentation/widgets/date-range/app-date-range-picker';
import {
  AppDateRangePickerSelectionMode,
  type DateTimeRange,
} from '../presentation/widgets/date-range/calendar-math';
import { CalendarWidget } from '../presentation/widgets/date-range/calendar-widget';
import {
  showMonthsBottomSheet,
  showPopularDatesBottomSheet,
  showQuartersBottomSheet,
  showYearsBottomSheet,
} from '../presentation/widgets/date-range/period-sheets';
import { Demo, DemoButton, Readout, type GallerySection } from './gallery-parts';
import styles from './gallery.module.css';

/**
 * Null reads as 'nothing', which keeps a picker that ended without a range apart from the
 * readout's first value 'none', shown before any picker has finished.
 */
function describe(range: DateTimeRange | null): string {
  return range === null ? 'nothing' : `${formatDateTime(range.start)} - ${formatDateTime(range.end)}`;
}

/** The spans a browser test or the benchmark opens the picker over. */
const SPANS = {
  year: { first: new Date(2024, 0, 1), last: new Date(2024, 11, 31) },
  long: { first: new Date(2008, 0, 1), last: new Date(2036, 0, 1) },
} as const;

/** The journals' chain: popular periods, then a months/quarters/years sheet or the picker, back again. */
function choosePeriod(navigator: NavigatorState, current: Period | null): Promise<DateTimeRange | null> {
  // Resolves only with a chosen range: each branch tests its value first, because a sheet can end
  // with null while the next one takes its place. A null leaves the promise as it is, so the
  // caller's callback does not run and the field keeps its period.
  return new Promise((resolve) => {
    // Named so that the later sheets and the picker can take it as their way back. Each call opens
    // a new popular sheet tied to the same resolve, so the user can go round the chain repeatedly
    // and the first range chosen settles it.
    const popular = () =>
      void showPopularDatesBottomSheet(
        navigator,
        () =>
          void showAppDateRangePicker(navigator, SPANS.long.first, current, new Date(), {
            onWillPop: async () => {
              popular();
              return true;
            },
          }).then((range) => range && resolve(range)),
        () => void showMonthsBottomSheet(navigator, popular).then((p) => p && resolve(p)),
        {
          onQuarterSelected: () =>
            void showQuartersBottomSheet(navigator, popular).then((p) => p && resolve(p)),
          onYearSelected: () => void showYearsBottomSheet(navigator, 3, popular).then((p) => p && resolve(p)),
        },
      ).then((p) => p && resolve(p));
    popular();
  });
}

function DateRangePickers() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const [periods] = useState(() => new BehaviorSubject<Period | null>(null));
  // Stands after the hooks, since React needs the same hooks in the same order on every render,
  // also on one where the navigator is null.
  if (navigator === null) return null;
  const report = (opened: Promise<DateTimeRange | null>) => void opened.then((r) => setResult(describe(r)));
  return (
    <>
      <Readout testId="picker-result">result: {result}</Readout>
      <Demo title="The picker">
        <DemoButton
          testId="open-range-year"
          onClick={() =>
            report(
              showAppDateRangePicker(navigator, SPANS.year.first, null, SPANS.year.last, {
                currentDate: new Date(2024, 2, 20),
              }),
            )
          }
        >
          Range over 2024 (today 20.03.2024)
        </DemoButton>
        <DemoButton
          testId="open-range-long"
          onClick={() =>
            report(
              showAppDateRangePicker(navigator, SPANS.long.first, null, SPANS.long.last, {
                currentDate: new Date(2024, 2, 20),
              }),
            )
          }
        >
          Range over 2008-2036
        </DemoButton>
        <DemoButton
          testId="open-single-default"
          onClick={() =>
            report(
              showAppDateRangePicker(navigator, SPANS.year.first, null, SPANS.year.last, {
                currentDate: new Date(2024, 2, 20),
                defaultDateRange: new Period(new Date(2024, 2, 1, 9, 30), new Date(2024, 2, 20, 18, 0)),
                selectionMode: AppDateRangePickerSelectionMode.single,
              }),
            )
          }
        >
          One day, with a default
        </DemoButton>
      </Demo>
      <Demo title="Period field and the period sheets">
        <div className={styles.stack}>
          <CalendarWidget
            periodStream={periods}
            onTap={() =>
              void choosePeriod(navigator, periods.value).then((range) => {
                // The chain may give a plain range, so it is wrapped in the Period type the
                // subject carries. The next tap reads it back through periods.value as the current
                // period.
                if (range) periods.next(new Period(range.start, range.end));
              })
            }
          />
          <div data-testid="calendar-widget-disabled">
            <CalendarWidget />
          </div>
        </div>
      </Demo>
    </>
  );
}

export const DATE_RANGE_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'date-range-picker': { render: () => <DateRangePickers /> },
  'ui-preview': { fullPage: true, render: () => <UiPreviewRoute /> },
});
