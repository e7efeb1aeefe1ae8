import type { ReactElement } from 'react';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, dsSetEntry, isDsJsonMap, type DsJsonMap } from '../basic/ds-json';
import type {
  DsCrossAxisAlignment,
  DynamicScreenDirection,
  DynamicScreenParent,
} from '../basic/dynamic-screen-parent';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsBuilder } from './ds-builder';
import { DsComponentBoundary } from './ds-component-boundary';
import type { PropsBaseGroup } from './props-base';
import styles from './ds-group-component.module.css';

/**
 * Groups nested deeper than this fail where they pass it: a screen that deep is no real screen, and drawing
 * it would exhaust the page's stack.
 */
export const DS_MAX_DEPTH = 64;

const CROSS: ReadonlySet<string> = new Set(['start', 'end', 'center', 'stretch']);

function crossAxisOf(word: string | undefined): DsCrossAxisAlignment {
  return word !== undefined && CROSS.has(word) ? (word as DsCrossAxisAlignment) : 'stretch';
}

/** A component's identity among its siblings: the screen, its id and its duplicate mark; none without an id. */
export function dsComponentKey(
  state: DynamicScreenState,
  id: string | undefined,
  fixDuplicateId: string | undefined,
): string | undefined {
  return id === undefined ? undefined : `${state.uniqueKey}-${id}-${fixDuplicateId ?? 'null'}`;
}

function textEntry(map: DsJsonMap, key: string): string | undefined {
  const value = dsOwnEntry(map, key);
  return typeof value === 'string' ? value : undefined;
}

/** One child, built when it is drawn, so that its failure stays in its place. */
function DsChild({
  state,
  parent,
  map,
}: {
  state: DynamicScreenState;
  parent: DynamicScreenParent;
  map: DsJsonMap;
}) {
  return DsBuilder.buildFromMap(state, parent, map);
}

/** A component built inside its own error boundary. */
export function dsBuildInBoundary(
  state: DynamicScreenState,
  parent: DynamicScreenParent,
  map: DsJsonMap,
  key?: string,
): ReactElement {
  return (
    <DsComponentBoundary key={key} resetKey={state.groupKey}>
      <DsChild state={state} parent={parent} map={map} />
    </DsComponentBoundary>
  );
}

/**
 * A group's children in a row or a column: each marked visible or not and last visible or not (written into
 * its map, walking back from the last), then built with the group's direction in its context.
 */
export function dsGroupComponent(
  state: DynamicScreenState,
  parent: DynamicScreenParent,
  props: PropsBaseGroup,
): ReactElement {
  const depth = parent.depth + 1;
  if (depth > DS_MAX_DEPTH) throw new DsFailure(`Groups are nested deeper than ${DS_MAX_DEPTH}`);
  const row = props.direction === 'row';
  const dir: DynamicScreenDirection = {
    axis: row ? 'horizontal' : 'vertical',
    crossAxis: crossAxisOf(props.alignItems),
  };
  const childParent = parent.copyWith({ dir, depth });
  const maps = props.children.map((child) => {
    if (!isDsJsonMap(child)) throw new DsFailure(`A child is a ${dsKindName(child)}, not a map`);
    return child;
  });
  let visibleSeen = false;
  for (let i = maps.length - 1; i >= 0; i--) {
    const map = maps[i]!;
    const visible = DsBuilder.isVisible(map);
    dsSetEntry(map, 'isVisible', visible);
    dsSetEntry(map, 'isLastVisible', visible && !visibleSeen);
    if (visible) visibleSeen = true;
  }
  const main = DsBuilder.mainAxisAlignment(props.justifyContent) ?? 'start';
  const fill = !row && state.mode === DynamicScreenMode.standalone;
  return (
    <div
      className={styles.group}
      data-axis={dir.axis}
      data-main={main}
      data-cross={dir.crossAxis}
      data-fill={fill || undefined}
      data-testid="ds-group"
    >
      {maps.map((map, i) =>
        dsBuildInBoundary(
          state,
          childParent,
          map,
          dsComponentKey(state, textEntry(map, 'id'), textEntry(map, 'fixDuplicateId')) ?? `#${i}`,
        ),
      )}
    </div>
  );
}
