/*
 * Draws a progress bar from a JSON amount that may be one number, a numeric text or a list of
 * segments. The constructor normalizes these forms into one list of segments, so a malformed
 * amount fails there and not during rendering. The view then turns colour words into colours and
 * hands the segments, the maximum and a bounded step count to the core component. The raw amount
 * is kept beside the segments and serves the hash.
 */
import { KxProgressBar, ProgressBarMode, type KxColor, type ProgressBarValue } from '@quillon/kx-core';
import { DsFailure } from '../../basic/ds-errors';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsReadText } from '../../ds/ds-props-readers';
import { DsStyle } from '../../ds/ds-style';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsToInt, dsToNum } from '../../utils/ds-converters';
import { dsDeepHash, dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

const FULL = 100;
/**
 * Upper bound on the steps drawn, whatever number the JSON asks for.
 */
const MAX_STEPS = 100;

/** A segment's amount: a number or a text that spells one; anything else fails the build. */
function amount(value: DsJson | undefined): number {
  const number = dsToNum(value);
  // A missing amount ends here too, so a segment map without "value" fails instead of counting as
  // zero.
  if (number === undefined) throw new DsFailure('A ProgressBar "value" is not a number');
  return number;
}

/** One segment per number, numeric text or list entry, each in its own colour word or the bar's. */
export function progressSegments(
  value: DsJson | undefined,
  color: string | undefined,
): { value: number; color: string | undefined }[] {
  // A single amount becomes a list of one: 30 and "30" both give one segment of 30 in the bar's
  // colour.
  if (typeof value === 'number' || typeof value === 'string') return [{ value: amount(value), color }];
  // An absent value, a boolean or a lone map gives no segments and raises no error.
  if (!Array.isArray(value)) return [];
  return (value as readonly DsJson[]).map((entry) => {
    // Bare numbers are not accepted inside a list: [20, 30] fails, while [{"value": 20}, {"value":
    // 30}] gives two segments.
    if (!isDsJsonMap(entry)) throw new DsFailure('A ProgressBar segment is not a map');
    const own = dsOwnEntry(entry, 'progressColor');
    // A colour that is absent or not a text falls back to the bar's own.
    return { value: amount(dsOwnEntry(entry, 'value')), color: typeof own === 'string' ? own : color };
  });
}

/** The properties of a "ProgressBar". */
export class ProgressBarProps extends PropsBase {
  readonly maxValue: number;
  readonly value: DsJson | undefined;
  readonly progressColor: string | undefined;
  readonly mode: string | undefined;
  readonly steps: number;
  readonly segments: readonly { value: number; color: string | undefined }[];

  constructor(map: DsJsonMap) {
    const value = dsOwnEntry(map, 'value');
    const progressColor = dsReadText(map, 'progressColor');
    // Defaults apply when a key is absent or does not convert: a maximum of 100 and one step. The
    // segments are worked out here, before super, so a bad amount stops construction early.
    const own = {
      maxValue: dsToNum(dsOwnEntry(map, 'maxValue')) ?? FULL,
      mode: dsReadText(map, 'mode'),
      steps: dsToInt(dsOwnEntry(map, 'steps')) ?? 1,
      segments: progressSegments(value, progressColor),
    };
    super(map);
    this.maxValue = own.maxValue;
    this.value = value;
    this.progressColor = progressColor;
    this.mode = own.mode;
    this.steps = own.steps;
    this.segments = own.segments;
  }

  /** At most 100 steps; below 1, one. */
  get count(): number {
    // The inner max runs first and raises 0 or a negative to 1; the outer min then lowers 250 to
    // 100.
    return Math.min(MAX_STEPS, Math.max(1, this.steps));
  }

  /**
   * The segments need no entry of their own, since they follow from the raw value and the bar's
   * colour, which are both included. An absent value is hashed as null.
   */
  override propsHash(): number {
    return (
      [this.maxValue, this.progressColor, this.mode, this.steps].reduce<number>(
        (hash, field) => hash ^ dsValueHash(field),
        0,
      ) ^ dsDeepHash(this.value ?? null)
    );
  }
}

const ProgressBar = dsMemoView(function ProgressBar({ props }: DsViewProps<ProgressBarProps>) {
  const values: ProgressBarValue[] = props.segments.map((segment) => {
    const color: KxColor | undefined = DsStyle.toColor(segment.color);
    // When the word yields no colour, the key is left out entirely and not set to undefined.
    return color === undefined ? { value: segment.value } : { value: segment.value, progressColor: color };
  });
  // Only the exact word "steps" selects the stepped bar. The count is passed in either mode.
  return (
    <KxProgressBar
      mode={props.mode === 'steps' ? ProgressBarMode.steps : ProgressBarMode.progress}
      count={props.count}
      max={props.maxValue}
      values={values}
      label={props.label}
      data-testid={`ds-progress-bar-${props.id ?? ''}`}
    />
  );
});

export const DsProgressBarBuilder: DsWidgetBuilder<ProgressBarProps> = Object.freeze({
  props: (map: DsJsonMap) => new ProgressBarProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ProgressBarProps) => (
    <ProgressBar state={state} parent={parent} props={props} />
  ),
});
