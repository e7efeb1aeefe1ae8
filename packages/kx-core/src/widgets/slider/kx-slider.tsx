import type { TextMeasurer } from '@quillon/platform';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { kxHaptics } from '../../core/kx-haptics';
import { useKxTheme } from '../../core/use-kx-settings';
import { NumberTextController } from '../../formatters/number-text-controller';
import { kxColorToCss } from '../../styles/color';
import { textLabelStyle, textStyle } from '../../styles/text-style';
import { kxThemeData } from '../../styles/theme-data';
import { useKxFormField } from '../form/kx-form';
import { KxLabel } from '../label/kx-label';
import { kxTextStyleCss } from '../text/text-style-css';
import { clampSliderValue, KxSliderUtils, limitDivisions } from './kx-slider-utils';
import { KxSliderInput } from './kx-slider-input';
import { KxSliderTheme, PlatformSlider } from './platform-slider';
import styles from './kx-slider.module.css';

const { numVal, numToString } = KxSliderUtils;

/** What the slider and the range slider take; `V` is a number or a range. */
export interface SliderFieldProps<V> {
  readonly label?: string;
  /** Start value; `min` (the whole track for a range) when absent. Later changes are not taken over. */
  readonly value?: V;
  readonly min: number;
  readonly max: number;
  /** Discrete intervals of the track; continuous when absent. */
  readonly divisions?: number;
  /** Decimals of every value shown or reported. */
  readonly decimalDigits?: number;
  /**
   * The slider: the value at the right of the label line when there is no input. The range slider: the
   * minimum and maximum under the track (its range shows on the label line in any case).
   */
  readonly displayValue?: boolean;
  /** Number inputs: at the right of the label line, or a pair above a range's track. */
  readonly manualInput?: boolean;
  readonly disabled?: boolean;
  readonly unit?: string;
  /** The value, rounded, when the enclosing kit form saves. */
  readonly onSaved?: (value: V) => void;
  /** Every change by the user, rounded. */
  readonly onChanged?: (value: V) => void;
  /** The start value, rounded, once before the first frame. */
  readonly onInit?: (value: V) => void;
  readonly measurer?: TextMeasurer;
  readonly 'data-testid'?: string;
}

export type KxSliderProps = SliderFieldProps<number>;

/** A store for a slider's input: `decimalDigits` decimals, a minus when the track reaches below 0. */
export function useSliderController(decimalDigits: number, signed: boolean, start: () => number) {
  const startRef = useRef(start);
  startRef.current = start;
  const controller = useMemo(() => {
    const value = startRef.current();
    const made = new NumberTextController(value, decimalDigits, { allowNegative: signed });
    made.setValue(value);
    return made;
  }, [decimalDigits, signed]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Runs `run` once, before the first frame is drawn. */
export function useOnInit(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** Runs `run` after a frame in which one of `deps` differs from the frame before (not on the first). */
export function useOnBoundsChange(deps: readonly unknown[], run: () => void): void {
  const previous = useRef(deps);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const changed = deps.some((dep, i) => !Object.is(dep, previous.current[i]));
    previous.current = deps;
    if (changed) latest.current();
  }, deps);
}

/** The grouped text of a slider value: "1 234.50". */
export function groupedSliderText(value: number, decimalDigits: number): string {
  return NumberTextController.formatNumberFromString(numToString(value, decimalDigits));
}

/** The minimum and the maximum under a track. */
export function SliderBoundsRow({ min, max, disabled }: { min: string; max: string; disabled: boolean }) {
  const theme = useKxTheme();
  const style = kxTextStyleCss(
    textLabelStyle({ color: disabled ? theme.disabledTextColor : theme.secondaryTextColor }),
  );
  return (
    <div className={styles.bounds} data-testid="kx-slider-bounds">
      <span style={style} data-testid="kx-slider-min">
        {min}
      </span>
      <span style={style} data-testid="kx-slider-max">
        {max}
      </span>
    </div>
  );
}

/** The value texts of a label line in the count style: numbers in the primary colour, units in the secondary. */
export function SliderValueText({
  parts,
  disabled,
}: {
  parts: readonly { text: string; secondary?: boolean }[];
  disabled: boolean;
}) {
  const theme = useKxTheme();
  const color = (secondary: boolean | undefined) =>
    disabled ? theme.disabledTextColor : secondary ? theme.secondaryTextColor : theme.primaryTextColor;
  return (
    <span className={styles.value} data-testid="kx-slider-value">
      {parts.map((part, i) => (
        <span key={i} style={{ ...kxTextStyleCss(textStyle()), color: kxColorToCss(color(part.secondary)) }}>
          {part.text}
        </span>
      ))}
    </span>
  );
}

/** The input's side paddings from the app theme's inputs. */
export function themeInputPadding(): { left: number; right: number } {
  const horizontal = kxThemeData().inputDecoration.contentPadding.horizontal;
  return { left: horizontal, right: horizontal };
}

/**
 * The kit's single-value slider: a labelled form field with the slider in the kit look, the minimum and
 * maximum under the track, and at the right of the label line an input or the value. Dragging and typing
 * stay in step through one number store; a divided track ticks the phone once per step.
 */
export function KxSlider({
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
  'data-testid': testId = 'kx-slider',
}: KxSliderProps) {
  const [divisions] = useState(() => limitDivisions(divisionsProp, min, max));
  const [value, setValue] = useState(() => clampSliderValue(startValue ?? min, min, max));
  const valueRef = useRef(value);
  valueRef.current = value;
  const controller = useSliderController(decimalDigits, min < 0, () =>
    numVal(valueRef.current, decimalDigits),
  );

  useOnInit(() => onInit?.(numVal(value, decimalDigits)));
  useKxFormField({ validate: () => true, save: () => onSaved?.(numVal(valueRef.current, decimalDigits)) });
  // New bounds or decimals clamp the value without a report; the input shows it after the frame.
  useOnBoundsChange([min, max, decimalDigits], () => {
    const clamped = clampSliderValue(valueRef.current, min, max);
    valueRef.current = clamped;
    setValue(clamped);
    controller.setValue(numVal(clamped, decimalDigits));
  });

  const update = (next: number) => {
    const clamped = clampSliderValue(next, min, max);
    valueRef.current = clamped;
    setValue(clamped);
    onChanged?.(numVal(clamped, decimalDigits));
  };
  const dragged = (v: number) => {
    controller.setValue(numVal(v, decimalDigits));
    if (divisions !== undefined) kxHaptics().lightImpact();
    update(v);
  };

  const shown = clampSliderValue(value, min, max);
  let right: ReactNode;
  if (manualInput) {
    right = (
      <KxSliderInput
        controller={controller}
        disabled={disabled}
        max={max}
        min={min}
        decimalDigits={decimalDigits}
        unit={unit}
        padding={themeInputPadding()}
        measurer={measurer}
        onChanged={update}
        onFocusLost={() =>
          controller.setValue(numVal(clampSliderValue(valueRef.current, min, max), decimalDigits))
        }
        data-testid={`${testId}-input`}
      />
    );
  } else if (displayValue) {
    right = (
      <SliderValueText
        disabled={disabled}
        parts={[
          { text: groupedSliderText(shown, decimalDigits) },
          ...(unit ? [{ text: ` ${unit}`, secondary: true }] : []),
        ]}
      />
    );
  }

  return (
    <div className={styles.field} data-testid={testId} data-disabled={disabled || undefined}>
      <KxLabel
        // Without a caption the label line still carries the input or the value.
        label={label ?? (right === undefined ? undefined : '')}
        disabled={disabled}
        padding="0"
        labelRightWidget={right}
      >
        <div className={styles.column}>
          <KxSliderTheme>
            <PlatformSlider
              value={shown}
              min={min}
              max={max}
              divisions={divisions}
              label={groupedSliderText(shown, decimalDigits)}
              onChanged={disabled ? undefined : dragged}
              measurer={measurer}
              aria-label={label}
              data-testid={`${testId}-track`}
            />
          </KxSliderTheme>
          <SliderBoundsRow
            min={groupedSliderText(min, decimalDigits)}
            max={groupedSliderText(max, decimalDigits)}
            disabled={disabled}
          />
        </div>
      </KxLabel>
    </div>
  );
}
