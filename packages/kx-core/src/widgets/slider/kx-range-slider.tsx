/*
 * Holds a start and an end as one range in React state, with a ref beside it that handlers read,
 * since they may run again before the next render. A drag sets both ends, typing bounds one end
 * against the other, and new bounds from the owner pull both back in. The inputs' texts live in
 * two controllers apart from the range, so a typed text may differ from the stored number until
 * its input loses the focus. Owners receive ranges rounded to `decimalDigits`, while a drag is
 * stored as it came.
 */
import { useRef, useState, type ReactNode } from 'react';
import { kxHaptics } from '../../core/kx-haptics';
import { useKxFormField } from '../form/kx-form';
import { KxLabel } from '../label/kx-label';
import {
  initialRange,
  KxSliderUtils,
  limitDivisions,
  rangeEndBound,
  rangeStartBound,
  RangeValues,
} from './kx-slider-utils';
import { KxSliderInput } from './kx-slider-input';
import {
  SliderBoundsRow,
  SliderValueText,
  useOnBoundsChange,
  useOnInit,
  useSliderController,
  type SliderFieldProps,
} from './kx-slider';
import { KxSliderTheme, PlatformRangeSlider } from './platform-slider';
import styles from './kx-slider.module.css';

const { numVal, numToString, label: labelOf } = KxSliderUtils;

export type KxRangeSliderProps = SliderFieldProps<RangeValues>;

/**
 * The kit's two-thumb slider. Each end is held within the track and the other end; a drag takes the focus
 * from the inputs first and writes both texts, and a save does the same before it reports.
 */
export function KxRangeSlider({
  label,
  value: startValue,
  min,
  max,
  divisions: divisionsProp,
  decimalDigits = 0,
  displayValue = false,
  manualInput = false,
  disabled = false,
  unit,
  onSaved,
  onChanged,
  onInit,
  measurer,
  'data-testid': testId = 'kx-range-slider',
}: KxRangeSliderProps) {
  // Worked out on the first render and kept: a later change of `min` or `max` leaves the interval
  // count as it was.
  const [divisions] = useState(() => limitDivisions(divisionsProp, min, max));
  // `value` is a starting value. Passing another one later does not move the thumbs.
  const [range, setRange] = useState(() => initialRange(startValue, min, max));
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const root = useRef<HTMLDivElement>(null);
  const signed = min < 0;
  const startController = useSliderController(decimalDigits, signed, () =>
    numVal(rangeRef.current.start, decimalDigits),
  );
  const endController = useSliderController(decimalDigits, signed, () =>
    numVal(rangeRef.current.end, decimalDigits),
  );

  // The ref is written by hand because `setRange` shows only in the next render, and a save or a
  // second edit may read the range before that.
  const store = (next: RangeValues) => {
    rangeRef.current = next;
    setRange(next);
  };
  const report = (next: RangeValues) => onChanged?.(next.rounded(decimalDigits));
  // Any focused input loses the focus, so its focus listener resets its text.
  const takeFocus = () => {
    // Focus outside this slider is left alone, hence the `contains` test.
    const focused = root.current?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
  };

  useOnInit(() => onInit?.(range.rounded(decimalDigits)));
  useKxFormField({
    // Nothing to refuse: each path that stores a range bounds it first or takes it from the track.
    validate: () => true,
    save: () => {
      takeFocus();
      onSaved?.(rangeRef.current.rounded(decimalDigits));
    },
  });
  // Both ends are bounded against the old range, so neither depends on the other's new value: (70,
  // 90) under a new `max` of 50 becomes (50, 50). The owner caused the change, so `onChanged`
  // stays silent.
  useOnBoundsChange([min, max, decimalDigits], () => {
    const before = rangeRef.current;
    const next = new RangeValues(
      rangeStartBound(before.start, before, min, max),
      rangeEndBound(before.end, before, min, max),
    ).rounded(decimalDigits);
    store(next);
    startController.text = numToString(next.start, decimalDigits);
    endController.text = numToString(next.end, decimalDigits);
  });

  const dragged = (start: number, end: number) => {
    // Must come before the texts are written: the blur runs `resetStart` or `resetEnd`, which
    // write the range still stored, and would otherwise put the old number over the dragged one.
    takeFocus();
    startController.text = numToString(start, decimalDigits);
    endController.text = numToString(end, decimalDigits);
    const next = new RangeValues(start, end);
    store(next);
    if (divisions !== undefined) kxHaptics().lightImpact();
    report(next);
  };
  // Leaves the text alone so typing is not interrupted: "80" on (10, 60) stores a start of 60
  // while the input still reads 80.
  const typedStart = (n: number) => {
    const next = new RangeValues(rangeStartBound(n, rangeRef.current, min, max), rangeRef.current.end);
    store(next);
    report(next);
  };
  const typedEnd = (n: number) => {
    const next = new RangeValues(rangeRef.current.start, rangeEndBound(n, rangeRef.current, min, max));
    store(next);
    report(next);
  };
  // Turns the text back into the stored start once typing is over, so that "80" becomes 60.
  const resetStart = () => {
    const current = rangeRef.current;
    startController.setValue(numVal(rangeStartBound(current.start, current, min, max), decimalDigits));
  };
  const resetEnd = () => {
    const current = rangeRef.current;
    endController.setValue(numVal(rangeEndBound(current.end, current, min, max), decimalDigits));
  };

  // Added after each end, as in "1000 UAH - 5000 UAH".
  const withUnit = unit ? [{ text: ` ${unit}`, secondary: true }] : [];
  const right: ReactNode = manualInput ? undefined : (
    <SliderValueText
      disabled={disabled}
      parts={[
        { text: labelOf(range.start, decimalDigits) },
        ...withUnit,
        { text: ' - ', secondary: true },
        { text: labelOf(range.end, decimalDigits) },
        ...withUnit,
      ]}
    />
  );
  const input = (which: 'start' | 'end') => (
    <KxSliderInput
      controller={which === 'start' ? startController : endController}
      disabled={disabled}
      decimalDigits={decimalDigits}
      min={min}
      max={max}
      unit={unit}
      measurer={measurer}
      onChanged={which === 'start' ? typedStart : typedEnd}
      onFocusLost={which === 'start' ? resetStart : resetEnd}
      data-testid={`${testId}-${which}`}
    />
  );

  return (
    <div ref={root} className={styles.field} data-testid={testId} data-disabled={disabled || undefined}>
      <KxLabel
        // Without a caption the label line still carries the input or the value.
        label={label ?? (right === undefined ? undefined : '')}
        disabled={disabled}
        padding="0"
        labelRightWidget={right}
      >
        <div className={styles.column}>
          {manualInput && (
            <div className={styles.inputs}>
              {input('start')}
              {input('end')}
            </div>
          )}
          <KxSliderTheme>
            <PlatformRangeSlider
              start={range.start}
              end={range.end}
              min={min}
              max={max}
              divisions={divisions}
              labels={[labelOf(range.start, decimalDigits), labelOf(range.end, decimalDigits)]}
              onChanged={disabled ? undefined : dragged}
              measurer={measurer}
              aria-label={label}
              data-testid={`${testId}-track`}
            />
          </KxSliderTheme>
          {displayValue && (
            <SliderBoundsRow
              min={numToString(min, decimalDigits)}
              max={numToString(max, decimalDigits)}
              disabled={disabled}
            />
          )}
        </div>
      </KxLabel>
    </div>
  );
}
