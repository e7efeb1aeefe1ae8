/*
 * Lays out samples of the shared buttons, check boxes, switches, chips, text fields, date pickers
 * and segments on one scrolling page. Live samples are controlled: `UiPreviewHomeView` holds their
 * values and passes setters down, while disabled ones get a fixed value and no handler. The two
 * browser date fields set the minimum and maximum dates that the app's own picker receives the
 * next time it opens.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { formatDMY } from '../../../core/utils/date-format';
import { ElevatedButtonStyles, TextButtonStyles } from '../../theme/button-styles';
import type { ButtonStyle } from '../../theme/button-styles';
import { useThemeColors, useThemeData } from '../../theme/theme-root';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { ElevatedButton, TextButton } from '../../widgets/button/elevated-button';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { CustomSegment } from '../../widgets/controls/custom-segment';
import { CustomSwitch, CustomSwitchListTile, CustomSwitchSize } from '../../widgets/controls/custom-switch';
import { showAppDateRangePicker } from '../../widgets/date-range/app-date-range-picker';
import { AppDateRangePickerSelectionMode, type DateTimeRange } from '../../widgets/date-range/calendar-math';
import { SvgPicture } from '../../widgets/svg-picture';
import { KxTextField } from '../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../widgets/text-field/text-editing';
import { TextFieldThemeWrap } from '../../widgets/text-field/text-field-theme-wrap';
import text from '../../widgets/text-styles.module.css';
import styles from './ui-preview-home-view.module.css';

/** The toolkit's date picker of the min and max samples spans these years. */
const TOOLKIT_PICKER_FIRST = new Date(2008, 0, 1);
const TOOLKIT_PICKER_LAST = new Date(2036, 0, 1);
/**
 * `as const` keeps the literal strings, from which `Segment` is derived, so a new entry here
 * widens the type as well.
 */
const SEGMENTS = ['all', 'debit', 'credit'] as const;
type Segment = (typeof SEGMENTS)[number];
const ICON_SIZE = 18;

/**
 * Writes a date as a date input expects it, from local calendar parts. `toISOString` would convert
 * to UTC first and could shift the day. For `new Date(2008, 0, 1)` the month is 0 + 1, padded to
 * 01, giving 2008-01-01.
 */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * `currentColor` makes the icon take the text colour around it, so it follows each button style.
 */
function AddIcon() {
  return <SvgPicture asset="assets/ic_add.svg" width={ICON_SIZE} height={ICON_SIZE} color="currentColor" />;
}

function Labelled({ icon, label }: { icon: boolean; label: string }) {
  return (
    <span className={styles.buttonLabel}>
      {icon && <AddIcon />}
      {label}
    </span>
  );
}

/**
 * A button without `onPressed` is the disabled sample, so enabled ones need a handler even though
 * nothing should happen.
 */
const noop = () => {};

/** Four buttons of one kind and style: enabled and disabled, without and with the add icon. */
function ButtonQuad({ prefix, style, flat }: { prefix: string; style?: ButtonStyle; flat?: boolean }) {
  const Button = flat ? TextButton : ElevatedButton;
  // Each entry is label, icon, enabled. The labels differ within a quad, which lets them serve as
  // React keys.
  const variants: readonly [string, boolean, boolean][] = [
    [prefix, false, true],
    [`${prefix} disabled`, false, false],
    [`${prefix} with icon`, true, true],
    [`${prefix} with icon disabled`, true, false],
  ];
  return (
    <>
      {variants.map(([label, icon, enabled]) => (
        <Button key={label} style={style} onPressed={enabled ? noop : undefined}>
          <Labelled icon={icon} label={label} />
        </Button>
      ))}
    </>
  );
}

function ButtonsSection() {
  const theme = useThemeData();
  const colors = useThemeColors();
  return (
    <section className={styles.section} data-testid="preview-buttons">
      <ButtonQuad prefix="Button" />
      <ButtonQuad prefix="Button neutral" style={ElevatedButtonStyles.neutralStyles(theme)} />
      <ButtonQuad prefix="Button light" style={ElevatedButtonStyles.lightStyles(colors)} />
      <ButtonQuad prefix="TextButton" flat />
      <ButtonQuad prefix="TextButton light" style={TextButtonStyles.lightStyle()} flat />
    </section>
  );
}

/**
 * The tick shows `value` alone, so the parent must store what `onChanged` reports or the box
 * springs back. Leaving `onChanged` out disables the input and marks the row for styling.
 */
function CheckboxListTile({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  return (
    <label
      className={`${text.body1Regular} ${styles.checkTile}`}
      data-disabled={onChanged ? undefined : true}
    >
      <span className={styles.grow}>{title}</span>
      <input
        type="checkbox"
        checked={value}
        disabled={onChanged === undefined}
        onChange={(event) => onChanged?.(event.target.checked)}
      />
    </label>
  );
}

/**
 * The first switch is live; the other two have no handler and show the fixed on and off looks in
 * the same size.
 */
function SwitchGroup({
  size,
  value,
  onChanged,
}: {
  size: CustomSwitchSize;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.row}>
      <CustomSwitch size={size} value={value} onChanged={onChanged} />
      <CustomSwitch size={size} value />
      <CustomSwitch size={size} value={false} />
    </div>
  );
}

/** A button that opens the browser's own date picker between the toolkit picker's bounds. */
function ToolkitDateButton({
  label,
  value,
  onPicked,
}: {
  label: string;
  value: Date;
  onPicked: (date: Date) => void;
}) {
  // The date input holds the value and the bounds; the text button reaches it through this ref to
  // open its picker.
  const input = useRef<HTMLInputElement>(null);
  return (
    <span className={styles.dateButton}>
      <TextButton
        onPressed={() => {
          const element = input.current;
          if (!element) return;
          try {
            element.showPicker();
          } catch {
            // No picker without a user gesture or in older engines: the field takes the focus instead.
            element.focus();
          }
        }}
      >
        {`${label}${formatDMY(value)}`}
      </TextButton>
      <input
        ref={input}
        type="date"
        className={styles.hiddenDate}
        tabIndex={-1}
        aria-label={label}
        min={isoDay(TOOLKIT_PICKER_FIRST)}
        max={isoDay(TOOLKIT_PICKER_LAST)}
        value={isoDay(value)}
        onChange={(event) => {
          // `valueAsDate` is midnight UTC of the picked day, so its UTC parts are rebuilt as local
          // midnight. Picking 2022-03-05 in a zone behind UTC would otherwise read as 4 March in
          // local parts, and `isoDay` would write the wrong day back into the field.
          const picked = event.target.valueAsDate;
          // A cleared field is a cancelled pick: the stored value stays.
          if (picked) onPicked(new Date(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate()));
        }}
      />
    </span>
  );
}

function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      {children}
    </section>
  );
}

/** The developers' gallery of the shared elements, every sample on the screen's own state. */
export function UiPreviewHomeView() {
  const navigator = useNavigator();
  const [checkbox, setCheckbox] = useState(true);
  // One flag serves both live chips: true selects chip1, false selects chip2, so exactly one of
  // them is selected.
  const [chip, setChip] = useState(true);
  const [switch1, setSwitch1] = useState(true);
  const [switch2, setSwitch2] = useState(true);
  const [switch3, setSwitch3] = useState(true);
  const [switchTile, setSwitchTile] = useState(true);
  // Created once per mount, so a render does not replace the controller and its text.
  const [controller] = useState(() => new TextEditingController('Input text'));
  // The starting bounds are 1 January 2022 and 31 December 2023, as months count from zero.
  const [firstDate, setFirstDate] = useState(() => new Date(2022, 0, 1));
  const [lastDate, setLastDate] = useState(() => new Date(2023, 11, 31));
  // The clock is read once per mount, so the default day stays the same object across renders,
  // with start and end equal.
  const [defaultRange] = useState<DateTimeRange>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  // Starts as the default range, which is why the row shows a date before anything is picked.
  const [pickedDate, setPickedDate] = useState<DateTimeRange>(defaultRange);
  // Null means no range has been chosen yet; the row then shows its label with nothing after it.
  const [pickedRange, setPickedRange] = useState<DateTimeRange | null>(null);
  // Null until the first choice; the segment control is given 'all' meanwhile.
  const [segment, setSegment] = useState<Segment | null>(null);

  const pickDate = async () => {
    if (!navigator) return;
    // Even in single mode the picker deals in ranges, so the day is stored as one and the row
    // prints its start. `currentDate` is read afresh on each opening, unlike the default range.
    const picked = await showAppDateRangePicker(navigator, firstDate, pickedDate, lastDate, {
      currentDate: new Date(),
      defaultDateRange: defaultRange,
      selectionMode: AppDateRangePickerSelectionMode.single,
    });
    // A dismissed picker yields no range, and the earlier choice stays.
    if (picked) setPickedDate(picked);
  };
  const pickRange = async () => {
    if (!navigator) return;
    // No options are passed here, so the picker runs in its default mode, starting from the last
    // confirmed range or from null.
    const picked = await showAppDateRangePicker(navigator, firstDate, pickedRange, lastDate);
    if (picked) setPickedRange(picked);
  };

  return (
    <div className={styles.page} data-testid="ui-preview">
      <DefaultAppBar titleText="UI Preview" />
      <div className={styles.list}>
        <ButtonsSection />
        <Section testId="preview-checks">
          <CheckboxListTile title="CheckboxListTile" value={checkbox} onChanged={setCheckbox} />
          <CheckboxListTile title="CheckboxListTile disabled" value />
        </Section>
        <Section testId="preview-switches">
          <SwitchGroup size={CustomSwitchSize.small} value={switch1} onChanged={setSwitch1} />
          <SwitchGroup size={CustomSwitchSize.small} value={switch2} onChanged={setSwitch2} />
          <SwitchGroup size={CustomSwitchSize.extraSmall} value={switch3} onChanged={setSwitch3} />
          <CustomSwitchListTile title="CustomSwitchListTile" value={switchTile} onChanged={setSwitchTile} />
          <CustomSwitchListTile title="CustomSwitchListTile active disabled" value />
          <CustomSwitchListTile title="CustomSwitchListTile disabled" value={false} />
        </Section>
        <Section testId="preview-chips">
          <div className={styles.row}>
            <DefaultChoiceChip label="chip1" selected={chip} onSelected={() => setChip(true)} />
            <DefaultChoiceChip label="chip2" selected={!chip} onSelected={() => setChip(false)} />
            <DefaultChoiceChip label="chip disabled" selected={false} />
            <DefaultChoiceChip label="chip selected disabled" selected />
          </div>
        </Section>
        <Section testId="preview-text-fields">
          <KxTextField controller={controller} labelText="Label" hintText="Hint" />
          <KxTextField labelText="Label" />
          <KxTextField labelText="Label" errorText="Error" />
          <KxTextField labelText="Label" enabled={false} />
          <TextFieldThemeWrap>
            <KxTextField labelText="Label" initialValue="Input text disabled" enabled={false} />
          </TextFieldThemeWrap>
        </Section>
        <Section testId="preview-calendars">
          <ToolkitDateButton label="Min date: " value={firstDate} onPicked={setFirstDate} />
          <ToolkitDateButton label="Max date: " value={lastDate} onPicked={setLastDate} />
          <TextButton onPressed={() => void pickDate()} testId="preview-pick-date">
            {`Select date or default: ${formatDMY(pickedDate.start)}`}
          </TextButton>
          <TextButton onPressed={() => void pickRange()} testId="preview-pick-range">
            {`Select date range: ${pickedRange ? `${formatDMY(pickedRange.start)} - ${formatDMY(pickedRange.end)}` : ''}`}
          </TextButton>
        </Section>
        <Section testId="preview-segment">
          <CustomSegment<Segment>
            values={SEGMENTS}
            groupValue={segment ?? 'all'}
            onValueChanged={setSegment}
          />
        </Section>
      </div>
      <button type="button" className={styles.fab} aria-label="add" data-testid="preview-fab">
        <SvgPicture asset="assets/ic_add.svg" width={24} height={24} color="currentColor" />
      </button>
    </div>
  );
}
