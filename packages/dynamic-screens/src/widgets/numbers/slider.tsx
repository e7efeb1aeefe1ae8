/*
 * Draws a single or a range slider from a widget map and connects it to the rules and the form.
 * The builder picks one of two property classes by "range", and the class then decides which view
 * is drawn. Both views share the bounds, the display options and the rounding rule of the base
 * class. The kit control reports its start value through onInit, moves through onChanged and the
 * final value through onSaved, and numbers from all three pass through held.
 */
import { KxRangeSlider, KxSlider, RangeValues } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadMap, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsToDouble, dsToInt, dsToNum } from '../../utils/ds-converters';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

const SLIDER_MIN = 0;
const SLIDER_MAX = 100;

/** What the single slider and the range slider share. */
abstract class SliderBaseProps extends PropsBase {
  readonly sliderMin: number;
  readonly sliderMax: number;
  /**
   * Handed to the kit as the number of divisions of the track, so 10 on a track from 0 to 1000
   * gives stops 100 apart.
   */
  readonly step: number | undefined;
  readonly decimal: boolean;
  readonly displayValue: boolean;
  readonly manualInput: boolean;
  readonly unit: string | undefined;

  constructor(map: DsJsonMap) {
    // Read into locals first because this is not available before super returns. A missing "min"
    // or "max" falls back to 0 or 100, while "step" and "unit" stay undefined.
    const own = {
      sliderMin: dsToDouble(dsOwnEntry(map, 'min')) ?? SLIDER_MIN,
      sliderMax: dsToDouble(dsOwnEntry(map, 'max')) ?? SLIDER_MAX,
      step: dsToInt(dsOwnEntry(map, 'step')),
      decimal: dsReadBool(map, 'decimal') ?? false,
      displayValue: dsReadBool(map, 'displayValue') ?? true,
      manualInput: dsReadBool(map, 'manualInput') ?? false,
      unit: dsReadText(map, 'unit'),
    };
    super(map);
    this.sliderMin = own.sliderMin;
    this.sliderMax = own.sliderMax;
    this.step = own.step;
    this.decimal = own.decimal;
    this.displayValue = own.displayValue;
    this.manualInput = own.manualInput;
    this.unit = own.unit;
  }

  get decimalDigits(): number {
    // One digit is the finest setting. held leaves decimals alone, so the rounding of 2.46 to 2.5
    // is done by the kit control from this number.
    return this.decimal ? 1 : 0;
  }

  /** A reported number as the component holds it: whole unless "decimal". */
  held(number: number): number {
    // Cuts toward zero, so 2.46 gives 2 and -2.7 gives -2. Adding 0 turns the -0 that Math.trunc
    // makes of -0.4 into a plain 0.
    return this.decimal ? number : Math.trunc(number) + 0;
  }

  /**
   * Covers the shared fields only; each subclass mixes in its own value. A new shared field has to
   * join this list, or a change to it will not alter the hash.
   */
  protected sliderHash(): number {
    return [
      this.sliderMin,
      this.sliderMax,
      this.step,
      this.decimal,
      this.displayValue,
      this.manualInput,
      this.unit,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

/** The properties of a single "Slider". */
export class SliderProps extends SliderBaseProps {
  /**
   * The start value as given, not yet limited to the track. With "max" 100 a value of 150 stays
   * 150 here and is 100 by the time it is stored.
   */
  readonly value: number | undefined;

  constructor(map: DsJsonMap) {
    const value = dsToDouble(dsOwnEntry(map, 'value'));
    super(map);
    this.value = value;
  }

  override propsHash(): number {
    return dsValueHash(this.value) ^ this.sliderHash();
  }
}

/** The properties of a "Slider" with "range" true. */
export class SliderRangeProps extends SliderBaseProps {
  readonly value: { readonly start?: number; readonly end?: number } | undefined;

  constructor(map: DsJsonMap) {
    const value = dsReadMap(map, 'value');
    super(map);
    // No map leaves the value undefined, while a map lacking an end keeps that end undefined.
    // startRange needs the difference: it fills in single ends but returns undefined when there
    // was no map.
    this.value = value && {
      start: dsToNum(dsOwnEntry(value, 'start')),
      end: dsToNum(dsOwnEntry(value, 'end')),
    };
  }

  /** The start pair; an end the map lacks takes the track's end on that side. */
  get startRange(): RangeValues | undefined {
    // Leaves the choice to the range control, which then starts with the whole track, for example
    // 10 to 90.
    if (!this.value) return undefined;
    return new RangeValues(this.value.start ?? this.sliderMin, this.value.end ?? this.sliderMax);
  }

  override propsHash(): number {
    // The ends are hashed one by one, so an empty map hashes like no map. Both start as the whole
    // track.
    return dsValueHash(this.value?.start) ^ dsValueHash(this.value?.end) ^ this.sliderHash();
  }
}

/** A change of the track's bounds starts the kit control over, so it reports its start value again. */
const boundsKey = (contentKey: string, props: SliderBaseProps) =>
  `${contentKey}:${props.sliderMin}:${props.sliderMax}`;

/** What both kit sliders take from the properties alike. */
const fieldProps = (props: SliderBaseProps) => ({
  label: props.label,
  unit: props.unit,
  min: props.sliderMin,
  max: props.sliderMax,
  divisions: props.step,
  decimalDigits: props.decimalDigits,
  displayValue: props.displayValue,
  manualInput: props.manualInput,
  disabled: props.disabled,
});

const Slider = dsMemoView(function Slider({ state, parent, props }: DsViewProps<SliderProps>) {
  // The last argument yields undefined because the start value is not known here: the control
  // limits and rounds it first, then hands it over through onInit.
  const { contentKey, changeValue, initValue } = useChangeable<number>(state, parent, props, () => undefined);
  // A disabled slider gets no onChanged and so cannot run rules by moving, but onInit and onSaved
  // stay connected. That is why its start value is still stored and saved.
  return (
    <KxSlider
      key={boundsKey(contentKey, props)}
      {...fieldProps(props)}
      value={props.value}
      onInit={(number) => initValue(props.held(number))}
      onChanged={props.disabled ? undefined : (number) => changeValue(props.held(number))}
      onSaved={(number) => parent.form?.save(props.id, props.held(number))}
      data-testid={`ds-slider-${props.id ?? ''}`}
    />
  );
});

/**
 * Follows the same path as the single slider, with a map of two ends as the stored value in place
 * of one number.
 */
const SliderRangeWidget = dsMemoView(function SliderRangeWidget({
  state,
  parent,
  props,
}: DsViewProps<SliderRangeProps>) {
  const { contentKey, changeValue, initValue } = useChangeable<DsJsonMap>(
    state,
    parent,
    props,
    () => undefined,
  );
  // Converts the kit's RangeValues to the plain map that the rules, the store and the form
  // receive. Each end is cut on its own, so 10.6 to 20.9 becomes 10 to 20 without "decimal".
  const map = (range: RangeValues): DsJsonMap => ({
    start: props.held(range.start),
    end: props.held(range.end),
  });
  return (
    <KxRangeSlider
      key={boundsKey(contentKey, props)}
      {...fieldProps(props)}
      value={props.startRange}
      onInit={(range) => initValue(map(range))}
      onChanged={props.disabled ? undefined : (range) => changeValue(map(range))}
      onSaved={(range) => parent.form?.save(props.id, map(range))}
      data-testid={`ds-slider-${props.id ?? ''}`}
    />
  );
});

export const DsSliderBuilder: DsWidgetBuilder<SliderProps | SliderRangeProps> = Object.freeze({
  // Only the boolean true selects the range; the text "true" or the number 1 gives a single
  // slider.
  props: (map: DsJsonMap) =>
    dsOwnEntry(map, 'range') === true ? new SliderRangeProps(map) : new SliderProps(map),
  // The class chosen in props decides the view. The test is reliable because the two classes are
  // siblings and neither extends the other.
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SliderProps | SliderRangeProps) =>
    props instanceof SliderRangeProps ? (
      <SliderRangeWidget state={state} parent={parent} props={props} />
    ) : (
      <Slider state={state} parent={parent} props={props} />
    ),
});
