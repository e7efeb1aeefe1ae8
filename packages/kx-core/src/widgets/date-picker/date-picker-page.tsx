import { useState } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { clampDate, datePageBounds, formatCalendarDate, isConfirmableDate } from './calendar-rules';
import { CalendarPageLayout } from './calendar-page-layout';
import { useLive, type LiveValue } from './live-value';
import { useCalendarPage, type CalendarPageBaseProps } from './use-calendar-page';

export interface DatePickerPageProps extends CalendarPageBaseProps {
  /** The confirmed date, before the sheet closes. */
  readonly onSelect: (date: Date) => void;
  /** The date chosen before the page opened. */
  readonly value?: Date;
  /** The same date; without it the page starts with no date chosen. */
  readonly initialValue?: Date;
}

const sameInstant = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * The date field's calendar page: month and year selectors, the month grid and the chosen date, and
 * "Select", which confirms the date and closes the sheet (with nothing chosen it asks for a date). It
 * follows the field: a new date from the owner becomes its date, and its bounds and lists stay the field's.
 */
export function DatePickerPage({ live }: { readonly live: LiveValue<DatePickerPageProps> }) {
  const props = useLive(live);
  const texts = KxCoreS.of();
  const platform = useKxPlatform();
  const navigator = useNavigator();
  const page = useCalendarPage(props, datePageBounds, () => props.value ?? new Date());
  const { bounds } = page;
  const [current, setCurrent] = useState(() => clampDate(props.value ?? bounds.min, bounds.min, bounds.max)!);
  const [isEmptyDate, setIsEmptyDate] = useState(props.initialValue === undefined);
  const [selectAttempted, setSelectAttempted] = useState(false);
  const [given, setGiven] = useState(props.value);
  if (!sameInstant(props.value, given)) {
    setGiven(props.value);
    // A new date from the owner is marked; without one the page keeps its date.
    if (props.value) setCurrent(props.value);
  }

  const select = () => {
    setSelectAttempted(true);
    if (isEmptyDate || !isConfirmableDate(current)) return;
    props.onSelect(current);
    if (navigator) savePop(navigator);
  };

  const line = isEmptyDate
    ? { text: selectAttempted ? texts.selectDate : '', error: selectAttempted }
    : { text: formatCalendarDate(current, texts, false) };

  return (
    <CalendarPageLayout
      testId="date-picker"
      page={page}
      grid={{
        onDayTap: (day) => {
          setCurrent(day);
          setIsEmptyDate(false);
        },
        marked: { day: current, chosen: !isEmptyDate },
        accentToday: platform === 'android',
      }}
      line={line}
      onSelect={select}
    />
  );
}
