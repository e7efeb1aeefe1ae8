/*
 * Parses a tab group from JSON and draws it as a bar over pages, with the form storing the id of
 * the chosen tab. The props constructor drops "gone" tabs first, so indices in the bar, the pages,
 * the heights and the save all refer to the visible list. The controller holds the shown index,
 * and a change of tab stores the new id through the changeable value. Pages report their heights
 * into a shared list, from which the area takes the height of the shown page.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { KxTabBar, useKxFormField } from '@quillon/kx-core';
import { DsFailure } from '../../basic/ds-errors';
import { dsKindName, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsGroupComponent } from '../../ds/ds-group-component';
import { dsReadBool, dsReadList, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase, PropsBaseGroup } from '../../ds/props-base';
import { DaPageTabsView, DsTabs, DsWrapTabForm, useDsTabController } from '../../ds-widgets/page/ds-tabs';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsKxTab, dsTabStyle } from '../scene/scene-tabs';
import styles from './tab-group.module.css';

/** One tab: a group of components with a title, an icon and badges. */
export class PropsTab extends PropsBaseGroup {
  readonly title: string | undefined;
  readonly icon: string | undefined;

  constructor(map: DsJsonMap) {
    // Kept in a local because "this" cannot be used until super has run.
    const own = { title: dsReadText(map, 'title'), icon: dsReadText(map, 'icon') };
    super(map);
    this.title = own.title;
    this.icon = own.icon;
  }
}

/** The properties of a "TabGroup": its visible tabs ("gone" ones dropped) and the bar's look. */
export class TabGroupProps extends PropsBase {
  readonly value: string | undefined;
  readonly tabs: readonly PropsTab[];
  readonly style: string | undefined;
  readonly mode: string | undefined;
  readonly isScrollable: boolean;

  constructor(map: DsJsonMap) {
    // Without a readable list the build fails; an empty list is accepted and later draws nothing.
    const listed = dsReadList(map, 'tabs');
    if (!listed) throw new DsFailure('A tab group has no "tabs" list');
    const own = {
      value: dsReadText(map, 'value'),
      tabs: listed
        .map((tab: DsJson) => {
          // One entry that is not a map fails the whole group, even if the others are good.
          if (!isDsJsonMap(tab)) throw new DsFailure(`A tab is a ${dsKindName(tab)}, not a map`);
          return new PropsTab(tab);
        })
        .filter((tab) => tab.visibility !== 'gone'),
      style: dsReadText(map, 'style'),
      mode: dsReadText(map, 'mode'),
      isScrollable: dsReadBool(map, 'isScrollable') ?? false,
    };
    super(map);
    this.value = own.value;
    this.tabs = own.tabs;
    this.style = own.style;
    this.mode = own.mode;
    this.isScrollable = own.isScrollable;
  }

  /** "chips" always scrolls. */
  get scrollable(): boolean {
    return this.mode === 'chips' || this.isScrollable;
  }

  /** The first tab whose id "value" names, or the first tab. */
  get initialIndex(): number {
    if (this.value === undefined) return 0;
    return Math.max(
      0,
      this.tabs.findIndex((tab) => tab.id === this.value),
    );
  }

  /**
   * Takes in the raw map of each visible tab, so a change deep inside a tab's children counts too.
   * "gone" tabs are already filtered out and do not enter this hash.
   */
  override propsHash(): number {
    return [
      this.value,
      this.style,
      this.mode,
      this.isScrollable,
      ...this.tabs.map((tab) => tab.map),
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

/** A page that reports its content's height whenever it changes. */
function TabPage({
  hidden,
  onHeight,
  children,
}: {
  readonly hidden: boolean;
  readonly onHeight: (height: number) => void;
  readonly children: React.ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, so it calls through this ref to reach the newest
  // callback and not the one from the first render.
  const latest = useRef(onHeight);
  latest.current = onHeight;
  // A layout effect measures before the browser paints, so the first height is known at once.
  // Without ResizeObserver that single measurement is all there is; otherwise the observer reports
  // later changes until unmount.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    latest.current(element.offsetHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => latest.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={content} className={styles.page}>
      <DsWrapTabForm hidden={hidden}>{children}</DsWrapTabForm>
    </div>
  );
}

const TabGroup = dsMemoView(function TabGroup({ state, parent, props }: DsViewProps<TabGroupProps>) {
  // Starts with no value unless "value" names a visible tab. The first tab is then shown while the
  // stored value stays undefined.
  const { changeValue } = useChangeable<string>(state, parent, props, () =>
    props.value !== undefined && props.tabs.some((tab) => tab.id === props.value) ? props.value : undefined,
  );
  // A ref, so hidden pages can record their heights without a redraw. The state beside it exists
  // to trigger one; the height drawn is read from the ref.
  const heights = useRef<number[]>([]);
  const [, setShownHeight] = useState(0);
  // The page callback reads the controller, which is declared after it. It may therefore run only
  // once the hook below has returned; an earlier call would throw.
  const description = new DsTabs(
    props.initialIndex,
    props.tabs.map((tab) => dsKxTab(tab.map, props.disabled)),
    (i) => (
      <TabPage
        hidden={i !== controller.index}
        onHeight={(height) => {
          heights.current[i] = height;
          // A hidden page's height is just stored, and is ready when that page is chosen.
          if (i === controller.index) setShownHeight(height);
        }}
      >
        {dsGroupComponent(state, parent, props.tabs[i]!)}
      </TabPage>
    ),
    dsTabStyle(props.style),
    (i) => {
      // Uses the height already measured for the new page, or 0 if it has not reported yet.
      setShownHeight(heights.current[i] ?? 0);
      changeValue(props.tabs[i]?.id);
    },
  );
  const controller = useDsTabController(description);
  // Lets the save callback see the current tabs and index, whichever render it was created in.
  const latest = useRef({ controller, props });
  latest.current = { controller, props };
  // Registered ahead of the early return because React needs the same hooks in the same order on
  // each render. Saving writes the shown tab's id even if no tab was ever tapped, and null if that
  // tab has no id.
  useKxFormField({
    validate: () => true,
    save: () => {
      const shown = latest.current;
      if (shown.props.tabs.length === 0) return;
      parent.form?.save(shown.props.id, shown.props.tabs[shown.controller.index]?.id ?? null);
    },
  });
  // Nothing to draw or save without a visible tab.
  if (props.tabs.length === 0) return null;
  const height = heights.current[controller.index];
  return (
    <div className={styles.group} data-testid={`ds-tab-group-${props.id ?? ''}`}>
      <KxTabBar
        controller={controller}
        tabs={description.tabs}
        mode="small"
        style={description.style}
        isScrollable={props.scrollable}
        data-testid={`ds-tab-group-bar-${props.id ?? ''}`}
      />
      <div className={styles.area} style={height ? { height } : undefined}>
        <DaPageTabsView tabs={description} controller={controller} scrollPages={false} />
      </div>
    </div>
  );
});

/**
 * The props step may throw on bad JSON, so a malformed group fails before anything is drawn.
 */
export const DsTabGroupBuilder: DsWidgetBuilder<TabGroupProps> = Object.freeze({
  props: (map: DsJsonMap) => new TabGroupProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: TabGroupProps) => (
    <TabGroup state={state} parent={parent} props={props} />
  ),
});
