/*
 * Draws a "Check" from its "checkItems" map: the lines under "main" and one "total". Both go
 * through checkLine, which yields undefined for anything without a usable number, so a bad line is
 * left out and does not stop the rest from being drawn. The view keeps no state.
 */
import { CheckValue, KxCheck, parseDecimal } from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsReadMap } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsDeepHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

/** The properties of a "Check": its "checkItems" map. */
export class CheckProps extends PropsBase {
  readonly checkItems: DsJsonMap;

  constructor(map: DsJsonMap) {
    // A missing map becomes an empty one, which draws no lines and no total.
    const checkItems = dsReadMap(map, 'checkItems') ?? {};
    super(map);
    this.checkItems = checkItems;
  }

  override propsHash(): number {
    return dsDeepHash(this.checkItems);
  }
}

/**
 * Nothing is converted: the number 5 gives undefined, the text "5" stays.
 */
const text = (value: DsJson | undefined) => (typeof value === 'string' ? value : undefined);

/** One line; none when its value is no number nor a text holding one. */
export function checkLine(line: DsJson | undefined): CheckValue | undefined {
  if (!isDsJsonMap(line)) return undefined;
  const raw = dsOwnEntry(line, 'value');
  // Text is trimmed before parsing, so " 12.5 " reaches parseDecimal as "12.5"; a boolean or null
  // gives undefined.
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' ? parseDecimal(raw.trim()) : undefined;
  // NaN and the infinities are dropped too, while 0 is a valid value.
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return new CheckValue(text(dsOwnEntry(line, 'title')), value, text(dsOwnEntry(line, 'currency')));
}

const Check = dsMemoView(function Check({ props }: DsViewProps<CheckProps>) {
  const main = dsOwnEntry(props.checkItems, 'main');
  // A "main" that is not an array counts as an empty one.
  const lines = (Array.isArray(main) ? (main as readonly DsJson[]) : [])
    .map(checkLine)
    .filter((line): line is CheckValue => line !== undefined);
  const total = checkLine(dsOwnEntry(props.checkItems, 'total') ?? {});
  return <KxCheck values={lines} total={total} data-testid={`ds-check-${props.id ?? ''}`} />;
});

export const DsCheckBuilder: DsWidgetBuilder<CheckProps> = Object.freeze({
  props: (map: DsJsonMap) => new CheckProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CheckProps) => (
    <Check state={state} parent={parent} props={props} />
  ),
});
