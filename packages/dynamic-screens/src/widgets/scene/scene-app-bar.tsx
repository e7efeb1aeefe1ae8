import type { ReactNode } from 'react';
import { KxIcon, KxTheme, UrlIconSource, type KxColor } from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsActionOnClick } from '../../ds/ds-action-on-click';
import { DsBuilder } from '../../ds/ds-builder';
import { DsStyle } from '../../ds/ds-style';
import { dsToBool, dsToStr } from '../../utils/ds-converters';
import { dsToColor, dsToHexOrThemeColor } from '../../utils/ds-colors';

function mapOf(map: DsJsonMap, key: string): DsJsonMap {
  const value = dsOwnEntry(map, key);
  return isDsJsonMap(value) ? value : {};
}

function actionsOf(map: DsJsonMap): readonly DsJson[] | undefined {
  const value = dsOwnEntry(map, 'actions');
  return Array.isArray(value) ? (value as readonly DsJson[]) : undefined;
}

/** The "left" or "right" part: its actions, if any. */
export class _AppBarSide {
  readonly actions: readonly DsJson[] | undefined;
  constructor(map: DsJsonMap) {
    this.actions = actionsOf(map);
  }
}

export { _AppBarSide as _AppBarLeft, _AppBarSide as _AppBarRight };

/** A text as given, the empty one kept; another value's text form; none when absent. */
function textOf(value: DsJson | undefined): string | undefined {
  return typeof value === 'string' ? value : dsToStr(value);
}

/** The "middle" part: texts and the logo's address, each may be absent. */
export class _AppBarMiddle {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly logo: string | undefined;
  constructor(map: DsJsonMap) {
    this.title = textOf(dsOwnEntry(map, 'title'));
    this.subtitle = textOf(dsOwnEntry(map, 'subtitle'));
    this.logo = textOf(dsOwnEntry(map, 'logo'));
  }
}

/**
 * A standalone screen's app bar as "appBar" describes it. Compared by identity only: a Scene read again
 * from an equal map has another one.
 */
export class SceneAppBar {
  /** From the first of "colors" as hex only, else "color" as hex or a style word; none otherwise. */
  readonly color: KxColor | undefined;
  readonly left: _AppBarSide;
  readonly middle: _AppBarMiddle;
  readonly right: _AppBarSide;
  /** The modern page starts with its bar collapsed. */
  readonly isCollapsed: boolean;

  constructor(map: DsJsonMap) {
    const colors = dsOwnEntry(map, 'colors');
    this.color =
      Array.isArray(colors) && colors.length > 0
        ? dsToColor(colors[0] as DsJson)
        : dsToHexOrThemeColor(dsOwnEntry(map, 'color'));
    this.left = new _AppBarSide(mapOf(map, 'left'));
    this.middle = new _AppBarMiddle(mapOf(map, 'middle'));
    this.right = new _AppBarSide(mapOf(map, 'right'));
    this.isCollapsed = dsToBool(dsOwnEntry(map, 'isCollapsed')) ?? true;
  }
}

/** Keeps an action's place in the list when it shows nothing. */
function Placeholder() {
  return <span data-testid="ds-app-bar-placeholder" />;
}

/**
 * The app bar's action icons in list order, with an empty placeholder for anything but a visible "Icon";
 * none for an absent or empty list. An icon's colour: its own word, else `defaultColor`, else `iconsColor`.
 */
export function sceneActions(
  state: DynamicScreenState,
  actions: readonly DsJson[] | undefined,
  defaultColor?: KxColor,
): ReactNode[] | undefined {
  if (!actions || actions.length === 0) return undefined;
  return actions.map((action, i) => {
    if (!isDsJsonMap(action) || action.type !== 'Icon' || !DsBuilder.isVisible(action))
      return <Placeholder key={i} />;
    const id = dsToStr(dsOwnEntry(action, 'id'));
    const onClick = dsOwnEntry(action, 'onClick');
    const badge = dsOwnEntry(action, 'badge');
    const color =
      DsStyle.toColor(dsToStr(dsOwnEntry(action, 'color'))) ?? defaultColor ?? KxTheme.current.iconsColor;
    return (
      <KxIcon
        key={i}
        source={new UrlIconSource(dsToStr(dsOwnEntry(action, 'icon')) ?? '')}
        color={color}
        badge={badge === undefined || badge === null ? undefined : (dsToStr(badge) ?? JSON.stringify(badge))}
        onClick={() =>
          dsActionOnClick(undefined, state, id, Array.isArray(onClick) ? (onClick as DsJson[]) : undefined)
        }
        data-testid={`ds-app-bar-action-${id ?? i}`}
      />
    );
  });
}

/** The Scene's back action: a "backTo" click of the Scene, through the click guard like any tap. */
export function sceneBackAction(state: DynamicScreenState, sceneId: string | undefined, backTo: string) {
  return () => dsActionOnClick(undefined, state, sceneId, [{ type: 'backTo', id: backTo }]);
}

/** What both standalone pages show in their bar; `defaultColor` colours icons without their own. */
export interface SceneAppBarInputs {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly logo: string | undefined;
  readonly leading: ReactNode | undefined;
  readonly actions: ReactNode[] | undefined;
  readonly onPressedLeading: () => void;
}

export function sceneAppBarInputs(
  state: DynamicScreenState,
  appBar: SceneAppBar,
  sceneId: string | undefined,
  backTo: string,
  defaultColor: KxColor | undefined,
): SceneAppBarInputs {
  const left = sceneActions(state, appBar.left.actions, defaultColor);
  return {
    title: appBar.middle.title ?? state.title,
    subtitle: appBar.middle.subtitle ?? state.subtitle,
    logo: appBar.middle.logo,
    // Only the first left action; it takes the back button's place even when it shows nothing.
    leading: left?.[0],
    actions: sceneActions(state, appBar.right.actions, defaultColor),
    onPressedLeading: sceneBackAction(state, sceneId, backTo),
  };
}
