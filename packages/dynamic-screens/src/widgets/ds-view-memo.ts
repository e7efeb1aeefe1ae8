import { memo, type FunctionComponent } from 'react';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import type { PropsBase } from '../ds/props-base';

/** What every component's view is drawn from. */
export interface DsViewProps<P extends PropsBase> {
  readonly state: DynamicScreenState;
  readonly parent: DynamicScreenParent;
  readonly props: P;
}

/**
 * A component's view that a rebuild of its parent leaves as it is while its properties are equal (and its
 * screen, form and direction are the same): the views are the bulk of a screen.
 */
export function dsMemoView<P extends PropsBase, V extends DsViewProps<P>>(view: FunctionComponent<V>) {
  return memo(
    view,
    (a, b) =>
      a.state === b.state &&
      a.parent.form === b.parent.form &&
      a.parent.dir.axis === b.parent.dir.axis &&
      a.parent.dir.crossAxis === b.parent.dir.crossAxis &&
      a.props.equals(b.props),
  );
}
