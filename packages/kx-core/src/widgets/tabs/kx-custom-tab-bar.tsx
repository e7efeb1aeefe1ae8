import {
  createContext,
  use,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { KxCurves } from '../../animation/curves';
import { KxValueAnimator } from '../../animation/value-animator';
import { useKxTextScale } from '../../core/use-kx-settings';
import { boxDecorationCss, type KxBoxDecoration } from '../../styles/box-decoration';
import { kxColorToCss, KX_WHITE, lerpColor, parseCssColor, type KxColor } from '../../styles/color';
import { lerpTextStyle, type KxTextStyle } from '../../styles/text-style';
import type { TextDirection } from '../app-bar/toolbar-layout';
import { kxTextStyleCss } from '../text/text-style-css';
import { TAB_CHANGE_MS, type TabController } from './tab-controller';
import {
  centredScrollOffset,
  currentIndicatorRect,
  dragScrollOffset,
  indicatorRect,
  NO_INSETS,
  selectedLookOf,
  tabOffsets,
  type KxEdgeInsets,
  type ScrollMetrics,
  type TabStripState,
} from './tab-strip-geometry';
import styles from './kx-custom-tab-bar.module.css';

/** A text tab's height; the strip's own height when nothing sizes it. */
export const TAB_HEIGHT = 46;
/** The platform's default underline. */
export const DEFAULT_INDICATOR_WEIGHT = 2;

export function tabStripPreferredHeight(indicatorWeight: number = DEFAULT_INDICATOR_WEIGHT): number {
  return TAB_HEIGHT + indicatorWeight;
}

/** The colour a tab's contents are drawn in at this moment of the selection's animation. */
const TabLabelColor = createContext<KxColor | undefined>(undefined);

/** The animated label colour of the tab the caller is drawn in; undefined outside a tab strip. */
export function useTabLabelColor(): KxColor | undefined {
  return use(TabLabelColor);
}

export interface KxCustomTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly controller: TabController;
  /** Tabs as wide as their contents in a sideways scroll view, instead of equal shares of the width. */
  readonly isScrollable?: boolean;
  /** The track's outer margin. */
  readonly padding?: KxEdgeInsets;
  /** The default underline's colour. */
  readonly indicatorColor: KxColor;
  /** The underline's thickness, kept free below every tab. */
  readonly indicatorWeight?: number;
  /** Shrinks the indicator's rectangle; larger than a tab is a mistake that fails. */
  readonly indicatorPadding?: KxEdgeInsets;
  /** Drawn as the indicator; the underline when absent. */
  readonly indicator?: KxBoxDecoration;
  /** A white underline where the surface below has the indicator's colour. */
  readonly automaticIndicatorColorAdjustment?: boolean;
  readonly labelColor: KxColor;
  /** The track behind the tabs. */
  readonly decoration?: KxBoxDecoration;
  readonly unselectedLabelColor: KxColor;
  readonly labelStyle: KxTextStyle;
  readonly unselectedLabelStyle: KxTextStyle;
  readonly ref?: Ref<HTMLDivElement>;
  readonly 'data-testid'?: string;
}

interface RowLayout {
  readonly offsets: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly direction: TextDirection;
}

function sameLayout(a: RowLayout | null, b: RowLayout): boolean {
  return (
    a !== null &&
    a.width === b.width &&
    a.height === b.height &&
    a.direction === b.direction &&
    a.offsets.length === b.offsets.length &&
    a.offsets.every((offset, i) => offset === b.offsets[i])
  );
}

function stateOf(controller: TabController): TabStripState {
  return {
    index: controller.index,
    previousIndex: controller.previousIndex,
    indexIsChanging: controller.indexIsChanging,
    value: controller.animation.value,
    length: controller.length,
  };
}

/** The colour of the nearest painted surface around `element`, or undefined when none is painted. */
function surfaceColorAround(element: Element): KxColor | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const color = parseCssColor(getComputedStyle(node).backgroundColor);
    if (color !== undefined && color >>> 24 !== 0) return color;
  }
  return undefined;
}

function insetsCss(insets: KxEdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * The kit's tab strip: tabs bound to a tab controller over a decorated, clipped track, an indicator that
 * slides with the controller's animation and labels that cross-fade between the selected and the
 * unselected look. The scrolling form keeps the selected tab centred and follows a drag of linked pages.
 * Taps have no ink; the owner listens to the controller.
 */
export function KxCustomTabBar({
  tabs,
  controller,
  isScrollable = false,
  padding = NO_INSETS,
  indicatorColor,
  indicatorWeight = DEFAULT_INDICATOR_WEIGHT,
  indicatorPadding = NO_INSETS,
  indicator,
  automaticIndicatorColorAdjustment = true,
  labelColor,
  decoration,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  ref,
  'data-testid': testId = 'kx-tab-strip',
}: KxCustomTabBarProps) {
  const textScale = useKxTextScale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [layout, setLayout] = useState<RowLayout | null>(null);
  const [underlineOnOwnColor, setUnderlineOnOwnColor] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabKeys = useRef<(HTMLElement | null)[]>([]);
  const currentIndex = useRef(controller.index);
  const scrollStarted = useRef(false);
  const [scroll] = useState(() => new KxValueAnimator(0, controller.clock));
  // What the controller's listeners read: this render's settings.
  const latest = useRef({ isScrollable, layout, padding });
  latest.current = { isScrollable, layout, padding };
  tabKeys.current.length = tabs.length;

  const metrics = (): ScrollMetrics | null => {
    const view = scroller.current;
    const rowLayout = latest.current.layout;
    if (!view || !rowLayout) return null;
    const insets = latest.current.padding;
    return {
      viewportWidth: view.clientWidth,
      maxExtent: view.scrollWidth - view.clientWidth,
      rowWidth: rowLayout.width,
      leadingInset: rowLayout.direction === 'rtl' ? insets.right : insets.left,
    };
  };
  const centred = (tab: number): number | null => {
    const m = metrics();
    const rowLayout = latest.current.layout;
    if (!m || !rowLayout || tab >= rowLayout.offsets.length - 1) return null;
    return centredScrollOffset(rowLayout.offsets, tab, m, rowLayout.direction);
  };
  const scrollTo = (offset: number) => {
    const view = scroller.current;
    if (!view) return;
    // A right-to-left view counts its offset leftwards from its right edge.
    view.scrollLeft = latest.current.layout?.direction === 'rtl' ? -offset : offset;
  };
  const scrolled = (): number => {
    const view = scroller.current;
    if (!view) return 0;
    return latest.current.layout?.direction === 'rtl' ? -view.scrollLeft : view.scrollLeft;
  };

  // The controller's changes: the selected tab scrolls into the middle; a drag is followed as it goes.
  useLayoutEffect(() => {
    currentIndex.current = controller.index;
    const offScroll = scroll.subscribe(() => scrollTo(scroll.value));
    const offController = controller.addListener(() => {
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        const target = latest.current.isScrollable ? centred(controller.index) : null;
        if (target !== null) {
          scroll.value = scrolled();
          void scroll.animateTo(target, TAB_CHANGE_MS, KxCurves.ease);
        }
      }
      redraw();
    });
    const offAnimation = controller.animation.subscribe(() => {
      if (!controller.indexIsChanging && latest.current.isScrollable) {
        currentIndex.current = controller.index;
        const state = stateOf(controller);
        if (centred(state.index) !== null) {
          scroll.stop();
          scrollTo(dragScrollOffset(state, (tab) => centred(tab) ?? 0));
        }
      }
      redraw();
    });
    return () => {
      offScroll();
      offController();
      offAnimation();
      scroll.stop();
    };
    // The listeners read the rest through `latest`.
  }, [controller, scroll]);

  // The tab offsets, measured after every layout of the row.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const direction: TextDirection = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
      const lefts = tabKeys.current.map((tab) => (tab ? tab.getBoundingClientRect().left - box.left : 0));
      const next = {
        offsets: tabOffsets(lefts, box.width, direction),
        width: box.width,
        height: box.height,
        direction,
      };
      setLayout((old) => (sameLayout(old, next) ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const tab of tabKeys.current) if (tab) observer.observe(tab);
    return () => observer.disconnect();
  }, [tabs.length, isScrollable, controller.length]);

  // The first layout with a visible scroll view starts on the selected tab, without a slide.
  useLayoutEffect(() => {
    if (!isScrollable) {
      scrollStarted.current = false;
      return;
    }
    if (scrollStarted.current || !layout || !scroller.current || scroller.current.clientWidth <= 0) return;
    const target = centred(controller.index);
    if (target === null) return;
    scrollStarted.current = true;
    scrollTo(target);
  });

  useLayoutEffect(() => {
    if (indicator || !automaticIndicatorColorAdjustment || !strip.current) {
      setUnderlineOnOwnColor(false);
      return;
    }
    setUnderlineOnOwnColor(surfaceColorAround(strip.current) === indicatorColor);
  }, [indicator, automaticIndicatorColorAdjustment, indicatorColor]);

  const setRefs = (element: HTMLDivElement | null) => {
    strip.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  if (controller.length === 0) {
    return (
      <div
        ref={setRefs}
        className={styles.strip}
        data-testid={testId}
        style={{ height: tabStripPreferredHeight(indicatorWeight) }}
      />
    );
  }

  const state = stateOf(controller);
  let indicatorElement: ReactNode = null;
  // A row not laid out (a hidden page) has nothing to paint on yet.
  if (layout && layout.width > 0 && layout.offsets.length === tabs.length + 1) {
    const rect = currentIndicatorRect(state, (tab) =>
      indicatorRect(layout.offsets, tab, layout.height, indicatorPadding, layout.direction),
    );
    const look: CSSProperties = indicator
      ? boxDecorationCss(indicator)
      : {
          borderBottom: `${indicatorWeight}px solid ${kxColorToCss(underlineOnOwnColor ? KX_WHITE : indicatorColor)}`,
        };
    indicatorElement = (
      <span
        className={styles.indicator}
        data-testid="kx-tab-indicator"
        style={{
          ...look,
          left: rect.left,
          top: rect.top,
          width: rect.right - rect.left,
          height: rect.bottom - rect.top,
        }}
      />
    );
  }

  const tabElements = tabs.map((tab, i) => {
    const look = selectedLookOf(state, i);
    const color = lerpColor(unselectedLabelColor, labelColor, look);
    const text = lerpTextStyle(unselectedLabelStyle, labelStyle, look);
    const font = kxTextStyleCss({ ...text, color });
    return (
      <button
        key={i}
        type="button"
        role="tab"
        className={styles.tab}
        aria-selected={i === state.index}
        aria-posinset={i + 1}
        aria-setsize={tabs.length}
        data-testid="kx-tab"
        data-selected={i === state.index || undefined}
        style={{ ...font, fontSize: text.fontSize * textScale, paddingBottom: indicatorWeight }}
        onClick={() => controller.animateTo(i)}
        ref={(element) => {
          tabKeys.current[i] = element;
        }}
      >
        <span className={styles.content}>
          <TabLabelColor value={color}>{tab}</TabLabelColor>
        </span>
      </button>
    );
  });

  // The margin is the frame's padding, so a scroll view counts it in its extent.
  const track = (
    <div className={styles.frame} style={{ padding: insetsCss(padding) }}>
      <div className={styles.track} data-testid="kx-tab-track" style={boxDecorationCss(decoration)}>
        <div ref={row} className={styles.row} role="tablist">
          {indicatorElement}
          {tabElements}
        </div>
      </div>
    </div>
  );

  return (
    <div
      ref={setRefs}
      className={`${styles.strip} ${isScrollable ? '' : styles.fixed}`}
      data-testid={testId}
      data-scrollable={isScrollable}
    >
      {isScrollable ? (
        <div ref={scroller} className={styles.scroller} data-testid="kx-tab-scroll">
          {track}
        </div>
      ) : (
        track
      )}
    </div>
  );
}
