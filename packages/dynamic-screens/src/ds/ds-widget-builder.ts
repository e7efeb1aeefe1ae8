import type { ReactElement } from 'react';
import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import type { PropsBase } from './props-base';

/**
 * The builder of one component kind: a stateless object. `props` reads the kind's properties from its map
 * and fails only where a key holds a value of the wrong kind; `build` only makes the kind's element, which
 * does its work when it is drawn.
 */
export interface DsWidgetBuilder<P extends PropsBase = PropsBase> {
  props(map: DsJsonMap): P;
  build(state: DynamicScreenState, parent: DynamicScreenParent, props: P): ReactElement;
}

/** A builder of some kind, as the registry holds it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDsWidgetBuilder = DsWidgetBuilder<any>;
