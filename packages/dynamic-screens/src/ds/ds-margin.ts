import { KxMargin } from '@quillon/kx-core';
import type { DynamicScreenDirection } from '../basic/dynamic-screen-parent';
import { DsStyle } from './ds-style';
import type { PropsBase } from './props-base';

/** A component's outer margins in logical pixels. */
export interface DsInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The outer margins of components: every one keeps a normal gap after itself, but the last visible. */
export const DsMargin = Object.freeze({
  /** One side: its own word, else the shared "margin" word, else normal (16) or none as the default says. */
  _m(own: string | undefined, shared: string | undefined, defaultNormal: boolean): number {
    return (
      DsStyle.toMarginSize(own) ??
      DsStyle.toMarginSize(shared) ??
      (defaultNormal ? KxMargin.normal : KxMargin.none)
    );
  },

  /** The Scene body's margins: each side's own word, else "margin", else normal (16); unknown words fall through. */
  marginScene(props: PropsBase): DsInsets {
    return {
      left: DsMargin._m(props.marginLeft, props.margin, true),
      top: DsMargin._m(props.marginTop, props.margin, true),
      right: DsMargin._m(props.marginRight, props.margin, true),
      bottom: DsMargin._m(props.marginBottomWord, props.margin, true),
    };
  },

  /** The four margins of a component in its parent's direction; the gap falls after it along the axis. */
  marginComponent(dir: DynamicScreenDirection, props: PropsBase): DsInsets {
    const gap = !props.isLastVisible;
    const row = dir.axis === 'horizontal';
    return {
      left: DsMargin._m(props.marginLeft, props.margin, false),
      top: DsMargin._m(props.marginTop, props.margin, false),
      right: DsMargin._m(props.marginRight, props.margin, row && gap),
      bottom: DsMargin._m(props.marginBottomWord, props.margin, !row && gap),
    };
  },
});
