import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { atPercent, KX_BLACK } from '../../styles/color';
import { KxBadge } from '../badge/kx-badges';
import type { KxBoxShadow } from '../button/styles';
import type { UrlIconSource } from '../icon/icon-source';
import { KxIcon, type KxInsets } from '../icon/kx-icon';
import { KxCustomTabBar, useTabLabelColor } from './kx-custom-tab-bar';
import type { KxTab } from './kx-tab';
import { kxTabBarCheckIfNeedScroll } from './kx-tab-bar-check';
import { createTabBarStyle, type KxTabMode, type KxTabStyle } from './tab-bar-style';
import { TabController } from './tab-controller';
import styles from './kx-tab-bar.module.css';

const ICON_SIDE = 24;
const ICON_GAP = 5;

export interface KxTabBarProps {
  /** The tab bar makes its own when absent. */
  readonly controller?: TabController;
  readonly tabs: readonly KxTab[];
  readonly mode?: KxTabMode;
  readonly style?: KxTabStyle;
  /** Scrolls sideways from the start; otherwise only once a title needs a second line. */
  readonly isScrollable?: boolean;
  /** Space around the whole tab bar. */
  readonly padding?: KxInsets;
  /** The index of the tab that became selected, once its slide has ended. */
  readonly onChanged?: (index: number) => void;
  readonly 'data-testid'?: string;
}

function paddingCss(padding: KxInsets | undefined): string | undefined {
  if (padding === undefined) return undefined;
  if (typeof padding === 'number') return `${padding}px`;
  return `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`;
}

/** A tab's icon, in the colour the strip gives the tab's title at this moment. */
function TabIcon({ source }: { source: UrlIconSource }) {
  const color = useTabLabelColor();
  return (
    <KxIcon
      source={source}
      color={color}
      iconSize={{ width: ICON_SIDE, height: ICON_SIDE }}
      padding={{ right: ICON_GAP }}
      data-testid="kx-tab-icon"
    />
  );
}

/** A tab's title, on one line. */
function TabText({ title }: { title: string }) {
  return (
    <span className={styles.title} data-testid="kx-tab-title">
      {title}
    </span>
  );
}

/** One tab of the kit tab bar: the icon, the title and the badge in a row as narrow as its contents. */
export function KxTabBarTab({ tab }: { tab: KxTab }) {
  return (
    <span className={styles.tabRow}>
      {tab.icon && <TabIcon source={tab.icon} />}
      <TabText title={tab.title} />
      {tab.badge && (
        <span className={styles.badge}>
          <KxBadge {...tab.badge} />
        </span>
      )}
    </span>
  );
}

/** What the tab bar decided after its first frame. */
interface Scrolling {
  readonly scrollable: boolean;
  readonly sideMargin: number;
  readonly screenWidth: number;
  readonly measured: boolean;
}

/**
 * The kit's tab bar over `KxTab`s: a segmented look in `small` mode, a classic underlined strip in `flat`
 * mode on Android, in one of three colour kinds. After its first frame it checks whether a title would need
 * a second line; then it scrolls sideways across the whole screen width.
 */
function KxTabBarView({
  controller: given,
  tabs,
  mode = 'small',
  style = 'normal',
  isScrollable = false,
  padding,
  onChanged,
  'data-testid': testId = 'kx-tab-bar',
}: KxTabBarProps) {
  const platform = useKxPlatform();
  const theme = useKxTheme();
  const [own] = useState(() => (given ? null : new TabController({ length: tabs.length })));
  // A controller the owner passes later takes over; one it stops passing stays in use.
  const used = useRef<TabController | null>(null);
  if (given && given !== used.current) used.current = given;
  used.current ??= own ?? new TabController({ length: tabs.length });
  const controller = used.current;

  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  useEffect(
    () =>
      controller.addListener(() => {
        if (!controller.indexIsChanging) latestOnChanged.current?.(controller.index);
      }),
    [controller],
  );
  useEffect(() => () => own?.dispose(), [own]);

  // Its answers read the current theme and platform, so this redraw after a change takes the new ones.
  const barStyle = useMemo(() => createTabBarStyle(mode, style), [mode, style]);
  const upperCase = platform === 'android' && mode === 'flat';
  const builtTabs = useMemo(
    () =>
      tabs.map((tab, i) => (
        <KxTabBarTab key={i} tab={upperCase ? tab.copyWith({ title: tab.title.toUpperCase() }) : tab} />
      )),
    [tabs, upperCase],
  );

  const strip = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState<Scrolling>({
    scrollable: isScrollable,
    sideMargin: 0,
    screenWidth: 0,
    measured: false,
  });
  useLayoutEffect(() => {
    let frame = 0;
    const afterRender = () => {
      const element = strip.current;
      if (!element) return;
      const screenWidth = window.innerWidth;
      // Not laid out yet: look again after the next frame.
      if (screenWidth === 0) {
        frame = requestAnimationFrame(afterRender);
        return;
      }
      const scrollable = isScrollable || kxTabBarCheckIfNeedScroll(element);
      const sideMargin = scrollable ? (screenWidth - element.getBoundingClientRect().width) / 2 : 0;
      setScrolling({ scrollable, sideMargin, screenWidth, measured: true });
    };
    frame = requestAnimationFrame(afterRender);
    return () => cancelAnimationFrame(frame);
    // Once per tab bar: later changes of the owner keep the decision.
  }, []);

  const margin = barStyle.margin;
  const label = barStyle.label;
  const tabStrip = (
    <KxCustomTabBar
      ref={strip}
      tabs={builtTabs}
      controller={controller}
      isScrollable={scrolling.scrollable}
      decoration={barStyle.decoration}
      padding={{ ...margin, left: scrolling.sideMargin, right: scrolling.sideMargin }}
      indicatorColor={theme.primaryColor}
      automaticIndicatorColorAdjustment
      indicatorWeight={barStyle.indicatorWeight}
      indicatorPadding={barStyle.indicatorPadding}
      indicator={barStyle.indicator}
      labelColor={barStyle.labelColor}
      unselectedLabelColor={barStyle.unselectedLabelColor}
      labelStyle={label}
      unselectedLabelStyle={label}
    />
  );
  const overflow = scrolling.scrollable && scrolling.sideMargin > 0;
  return (
    <div
      className={styles.bar}
      style={{ padding: paddingCss(padding) }}
      data-testid={testId}
      data-mode={mode}
      data-style={style}
      data-scrollable={scrolling.scrollable}
      data-measured={scrolling.measured || undefined}
    >
      <div className={styles.box} style={{ height: barStyle.height + margin.top + margin.bottom }}>
        {overflow ? (
          <div
            className={styles.overflow}
            style={{ width: scrolling.screenWidth, marginLeft: -scrolling.sideMargin }}
          >
            {tabStrip}
          </div>
        ) : (
          tabStrip
        )}
      </div>
    </div>
  );
}

interface KxTabBarStatics {
  /** The height of a tab bar in `small` mode, for owners that keep room for one. */
  readonly heightSmall: number;
  /** The height of a tab bar in `flat` mode. */
  readonly heightFlat: number;
  /** The shadow under a pinned tab bar. */
  readonly bottomLineShadow: readonly KxBoxShadow[];
}

const BOTTOM_LINE_SHADOW: readonly KxBoxShadow[] = Object.freeze([
  { color: atPercent(KX_BLACK, 15), dx: 0, dy: 2, blur: 4, spread: 0 },
  { color: atPercent(KX_BLACK, 10), dx: 0, dy: 1, blur: 10, spread: 0 },
]);

export const KxTabBar = Object.defineProperties(KxTabBarView, {
  heightSmall: { get: () => (KxCore.isIOS ? 43 : 41), enumerable: true },
  heightFlat: { get: () => (KxCore.isIOS ? 43 : 48), enumerable: true },
  bottomLineShadow: { value: BOTTOM_LINE_SHADOW, enumerable: true },
}) as typeof KxTabBarView & KxTabBarStatics;
