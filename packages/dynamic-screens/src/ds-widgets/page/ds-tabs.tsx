import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  KxFormController,
  KxFormScope,
  KxTheme,
  TabController,
  type FrameClock,
  type KxColor,
  type KxTab,
  type KxTabStyle,
} from '@quillon/kx-core';
import { dsIsLightColor } from '../../utils/ds-colors';
import styles from './ds-tabs.module.css';

/** A tab page's description: its headers, what each shows, and who hears the tab the user settled on. */
export class DsTabs {
  constructor(
    readonly initialIndex: number,
    readonly tabs: readonly KxTab[],
    readonly builder: (index: number) => ReactNode,
    readonly style: KxTabStyle,
    readonly onChange: (index: number) => void,
  ) {}

  /** The style of a tab bar drawn on `color`, against the theme's brightness. */
  static styleFromColor(color: KxColor, theme: KxTheme = KxTheme.current): KxTabStyle {
    const light = dsIsLightColor(color);
    const lightTheme = theme.brightness === 'light';
    return light === lightTheme ? 'tonerInvers' : 'toner';
  }
}

/**
 * The page's tab controller: made with the tabs' count and first index, replaced (from the first tab) when
 * the count changes, moved when only the first index does. A settled index reaches `onChange`, and the
 * caller draws again; a slide in progress does neither.
 */
export function useDsTabController(tabs: DsTabs, clock?: FrameClock): TabController {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(tabs);
  latest.current = tabs;
  const [held] = useState(() => ({
    controller: new TabController({ length: tabs.tabs.length, initialIndex: tabs.initialIndex, clock }),
    initialIndex: tabs.initialIndex,
  }));
  if (held.controller.length !== tabs.tabs.length) {
    held.controller.index = 0;
    held.controller = new TabController({ length: tabs.tabs.length, initialIndex: 0, clock });
    held.initialIndex = tabs.initialIndex;
  } else if (held.initialIndex !== tabs.initialIndex) {
    held.initialIndex = tabs.initialIndex;
    held.controller.index = tabs.initialIndex;
  }
  const controller = held.controller;
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.indexIsChanging) return;
        latest.current.onChange(controller.index);
        redraw();
      }),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Kept mounted while another tab shows, with its scroll position; hidden from touch and reading then. */
export function DsKeepAlive({
  children,
  active,
}: {
  readonly children?: ReactNode;
  readonly active: boolean;
}) {
  return (
    <div className={styles.keepAlive} inert={!active || undefined} data-active={active}>
      {children}
    </div>
  );
}

/** A hidden tab's fields in a form of their own: the screen's form neither checks, saves nor scrolls to them. */
export function DsWrapTabFormHidden({ children }: { readonly children?: ReactNode }) {
  const [controller] = useState(() => new KxFormController());
  return (
    <div data-ds-hidden-tab="">
      <KxFormScope controller={controller}>{children}</KxFormScope>
    </div>
  );
}

/** A tab's content: as it is while shown, in `DsWrapTabFormHidden` while hidden. */
export function DsWrapTabForm({
  children,
  hidden,
}: {
  readonly children?: ReactNode;
  readonly hidden: boolean;
}) {
  return hidden ? <DsWrapTabFormHidden>{children}</DsWrapTabFormHidden> : <>{children}</>;
}

/**
 * The tab pages, side by side in one strip that snaps page by page: a swipe that settles selects its page
 * at once, and a tab chosen in the bar slides the strip to its page. Every page stays mounted.
 */
export function DaPageTabsView({
  tabs,
  controller,
  scrollPages = true,
}: {
  readonly tabs: DsTabs;
  readonly controller: TabController;
  /** Each page scrolls up and down by itself; otherwise the page around scrolls them. */
  readonly scrollPages?: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const index = controller.index;

  // Where the controller points, the strip goes: at once on the first layout, sliding afterwards.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) {
      placed.current = true;
      return;
    }
    if (placed.current && typeof element.scrollTo === 'function')
      element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
    placed.current = true;
  }, [index, controller]);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const settle = () => {
      if (controller.indexIsChanging || element.clientWidth === 0) return;
      const page = Math.round(element.scrollLeft / element.clientWidth);
      if (page >= 0 && page < controller.length && page !== controller.index) controller.index = page;
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [controller]);

  return (
    <div ref={strip} className={styles.strip} data-testid="ds-tab-pages" data-index={index}>
      {tabs.tabs.map((_, i) => (
        <div
          key={i}
          className={scrollPages ? styles.page : styles.flowPage}
          data-testid="ds-tab-page"
          data-index={i}
        >
          <DsKeepAlive active={i === index}>{tabs.builder(i)}</DsKeepAlive>
        </div>
      ))}
    </div>
  );
}
