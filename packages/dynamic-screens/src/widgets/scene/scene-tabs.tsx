import { KxIcon, KxTab, UrlIconSource, type KxBadgeProps, type KxTabStyle } from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsGroupComponent } from '../../ds/ds-group-component';
import { DsMargin } from '../../ds/ds-margin';
import { DsStyle } from '../../ds/ds-style';
import { PropsBaseGroup } from '../../ds/props-base';
import { DsTabs } from '../../ds-widgets/page/ds-tabs';
import { dsToStr } from '../../utils/ds-converters';
import { SceneBody } from './scene-body';

/** A plain map read as group props: a tab of a tab group, or the group itself. */
export class SceneFakePropsBaseGroup extends PropsBaseGroup {}

const STRETCHED_COLUMN = DynamicScreenParent.root().dir;

/** The Scene's only child when it is a flat "TabGroup"; none otherwise. */
export function sceneGetTabGroup(children: readonly DsJson[]): DsJsonMap | undefined {
  if (children.length !== 1) return undefined;
  const only = children[0];
  return isDsJsonMap(only) && only.type === 'TabGroup' && only.mode === 'flat' ? only : undefined;
}

export function sceneIsTabsPage(children: readonly DsJson[]): boolean {
  return sceneGetTabGroup(children) !== undefined;
}

const STYLES: Readonly<Record<string, KxTabStyle>> = { toner: 'toner', tonerInvers: 'tonerInvers' };

/** A tab's badge from the first of its "badges": an icon badge, disabled with the Scene. */
function badgeOf(tab: DsJsonMap, disabled: boolean): KxBadgeProps | undefined {
  const badges = dsOwnEntry(tab, 'badges');
  if (!Array.isArray(badges) || badges.length === 0 || !isDsJsonMap(badges[0])) return undefined;
  const entry = badges[0] as DsJsonMap;
  const textColor = DsStyle.toColor(dsToStr(dsOwnEntry(entry, 'textColor')) ?? 'tonerInversXXL');
  const icon = dsToStr(dsOwnEntry(entry, 'icon'));
  return {
    value: dsToStr(dsOwnEntry(entry, 'value')) ?? '',
    textColor,
    color: DsStyle.toColor(dsToStr(dsOwnEntry(entry, 'backgroundColor')) ?? 'badgeColor'),
    icon:
      icon === undefined ? undefined : (
        <KxIcon svgUrl={icon} padding={0} color={textColor} disabled={disabled} />
      ),
    isIconBadge: true,
    disabled,
  };
}

/** A tab map's bar entry: its title (empty when absent), its icon and the first of its badges. */
export function dsKxTab(tab: DsJsonMap, disabled: boolean): KxTab {
  const icon = dsToStr(dsOwnEntry(tab, 'icon'));
  return new KxTab(
    dsToStr(dsOwnEntry(tab, 'title')) ?? '',
    icon === undefined ? undefined : new UrlIconSource(icon),
    badgeOf(tab, disabled),
  );
}

/** A tab style name: "toner", "tonerInvers", anything else normal. */
export function dsTabStyle(name: string | undefined): KxTabStyle {
  return STYLES[name ?? ''] ?? 'normal';
}

/**
 * The tab description of a Scene that is nothing but one flat tab group, or none: its visible tabs, the
 * first one whose id the group's "value" names, and each tab's content laid out as the Scene's body.
 */
export function sceneTabsBody(
  onChange: (tabId: string | undefined) => void,
  parent: DynamicScreenParent,
  props: PropsBaseGroup,
  state: DynamicScreenState,
): DsTabs | undefined {
  const group = sceneGetTabGroup(props.children);
  if (!group) return undefined;
  const listed = dsOwnEntry(group, 'tabs');
  const visible = (Array.isArray(listed) ? (listed as readonly DsJson[]) : [])
    .filter(isDsJsonMap)
    .filter((tab) => tab.visibility !== 'gone');
  const value = dsOwnEntry(group, 'value');
  const initialIndex = Math.max(
    0,
    visible.findIndex((tab) => tab.id !== undefined && tab.id === value),
  );
  const margin = DsMargin.marginComponent(STRETCHED_COLUMN, new SceneFakePropsBaseGroup(group));
  const tabs = visible.map((tab) => dsKxTab(tab, props.disabled));
  return new DsTabs(
    initialIndex,
    tabs,
    (i) => (
      <SceneBody state={state} props={props}>
        <div
          style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
          data-testid="ds-scene-tab"
          data-id={dsToStr(dsOwnEntry(visible[i]!, 'id'))}
        >
          {dsGroupComponent(state, parent, new SceneFakePropsBaseGroup(visible[i]!))}
        </div>
      </SceneBody>
    ),
    dsTabStyle(dsToStr(dsOwnEntry(group, 'style'))),
    (i) => onChange(dsToStr(dsOwnEntry(visible[i]!, 'id'))),
  );
}
