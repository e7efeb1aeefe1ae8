import type { ReactNode } from 'react';
import { kxColorToCss, useNavigator, type KxColor } from '@quillon/kx-core';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { DsMargin } from '../../ds/ds-margin';
import type { PropsBase } from '../../ds/props-base';
import styles from './scene.module.css';

export interface SceneBodyProps {
  readonly state: DynamicScreenState;
  readonly props: PropsBase & { readonly color?: KxColor };
  readonly children?: ReactNode;
}

/**
 * The Scene's content on the Scene's colour, within its margins, with rounded corners; where it sits is
 * where the screen's actions open their pages.
 */
export function SceneBody({ state, props, children }: SceneBodyProps) {
  state.context = useNavigator();
  const margin = DsMargin.marginScene(props);
  return (
    <div
      className={styles.body}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: props.color === undefined ? undefined : kxColorToCss(props.color),
      }}
      data-testid="ds-scene-body"
    >
      {children}
    </div>
  );
}
