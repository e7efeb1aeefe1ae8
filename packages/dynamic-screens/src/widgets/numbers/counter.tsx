/*
 * Shows a number field with optional step buttons and chips on a dynamic screen. CounterProps
 * reads the map and derives the step, the decimals and the chips that KxCounter takes. The view
 * keeps its number through useChangeable, which starts from the props' value, and sends edits to
 * changeValue and saves to the parent form. The step and decimals are worked out once for each
 * contentKey and held in a ref, so they stay the same while that key does.
 */
import { CounterValidator, KxChip, KxCounter, type ChipMode } from '@quillon/kx-core';
import { useRef } from 'react';
import { dsOwnEntry, dsTextForm, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadList, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsToInt, dsToNum } from '../../utils/ds-converters';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

const COUNTER_MIN = 0;
const COUNTER_MAX = 999_999;
/** "decimal" true: money-like numbers with cents. */
const DECIMAL_DIGITS = 2;

/**
 * A missing or unknown mode means the chip replaces the number.
 */
function chipMode(mode: DsJson | undefined): ChipMode {
  return mode === 'plus' || mode === 'minus' ? mode : 'replace';
}

/** The properties of a "Counter"; its "min" and "max" are its own, with their own defaults. */
export class CounterProps extends PropsBase {
  /**
   * Starts at 1 when no number is given, although the default minimum is 0.
   */
  readonly value: number;
  readonly step: number;
  readonly counterMin: number;
  readonly counterMax: number;
  /**
   * When true, it overrules maxDecimalLength: two decimals are used whatever that says.
   */
  readonly decimal: boolean;
  readonly maxDecimalLength: number;
  /**
   * Decides whether the step buttons are shown; the field itself stays either way.
   */
  readonly counts: boolean;
  readonly unit: string | undefined;
  readonly placeholder: string | undefined;
  /**
   * Kept as sent; kitChips picks out the usable ones.
   */
  readonly chips: readonly DsJson[] | undefined;

  constructor(map: DsJsonMap) {
    // Gathered before super because "this" is not available until then. The defaults replace only
    // null or undefined, so a "value" of 0 stays 0 and does not become 1.
    const own = {
      value: dsToNum(dsOwnEntry(map, 'value')) ?? 1,
      step: dsToNum(dsOwnEntry(map, 'step')) ?? 1,
      counterMin: dsToNum(dsOwnEntry(map, 'min')) ?? COUNTER_MIN,
      counterMax: dsToNum(dsOwnEntry(map, 'max')) ?? COUNTER_MAX,
      decimal: dsReadBool(map, 'decimal') ?? false,
      maxDecimalLength: dsToInt(dsOwnEntry(map, 'maxDecimalLength')) ?? 0,
      counts: dsReadBool(map, 'counts') ?? true,
      unit: dsReadText(map, 'unit'),
      placeholder: dsReadText(map, 'placeholder'),
      chips: dsReadList(map, 'chips'),
    };
    super(map);
    this.value = own.value;
    this.step = own.step;
    this.counterMin = own.counterMin;
    this.counterMax = own.counterMax;
    this.decimal = own.decimal;
    this.maxDecimalLength = own.maxDecimalLength;
    this.counts = own.counts;
    this.unit = own.unit;
    this.placeholder = own.placeholder;
    this.chips = own.chips;
  }

  /** The chips with a numeric "value"; a chip without one has nothing to set and is left out. */
  get kitChips(): KxChip[] {
    // Entries that are no maps are dropped as well, so a bad chip never fails the screen here,
    // unlike in the money field.
    return (this.chips ?? []).filter(isDsJsonMap).flatMap((chip) => {
      const value = dsToNum(dsOwnEntry(chip, 'value'));
      const label = dsOwnEntry(chip, 'label');
      // Tested against undefined, so a chip with the value 0 is kept. The empty array makes
      // flatMap leave the entry out.
      if (value === undefined) return [];
      return [new KxChip(chipMode(dsOwnEntry(chip, 'mode')), label == null ? '' : dsTextForm(label), value)];
    });
  }

  /** Decimals and the buttons' step: two with "decimal"; without decimals a whole step, never 0. */
  counterSteps(): { step: number; maxDecimalLength: number } {
    // With "decimal" true and a step of 0.5 the result is a step of 0.5 and 2 decimals, even if
    // maxDecimalLength is 4.
    const maxDecimalLength = this.decimal ? DECIMAL_DIGITS : this.maxDecimalLength;
    // Once decimals are allowed, the step is passed on as given.
    if (maxDecimalLength !== 0) return { step: this.step, maxDecimalLength };
    // A step such as 0.5 cut to 0 would leave buttons that do nothing.
    const whole = Math.trunc(this.step);
    // Without decimals 2.7 becomes 2, and 0.5 becomes 0 and then 1. A negative step keeps its sign
    // when cut, so -2.5 gives -2, but -0.5 also ends as 1.
    return { step: whole === 0 ? 1 : whole, maxDecimalLength };
  }

  override propsHash(): number {
    return [
      this.value,
      this.step,
      this.unit,
      this.counterMin,
      this.counterMax,
      this.decimal,
      this.counts,
      this.placeholder,
      this.maxDecimalLength,
      this.chips,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

const Counter = dsMemoView(function Counter({ state, parent, props }: DsViewProps<CounterProps>) {
  const { value, contentKey, changeValue } = useChangeable<number>(state, parent, props, () => props.value);
  // Holds the step and decimals with the contentKey they were computed for.
  const steps = useRef<{ key: string; step: number; maxDecimalLength: number } | null>(null);
  // On the first render the ref is null, so the keys differ and the steps are computed; after this
  // line the ref is filled, which the reads below rely on. A changed "step" under the same
  // contentKey is not picked up until the key changes, at which point KxCounter is mounted afresh
  // too.
  if (steps.current?.key !== contentKey) steps.current = { key: contentKey, ...props.counterSteps() };
  // The getter builds new chips on each call, so it is read once per render and the result used
  // for both the length test and the prop.
  const chips = props.kitChips;
  return (
    <KxCounter
      key={contentKey}
      value={value}
      label={props.label}
      helperText={props.helperText}
      placeholder={props.placeholder}
      unit={props.unit}
      errorText={props.errorMsgServer}
      step={steps.current.step}
      showButtons={props.counts}
      maxDecimalLength={steps.current.maxDecimalLength}
      chips={chips.length > 0 ? chips : undefined}
      validator={
        new CounterValidator({
          message: props.errorMsg || undefined,
          required: props.required,
          disabled: props.disabled,
          min: props.counterMin,
          max: props.counterMax,
        })
      }
      onChanged={(number) => changeValue(number)}
      onSaved={(number) => parent.form?.save(props.id, number)}
      data-testid={`ds-counter-${props.id ?? ''}`}
    />
  );
});

/**
 * The two steps the engine needs for this widget: "props" reads and checks the map, and "build"
 * draws from the result. Frozen, so the shared object cannot be altered.
 */
export const DsCounterBuilder: DsWidgetBuilder<CounterProps> = Object.freeze({
  props: (map: DsJsonMap) => new CounterProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CounterProps) => (
    <Counter state={state} parent={parent} props={props} />
  ),
});
