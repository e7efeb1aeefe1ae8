import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { MediaHero } from '@quillon/kx-core';
import { isDsJsonMap, type DsJson } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsRandomString } from '../utils/ds-random-string';
import { dsActionOnClick } from './ds-action-on-click';
import type { PropsBase } from './props-base';

const HERO_TAG_LENGTH = 20;

interface DsClickableProps {
  readonly state: DynamicScreenState;
  readonly parent: DynamicScreenParent;
  readonly props: PropsBase;
  readonly children: ReactNode;
  readonly onClick?: readonly DsJson[];
}

/**
 * Makes a component tappable: a tap hands its click list to the dispatcher. A list with a "gallery" action
 * gets a hero tag once and its child flies into the viewer that the tap opens. Without a list it is the child alone.
 */
export function DsClickable({ state, parent, props, children, onClick }: DsClickableProps) {
  const [heroTag] = useState(() =>
    onClick?.some((action) => isDsJsonMap(action) && action.type === 'gallery')
      ? dsRandomString(HERO_TAG_LENGTH)
      : undefined,
  );
  if (!onClick) return children;
  const tap = () => dsActionOnClick(parent.form, state, props.id, onClick, { options: { heroTag } });
  return (
    <div
      role="button"
      tabIndex={0}
      data-hero-tag={heroTag}
      onClick={tap}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') tap();
      }}
    >
      {heroTag ? <MediaHero tag={heroTag}>{children}</MediaHero> : children}
    </div>
  );
}
