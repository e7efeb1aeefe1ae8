import { useEffect, useReducer } from 'react';
import { KxOnboarding, KxTheme, MiniStandalone, useKxTheme, type KxColor } from '@quillon/kx-core';
import { DynamicScreenActionOnboarding } from '../../basic/dynamic-screen-action';
import { DynamicScreenMode } from '../../basic/dynamic-screen-mode';
import { useChangeable } from '../../ds/changeable';
import { dsOnboardingModels } from '../../ds/ds-onboarding';
import { DsPageModern } from '../../ds-widgets/modern/ds-page-modern';
import { DsBodyTap } from '../../ds-widgets/page/ds-page-parts';
import { DsPageTabs } from '../../ds-widgets/page/ds-page-tabs';
import { dsLog } from '../../utils/ds-log';
import { sceneAppBarInputs, SceneAppBar } from './scene-app-bar';
import { SceneBody } from './scene-body';
import { sceneIsTabsPage, sceneTabsBody } from './scene-tabs';
import styles from './scene.module.css';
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

/** The root of every description: what belongs to the whole screen, then the group's and common keys. */
export class SceneProps extends PropsBaseGroup {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly titlesInContent: boolean;
  readonly onClose: DsJsonMap | undefined;
  /** "@HOME", or "@PREV" for anything else. */
  readonly backTo: string;
  readonly appBar: SceneAppBar;
  readonly focusId: string | undefined;
  readonly scrollToId: string | undefined;
  /** The colour word, read against the theme in force whenever the colour is asked for. */
  readonly colorWord: string | undefined;

  constructor(map: DsJsonMap) {
    const own = {
      title: dsReadText(map, 'title'),
      subtitle: dsReadText(map, 'subtitle'),
      titlesInContent: dsToBool(dsOwnEntry(map, 'titlesInContent')) ?? true,
      onClose: dsReadMap(map, 'onClose'),
      backTo: dsOwnEntry(map, 'backTo') === HOME ? HOME : PREVIOUS,
      appBar: new SceneAppBar(dsReadMap(map, 'appBar') ?? {}),
      focusId: dsReadText(map, 'focusId'),
      scrollToId: dsReadText(map, 'scrollToId'),
      colorWord: dsToStr(dsOwnEntry(map, 'color')),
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
    this.colorWord = own.colorWord;
  }

  /** The body's colour: the theme's screen or background colour, never none; a theme change repaints it. */
  get color(): KxColor {
    return DsStyle.toSceneColor(this.colorWord) ?? KxTheme.current.backgroundColor;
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

interface SceneKindProps {
  readonly state: DynamicScreenState;
  readonly parent: DynamicScreenParent;
  readonly props: SceneProps;
}

/** The screen metrics: a change of size draws the Scene again. */
function useScreenMetrics(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', redraw);
    return () => window.removeEventListener('resize', redraw);
  }, []);
}

/** In a message: the content, after the title and subtitle unless "titlesInContent" is false. */
function SceneEmbed({ state, parent, props }: SceneKindProps) {
  const titles = state.mode === DynamicScreenMode.embed && props.titlesInContent;
  const title = state.title;
  const subtitle = state.subtitle;
  return (
    <SceneBody state={state} props={props}>
      {titles && (title !== undefined || subtitle !== undefined) && (
        <div className={styles.titles} data-testid="ds-scene-titles">
          {title !== undefined && (
            <p className={styles.title} data-testid="ds-scene-title">
              {title}
            </p>
          )}
          {subtitle !== undefined && (
            <p className={styles.subtitle} data-testid="ds-scene-subtitle">
              {subtitle}
            </p>
          )}
        </div>
      )}
      {dsGroupComponent(state, parent, props)}
    </SceneBody>
  );
}

/** In the kit's bottom sheet, titled by the middle title or the Scene's; closing it is the back action. */
function SceneMiniStandalone({ state, parent, props }: SceneKindProps) {
  const inputs = sceneAppBarInputs(state, props.appBar, props.id, props.backTo, undefined);
  return (
    <MiniStandalone
      title={props.appBar.middle.title ?? props.title ?? ''}
      onClose={inputs.onPressedLeading}
      backgroundColor={props.color}
    >
      <DsBodyTap>
        <div className={styles.sheetContent}>
          <SceneBody state={state} props={props}>
            {dsGroupComponent(state, parent, props)}
          </SceneBody>
        </div>
      </DsBodyTap>
    </MiniStandalone>
  );
}

/** The selected tab's id is the Scene's value: stored under its id, and its "onChange" rules run. */
function useSceneTabs({ state, parent, props }: SceneKindProps) {
  const changeable = useChangeable<string>(state, parent, props, () => undefined);
  return sceneTabsBody((id) => changeable.changeValue(id), parent, props, state);
}

/** A full page with the collapsing bar; its onboarding first, once per screen, when it has pages. */
function SceneStandaloneModern(kind: SceneKindProps) {
  const { state, parent, props } = kind;
  const tabs = useSceneTabs(kind);
  const pages = dsOnboardingModels(props.onboarding?.items);
  // An empty list is no onboarding: the pager would have no page to show.
  if (pages.length > 0 && !state.onboardingDone) {
    return (
      <KxOnboarding
        pages={pages}
        enabled
        onFinish={(index) => {
          void state
            .onAction(new DynamicScreenActionOnboarding(pages.length, index + 1))
            .catch((error: unknown) => dsLog.log('The host failed an action', error));
          state.onboardingDone = true;
          state.reBuild();
        }}
      />
    );
  }
  const inputs = sceneAppBarInputs(state, props.appBar, props.id, props.backTo, DsPageModern.textColor);
  return (
    <DsPageModern
      body={
        <SceneBody state={state} props={props}>
          {dsGroupComponent(state, parent, props)}
        </SceneBody>
      }
      {...inputs}
      tabs={tabs}
      isCollapsed={props.appBar.isCollapsed}
      color={props.color}
      appBarColor={props.appBar.color}
    />
  );
}

/** A full page of the Scene's one flat tab group under a plain toolbar. */
function SceneStandaloneTabs(kind: SceneKindProps) {
  const { state, props } = kind;
  const tabs = useSceneTabs(kind)!;
  const inputs = sceneAppBarInputs(state, props.appBar, props.id, props.backTo, undefined);
  return (
    <DsPageTabs
      // No logo reaches this page: a Scene with one gets the modern page.
      {...inputs}
      tabs={tabs}
      color={props.color}
    />
  );
}

/** Which page a standalone Scene gets: the tabs page only for a bare flat tab group without colour or logo. */
export function sceneStandaloneKind(props: SceneProps): 'tabs' | 'modern' {
  const logo = props.appBar.middle.logo;
  const plain = props.appBar.color === undefined && (logo === undefined || logo === '');
  return plain && sceneIsTabsPage(props.children) ? 'tabs' : 'modern';
}

/**
 * The root of the screen: writes its screen-wide settings into the runtime store on every build, then
 * hands over to the kind of the screen's mode.
 */
function Scene({ state, parent, props }: SceneKindProps) {
  useScreenMetrics();
  // The Scene's colour follows the theme.
  useKxTheme();
  state.sceneId = props.id;
  state.title = props.title;
  state.subtitle = props.subtitle;
  state.onClose = props.onClose;
  state.focusId = props.focusId;
  state.scrollId = props.scrollToId;
  const kind = { state, parent, props };
  switch (state.mode) {
    case DynamicScreenMode.miniStandalone:
      return <SceneMiniStandalone {...kind} />;
    case DynamicScreenMode.standalone:
      return sceneStandaloneKind(props) === 'tabs' ? (
        <SceneStandaloneTabs {...kind} />
      ) : (
        <SceneStandaloneModern {...kind} />
      );
    default:
      return <SceneEmbed {...kind} />;
  }
}

export const DsSceneBuilder: DsWidgetBuilder<SceneProps> = Object.freeze({
  props: (map: DsJsonMap) => new SceneProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SceneProps) => (
    <Scene key={state.sceneKey.toString()} state={state} parent={parent} props={props} />
  ),
});
