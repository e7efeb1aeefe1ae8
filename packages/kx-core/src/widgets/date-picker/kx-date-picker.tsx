import { useRef, useState } from 'react';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { CalendarField } from './calendar-field';
import { clampDate, formatCalendarDate, nonEmpty } from './calendar-rules';
import type { DatePickerValidator } from './date-picker-validator';
import type { WeekDays } from './date-enums';
import { DatePickerPage, type DatePickerPageProps } from './date-picker-page';
import { KxDateUtils } from './kx-date-utils';
import { useLiveValue } from './live-value';
import { useLatest } from './use-reporter';
import { useMeasuredWidth } from './use-measured-width';
import pageStyles from './calendar-page.module.css';

/** Wider than this, the field writes the month's whole name. */
const FULL_MONTH_WIDTH = 150;

export interface KxDatePickerProps {
  /** The field's label and the sheet's title. */
  readonly label?: string | null;
  /** An error from outside (a server), under the field. */
  readonly errorText?: string | null;
  readonly helperText?: string | null;
  /** The date it starts with; a different one from the owner later replaces the chosen date. */
  readonly value?: Date | null;
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
  /** Days that cannot be chosen (matched at the same instant, normally 00:00). */
  readonly excludeDates?: readonly Date[] | null;
  /** Days that can be chosen whatever the exclusions say. */
  readonly includeDates?: readonly Date[] | null;
  readonly excludeWeekDays?: readonly WeekDays[] | null;
  /** When the enclosing form saves and a date is chosen. */
  readonly onSaved: (date: Date) => void;
  /** Each date confirmed on the page. */
  readonly onChanged: (date: Date) => void;
  /** Its `disabled` also disables the field. */
  readonly validator: DatePickerValidator;
  readonly 'data-testid'?: string;
}

interface DateState {
  /** The owner's `value` of the last draw. */
  readonly given: Date | null | undefined;
  /** The lists the flag was last judged against. */
  readonly lists: string;
  readonly date: Date | undefined;
  /** False while the owner's date is an excluded one, which the field then does not show. */
  readonly valid: boolean;
}

type Lists = Pick<KxDatePickerProps, 'excludeDates' | 'includeDates' | 'excludeWeekDays'>;

function listsKey({ excludeDates, includeDates, excludeWeekDays }: Lists): string {
  const instants = (list: readonly Date[] | null | undefined) =>
    (list ?? []).map((d) => d.getTime()).join(',');
  return `${instants(excludeDates)}|${instants(includeDates)}|${excludeWeekDays?.join(',') ?? '-'}`;
}

function isAdmitted(date: Date | undefined, lists: Lists): boolean {
  return KxDateUtils.isValidExcludeDays(lists.excludeDates, lists.excludeWeekDays, lists.includeDates, date);
}

/** The owner's date held in the bounds; an excluded one is dropped and leaves the flag false. */
function admit(props: KxDatePickerProps): DateState {
  const date = clampDate(props.value, props.minDate, props.maxDate);
  const valid = isAdmitted(date, props);
  return { given: props.value, lists: listsKey(props), date: valid ? date : undefined, valid };
}

/** The state after a draw: a new owner's date replaces the chosen one; new lists judge it again. */
function followOwner(state: DateState, props: KxDatePickerProps): DateState {
  if (props.value?.getTime() !== state.given?.getTime()) return admit(props);
  const lists = listsKey(props);
  if (lists === state.lists) return state;
  if (state.date) return { ...state, lists, valid: isAdmitted(state.date, props) };
  // No date shown: the owner's excluded date is judged again (and shown, once it may be).
  return state.valid ? { ...state, lists } : admit(props);
}

/**
 * The kit's single-date field: a read-only text field with a calendar icon that opens the calendar page
 * in the kit's sheet. The confirmed date is written as "7 March 2024" ("7 Mar 2024" in a field 150 wide
 * or narrower) and reported to `onChanged`. In a `KxForm` it fails with "Selected date excluded" while the
 * owner's date is excluded (unless disabled), then runs its validator, and saves the chosen date.
 */
export function KxDatePicker(props: KxDatePickerProps) {
  const { label, validator } = props;
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [boxRef, width] = useMeasuredWidth<HTMLDivElement>();
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [state, setState] = useState(() => admit(props));
  const current = followOwner(state, props);
  if (current !== state) setState(current);
  const { date, valid } = current;
  const latest = useLatest(props);
  const disabled = validator.disabled;

  const onSelect = (chosen: Date) => {
    inputRef.current?.focus();
    setState((now) => ({ ...now, date: chosen, valid: isAdmitted(chosen, latest.current) }));
    latest.current.onChanged(chosen);
  };
  const live = useLiveValue<DatePickerPageProps>({
    onSelect,
    value: date,
    initialValue: date,
    minDate: props.minDate ?? undefined,
    maxDate: props.maxDate ?? undefined,
    excludeDates: nonEmpty(props.excludeDates),
    includeDates: nonEmpty(props.includeDates),
    excludeWeekDays: props.excludeWeekDays,
  });

  const open = () => {
    if (disabled || !navigator) return;
    // Without a date the field gives up the focus while the page is open.
    if (!date) inputRef.current?.blur();
    void showMiniStandalone(
      navigator,
      () => (
        <div className={pageStyles.sheet}>
          <DatePickerPage live={live} />
        </div>
      ),
      label ?? '',
    );
  };
  const check = (text: string) =>
    !valid && !disabled ? texts.errorExcludeDay : validator.validate(text, texts);
  const save = () => {
    if (date) latest.current.onSaved(date);
  };
  const short = width === undefined || width <= FULL_MONTH_WIDTH;

  return (
    <CalendarField
      text={date ? formatCalendarDate(date, texts, short) : ''}
      label={label}
      helperText={props.helperText}
      errorText={props.errorText}
      disabled={disabled}
      noDate={!date}
      check={check}
      save={save}
      open={open}
      boxRef={boxRef}
      inputRef={inputRef}
      data-testid={props['data-testid']}
    />
  );
}
