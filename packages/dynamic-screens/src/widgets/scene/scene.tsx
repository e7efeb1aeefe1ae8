import { KxTheme, useNavigator, type KxColor } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsGroupComponent } from '../../ds/ds-group-component';
import { dsReadMap, dsReadText } from '../../ds/ds-props-readers';
import { DsStyle } from '../../ds/ds-style';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBaseGroup } from '../../ds/props-base';
import { dsToBool, dsToStr } from '../../utils/ds-converters';
import { dsDeepHash, dsIdentityHash, dsValueHash } from '../../utils/ds-hash';

const HOME = '@HOME';
const PREVIOUS = '@PREV';
const EMPTY_APP_BAR: DsJsonMap = Object.freeze({}) as DsJsonMap;

/** The root of every description: what belongs to the whole screen, then the group's and common keys. */
export class SceneProps extends PropsBaseGroup {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly titlesInContent: boolean;
  readonly onClose: DsJsonMap | undefined;
  /** "@HOME", or "@PREV" for anything else. */
  readonly backTo: string;
  readonly appBar: DsJsonMap;
  readonly focusId: string | undefined;
  readonly scrollToId: string | undefined;
  readonly color: KxColor;

  constructor(map: DsJsonMap) {
    const own = {
      title: dsReadText(map, 'title'),
      subtitle: dsReadText(map, 'subtitle'),
      titlesInContent: dsToBool(dsOwnEntry(map, 'titlesInContent')) ?? true,
      onClose: dsReadMap(map, 'onClose'),
      backTo: dsOwnEntry(map, 'backTo') === HOME ? HOME : PREVIOUS,
      appBar: dsReadMap(map, 'appBar') ?? EMPTY_APP_BAR,
      focusId: dsReadText(map, 'focusId'),
      scrollToId: dsReadText(map, 'scrollToId'),
      color: DsStyle.toSceneColor(dsToStr(dsOwnEntry(map, 'color'))) ?? KxTheme.current.backgroundColor,
    };
    super(map);
    this.title = own.title;
    this.subtitle = own.subtitle;
    this.titlesInContent = own.titlesInContent;
    this.onClose = own.onClose;
    this.backTo = own.backTo;
    this.appBar = own.appBar;
    this.focusId = own.focusId;
    this.scrollToId = own.scrollToId;
    this.color = own.color;
  }

  override propsHash(): number {
    return (
      dsValueHash(this.title) ^
      dsValueHash(this.subtitle) ^
      dsValueHash(this.titlesInContent) ^
      dsDeepHash(this.onClose) ^
      dsIdentityHash(this.appBar)
    );
  }

  protected override identityFields(): ReadonlySet<string> {
    return SCENE_IDENTITY_FIELDS;
  }
}

const SCENE_IDENTITY_FIELDS: ReadonlySet<string> = new Set([
  'dsChangeableUniqueKey',
  'children',
  'onboarding',
  'appBar',
]);

/**
 * A stand-in until the scenes land: the Scene writes its screen-wide settings into the runtime store and
 * lays its children out as a group, in every mode.
 */
function Scene({
  state,
  parent,
  props,
}: {
  state: DynamicScreenState;
  parent: DynamicScreenParent;
  props: SceneProps;
}) {
  state.context = useNavigator();
  state.sceneId = props.id;
  state.title = props.title;
  state.subtitle = props.subtitle;
  state.onClose = props.onClose;
  state.focusId = props.focusId;
  state.scrollId = props.scrollToId;
  return dsGroupComponent(state, parent, props);
}

export const DsSceneBuilder: DsWidgetBuilder<SceneProps> = Object.freeze({
  props: (map: DsJsonMap) => new SceneProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SceneProps) => (
    <Scene key={state.sceneKey.toString()} state={state} parent={parent} props={props} />
  ),
});
