/*
 * Turns a JSON map into a horizontal divider, dashed or solid. The props object keeps the one word
 * that picks the style, the memoized view chooses the element from it, and the frozen builder ties
 * the two together.
 */
import { KxDashedDivider } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './separator.module.css';

/** The properties of a "Separator": "mode", then the common keys. */
export class SeparatorProps extends PropsBase {
  readonly mode: string | undefined;

  constructor(map: DsJsonMap) {
    // Held in a local until super has returned, as "this" is not available earlier.
    const mode = dsReadText(map, 'mode');
    super(map);
    this.mode = mode;
  }

  /**
   * The mode is the only field declared here, so its hash is the whole result.
   */
  override propsHash(): number {
    return dsValueHash(this.mode);
  }
}

/** A "Separator": a dashed line for "dashed", else a solid 1-point line, in the theme's divider colour. */
export const Separator = dsMemoView(function Separator({ props }: DsViewProps<SeparatorProps>) {
  // Only the exact word "dashed" matches; an absent or unknown mode falls through to the solid
  // line.
  if (props.mode === 'dashed') return <KxDashedDivider data-testid="ds-separator" />;
  return <div role="separator" className={styles.solid} data-testid="ds-separator" />;
});

export const DsSeparatorBuilder: DsWidgetBuilder<SeparatorProps> = Object.freeze({
  props: (map: DsJsonMap) => new SeparatorProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SeparatorProps) => (
    <Separator state={state} parent={parent} props={props} />
  ),
});
