import { withoutBinaryNoise } from '../../formatters/plain-decimal';

/** Rounding and printing of slider values, shared by the slider, the range slider and their inputs. */
export const KxSliderUtils = Object.freeze({
  /** `x` rounded to `decimalDigits` decimals, halves away from zero (2.345 → 2.35, −2.345 → −2.35). */
  numVal(x: number, decimalDigits: number): number {
    const scale = 10 ** decimalDigits;
    const rounded = (Math.sign(x) * Math.round(withoutBinaryNoise(Math.abs(x) * scale))) / scale;
    // No negative zero reaches an owner.
    return rounded === 0 ? 0 : rounded;
  },

  /** Fixed-point with exactly `decimalDigits` decimals; a zero never keeps a minus ("0.00", not "-0.00"). */
  numToString(x: number, decimalDigits: number): string {
    const text = x.toFixed(decimalDigits);
    return Number(text) === 0 ? text.replaceAll('-', '') : text;
  },

  /** A bubble's or a range's text: the same as `numToString`. */
  label(x: number, decimalDigits: number): string {
    return KxSliderUtils.numToString(x, decimalDigits);
  },
});

/**
 * The intervals a divided track gets: at most one per whole unit of the track's length, and at least one
 * (10 on 0..5 gives 5, 5 on 0..0.5 gives 1). Absent, or not a positive count, leaves the track continuous.
 */
export function limitDivisions(divisions: number | undefined, min: number, max: number): number | undefined {
  if (divisions === undefined || !(divisions >= 1)) return undefined;
  return Math.min(Math.trunc(divisions), Math.max(1, Math.floor(max - min)));
}

/** Above `max` gives `max`, else below `min` gives `min`. */
export function clampSliderValue(value: number, min: number, max: number): number {
  if (value > max) return max;
  if (value < min) return min;
  return value;
}

/** A range slider's value: a start and an end, compared by value. */
export class RangeValues {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: RangeValues | undefined): boolean {
    return other !== undefined && other.start === this.start && other.end === this.end;
  }

  /** Both ends through `numVal`: what the range slider reports. */
  rounded(decimalDigits: number): RangeValues {
    return new RangeValues(
      KxSliderUtils.numVal(this.start, decimalDigits),
      KxSliderUtils.numVal(this.end, decimalDigits),
    );
  }
}

/**
 * A range slider's start range: `value` or the whole track, each end clamped on its own; a start that
 * still lies above its end is swapped with it, since a track cannot show a reversed range.
 */
export function initialRange(value: RangeValues | undefined, min: number, max: number): RangeValues {
  const start = clampSliderValue(value?.start ?? min, min, max);
  const end = clampSliderValue(value?.end ?? max, min, max);
  return start > end ? new RangeValues(end, start) : new RangeValues(start, end);
}

/** A typed start: never below `min`, never past the current end, never above `max`. */
export function rangeStartBound(x: number, range: RangeValues, min: number, max: number): number {
  if (x < min) return min;
  if (x > range.end) return range.end;
  if (x > max) return max;
  return x;
}

/** A typed end: never before the current start, never below `min`, never above `max`. */
export function rangeEndBound(x: number, range: RangeValues, min: number, max: number): number {
  if (x < range.start) return range.start;
  if (x < min) return min;
  if (x > max) return max;
  return x;
}

/** What the width of a slider's number input is worked out from. */
export interface SliderInputMeasure {
  /** The input's text as shown. */
  readonly text: string;
  /** The number in it; undefined when empty. */
  readonly value: number | undefined;
  /** The text the input would show for the slider's `max`. */
  readonly maxText: string;
  readonly max: number;
  readonly decimalDigits: number;
  readonly unit: string | undefined;
  /** A text's width on one line: the number in the kit's normal style, the unit in its small one. */
  readonly measureNumber: (text: string) => number;
  readonly measureUnit: (text: string) => number;
  /** The left and right content padding of the app theme's inputs, and of the input's own `padding`. */
  readonly themePadding: number;
  readonly ownPadding: number;
}

/** A unit is measured no wider than this; the input's suffix cuts it there too. */
export const SLIDER_INPUT_UNIT_MAX_WIDTH = 80;
// Room for the caret and a decimal point, or a caret only.
const DECIMAL_SLACK = 16;
const WHOLE_SLACK = 8;

/**
 * The input's width: its text (or the text `max` needs, once the number passes `max`, so it never grows
 * wider than the maximum needs) plus the unit, the paddings and some slack.
 */
export function sliderInputWidth(m: SliderInputMeasure): number {
  const n = m.value ?? 0;
  const numberWidth = m.measureNumber(m.max >= n ? m.text : m.maxText);
  const unitWidth = Math.min(m.measureUnit(m.unit ?? ''), SLIDER_INPUT_UNIT_MAX_WIDTH);
  return (
    numberWidth +
    unitWidth +
    m.themePadding +
    m.ownPadding +
    (m.decimalDigits !== 0 ? DECIMAL_SLACK : WHOLE_SLACK)
  );
}
