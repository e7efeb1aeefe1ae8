/*
 * Draws a page whose bar shrinks as its single scroll container moves. The scroll offset is the
 * shared state: it gives the bar's height, which is written into a memoised settings object before
 * the logo and texts render from it. The size model in those settings supplies the two end
 * heights, measured from the texts and the screen. Layout effects read the safe area, set the
 * starting scroll position once and snap a half-open bar when scrolling ends. One tab controller
 * serves the tab bar, wherever it sits, and the tab pages.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  KxImage,
  KxTabBar,
  KxTheme,
  RectangleSkeletonWidget,
  TextFont,
  kxColorToCss,
  useKxPlatform,
  useKxTheme,
  type KxColor,
} from '@quillon/kx-core';
import { DomParagraphMeasurer, type ParagraphMeasurer } from '@quillon/platform';
import imageErrorPicture from '../../../assets/image_error.svg?url';
import { dsComputeLuminanceBrightness } from '../../utils/ds-colors';
import { DsBodyTap, Leading, Trailing } from '../page/ds-page-parts';
import { DaPageTabsView, DsTabs, useDsTabController } from '../page/ds-tabs';
import { AppBarText, type AppBarPlaces } from './app-bar-text';
import {
  appBarLogoGeometry,
  kAppBarFontTitle,
  ModerAppBarSettingsNew,
  ModerAppBarSizeNew,
  modernRegionOffset,
  type ModernScreenMetrics,
} from './modern-app-bar-size';
import styles from './ds-page-modern.module.css';

export interface DsPageModernProps {
  /**
   * Shown only without `tabs`; with them the tab pages take its place.
   */
  readonly body: ReactNode;
  readonly tabs?: DsTabs;
  /**
   * An empty string counts as no logo.
   */
  readonly logo?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly onPressedLeading?: () => void;
  /**
   * Decides only where the scroll starts; changing it later does not move a page already on
   * screen.
   */
  readonly isCollapsed: boolean;
  readonly color: KxColor;
  /** The theme's background when absent. */
  readonly appBarColor?: KxColor;
}

let paragraphMeasurer: ParagraphMeasurer | undefined;

/** The engine's paragraph measurer: the DOM one unless a test set another. */
export function dsParagraphMeasurer(): ParagraphMeasurer {
  // Built on the first call and then shared, so importing the module does not touch `document`.
  return (paragraphMeasurer ??= new DomParagraphMeasurer(document));
}

/**
 * Affects settings built afterwards; a page keeps its measurer until its settings are rebuilt.
 * Passing undefined makes the next request build a DOM measurer again.
 */
export function setDsParagraphMeasurerForTests(measurer: ParagraphMeasurer | undefined): void {
  paragraphMeasurer = measurer;
}

/** The text left of the title on Android without a logo: the back button's room. */
const ANDROID_TEXT_INSET = 72;
/**
 * A radius of at least half the side gives a circle, so the logo is round for any side up to 200.
 */
const LOGO_RADIUS = 100;
const ERROR_PICTURE_SIZE = 44;
const TABS_PADDING = 15;
const FILLET = 8;
/** How far above the strip the clip reaches, under the bar. */
const FILLET_REACH = 23;
/**
 * Passed to the tab controller hook when a page has no tabs, because a hook must run on every
 * render.
 */
const NO_TABS = new DsTabs(
  0,
  [],
  () => null,
  'normal',
  () => {},
);

/** The status bar's height as the page's safe area gives it. */
function useTopInset(probe: RefObject<HTMLDivElement | null>): number {
  const [inset, setInset] = useState(0);
  // The first render uses 0; the probe is measured before the browser paints, and a different
  // height triggers a new render at once. The ref object stays the same, so later renders do not
  // measure again.
  useLayoutEffect(() => setInset(probe.current?.getBoundingClientRect().height ?? 0), [probe]);
  return inset;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}

/** The two concave corners that hang below the bar, in its colour. */
function filletPath(width: number): string {
  // At width 400 the outline runs from y -23 down to y 8 at the right edge, curves to (392, 0),
  // goes straight to (8, 0) and curves down to (0, 8). Only the two corner pieces therefore reach
  // below y 0.
  const h = FILLET;
  return (
    `M0 ${-FILLET_REACH} L${width} ${-FILLET_REACH} L${width} ${h} ` +
    `Q${width} ${h - FILLET} ${width - FILLET} ${h - FILLET} L${FILLET} ${h - FILLET} ` +
    `Q0 ${h - FILLET} 0 ${h} M0 ${-FILLET_REACH} Z`
  );
}

function AppBarLogoUpdate({ logo, settings }: { logo: string; settings: ModerAppBarSettingsNew }) {
  // Read during render, after the page has set `settings.constraints` for the same pass. The slot
  // takes the logo's side and gap as its height and margin, so the texts below follow its size,
  // while the shift is a transform and moves no neighbour.
  const geometry = appBarLogoGeometry(settings.expandRange, settings.expandExtent);
  const side = geometry.size;
  return (
    <div
      className={styles.logoSlot}
      style={{ height: side, marginBottom: geometry.gap }}
      data-testid="ds-modern-logo"
      data-opacity={geometry.opacity}
    >
      <div
        className={styles.logo}
        style={{
          width: side,
          height: side,
          opacity: geometry.opacity,
          borderRadius: LOGO_RADIUS,
          transform: `translateY(${geometry.shift}px)`,
        }}
      >
        <KxImage
          source={logo}
          width={side}
          height={side}
          fit="cover"
          borderRadius={LOGO_RADIUS}
          placeholder={<RectangleSkeletonWidget width={Infinity} height={40} radius={8} />}
          errorWidget={
            <div className={styles.logoError} style={{ width: side, height: side }}>
              <img src={imageErrorPicture} width={ERROR_PICTURE_SIZE} height={ERROR_PICTURE_SIZE} alt="" />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * The page of a standalone Scene with a collapsing bar: tall with logo, large title and subtitle at the
 * top, a toolbar once scrolled; the header is sticky in the one scroll container and its height follows the
 * scroll position. Tabs of style toner sit in the bar, tabs of style normal pinned below it.
 */
function DsPageModernView({
  body,
  tabs,
  logo,
  title,
  subtitle,
  leading,
  actions,
  onPressedLeading,
  isCollapsed,
  color,
  appBarColor,
}: DsPageModernProps) {
  const theme = useKxTheme();
  const isIOS = useKxPlatform() === 'ios';
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  const places: AppBarPlaces = { leading: leadingRef, trailing: trailingRef };
  const topInset = useTopInset(probe);
  const width = useScreenWidth();
  // Counts only tabs inside the bar. Pinned tabs have their own strip below it, so the size model
  // is told there are none.
  const hasTabs = tabs !== undefined && tabs.style !== 'normal';
  const hasLogo = logo !== undefined && logo !== '';
  // A new size model and settings on a change of screen, theme, texts or of the tabs object.
  const settings = useMemo(() => {
    const metrics: ModernScreenMetrics = { width, topInset, isIOS };
    return new ModerAppBarSettingsNew(
      new ModerAppBarSizeNew({
        hasLogo,
        hasSubtitle: subtitle !== undefined,
        hasTabs,
        titleText: title ?? '',
        subtitleText: subtitle ?? '',
        // Returns the object captured here, so a new width, inset or platform reaches the size
        // model only because the memo rebuilds it.
        metrics: () => metrics,
        measurer: dsParagraphMeasurer(),
      }),
    );
  }, [width, topInset, isIOS, theme, title, subtitle, hasLogo, hasTabs, tabs]);
  const size = settings.size;
  // Fixed at mount, since it only helps choose the starting scroll position.
  const [emptyMiddle] = useState(() => !title && !subtitle && !hasLogo);
  const controller = useDsTabController(tabs ?? NO_TABS);

  const min = size.minHeight + topInset;
  const max = size.maxHeight + topInset;
  // The inset is in both heights and cancels out, so this is the scroll distance that takes the
  // bar from tall to small.
  const range = max - min;
  const [scrollTop, setScrollTop] = useState(() => modernRegionOffset(size, isCollapsed, emptyMiddle));
  // With `min` 80 and `max` 200, an offset of 50 gives 150 and an offset of 300 stays at 80. A
  // negative offset from overscroll stays at 200.
  const height = Math.min(max, Math.max(min, max - scrollTop));
  // The children and the title padding below use this same object, so it must hold this render's
  // height before they read it.
  settings.constraints = height;

  // The scroll position is corrected once, on the first layout: collapsed or expanded.
  const corrected = useRef(false);
  // Runs after every render for lack of a dependency list; the `corrected` flag is what limits it
  // to the first one with an element.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || corrected.current) return;
    corrected.current = true;
    element.scrollTop = modernRegionOffset(size, isCollapsed, emptyMiddle);
    // The browser limits an offset to what the content allows, so the state takes the value read
    // back and not the one requested.
    setScrollTop(element.scrollTop);
  });

  // Left between its two heights, the bar snaps to the nearer when the scroll ends.
  const snapRange = useRef(range);
  // The scroll listener is attached once and would otherwise keep the first render's range.
  snapRange.current = range;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const snap = () => {
      const top = element.scrollTop;
      const span = snapRange.current;
      // At either end there is nothing to snap. This also stops the smooth scroll's own end event
      // from starting another one.
      if (top <= 0 || top >= span) return;
      // With a span of 120, an offset of 59 returns to 0 and an offset of 60 goes on to 120.
      element.scrollTo({ top: top < span / 2 ? 0 : span, behavior: 'smooth' });
    };
    element.addEventListener('scrollend', snap);
    return () => element.removeEventListener('scrollend', snap);
  }, []);

  const barColor = appBarColor ?? theme.backgroundColor;
  const textColor = theme.primaryTextColor;
  // Also the texts' left padding until their real places have been measured.
  const insetLeft = isIOS || hasLogo ? 0 : ANDROID_TEXT_INSET;
  const pinnedTabs = tabs !== undefined && tabs.style === 'normal';
  // The title, and the subtitle unless a logo takes its place; an empty text shows nothing.
  const texts = [
    title ? { text: title, kind: 'title' as const, size: size.title, weight: kAppBarFontTitle(isIOS) } : null,
    subtitle && !hasLogo
      ? { text: subtitle, kind: 'subtitle' as const, size: size.subtitleSize, weight: TextFont.regular }
      : null,
  ].filter((text) => text !== null);
  const pinnedPadding = isIOS ? TABS_PADDING : 0;
  // The header's negative margin cancels its height, and the spacer of height `max` holds its
  // room, so the content does not jump while the bar shrinks. With `min` 80 and `max` 200,
  // scrolling by 120 brings the spacer's end to 80, exactly the small bar's lower edge. The body's
  // minimum height is the container's less `min`, which leaves at least `max - min` to scroll even
  // when the content is short, so the bar can always collapse fully.
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: kxColorToCss(color) }}
      data-testid="ds-page-modern"
      data-status-icons={dsComputeLuminanceBrightness(barColor)}
      data-collapsed={scrollTop >= range || undefined}
    >
      <div ref={probe} className={styles.insetProbe} />
      <DsBodyTap>
        <div
          ref={scroller}
          className={styles.scroll}
          onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
          data-testid="ds-page-modern-scroll"
        >
          <header
            className={styles.bar}
            style={{ height, marginBottom: -height, backgroundColor: kxColorToCss(barColor) }}
            data-testid="ds-page-bar"
            data-height={height}
          >
            <div className={styles.toolbar} style={{ top: topInset }}>
              <div ref={leadingRef} className={styles.leadingSlot}>
                <Leading leading={leading} onPressedLeading={onPressedLeading} iconColor={textColor} />
              </div>
              <div ref={trailingRef} className={styles.trailingSlot}>
                <Trailing actions={actions} />
              </div>
            </div>
            <div className={styles.middle} style={{ paddingTop: topInset }}>
              <div className={styles.middleColumn}>
                {hasLogo && <AppBarLogoUpdate logo={logo} settings={settings} />}
                {texts.map((text) => (
                  <AppBarText
                    key={text.kind}
                    {...text}
                    color={textColor}
                    settings={settings}
                    insetLeft={insetLeft}
                    height={height}
                    places={places}
                  />
                ))}
                <div style={{ height: settings.titlePadding }} />
              </div>
              {hasTabs && tabs && (
                <div style={{ height: KxTabBar.heightSmall }}>
                  <KxTabBar
                    controller={controller}
                    tabs={tabs.tabs}
                    mode="small"
                    style={DsTabs.styleFromColor(textColor)}
                    padding={{ left: TABS_PADDING, right: TABS_PADDING }}
                    data-testid="ds-modern-tab-bar"
                  />
                </div>
              )}
            </div>
            <div
              className={styles.fillets}
              style={{ backgroundColor: kxColorToCss(barColor), clipPath: `path("${filletPath(width)}")` }}
            />
          </header>
          <div style={{ height: max }} aria-hidden="true" />
          {pinnedTabs && tabs && (
            <div
              className={styles.pinnedTabs}
              style={{ top: min, paddingTop: pinnedPadding, height: KxTabBar.heightFlat + pinnedPadding }}
              data-look={isIOS ? 'ios' : 'android'}
            >
              <KxTabBar
                controller={controller}
                tabs={tabs.tabs}
                mode="flat"
                style="normal"
                padding={isIOS ? { left: TABS_PADDING, right: TABS_PADDING } : undefined}
                data-testid="ds-modern-pinned-tab-bar"
              />
            </div>
          )}
          <div className={styles.body} style={{ minHeight: `calc(100% - ${min}px)` }}>
            {tabs ? <DaPageTabsView tabs={tabs} controller={controller} scrollPages={false} /> : body}
          </div>
        </div>
      </DsBodyTap>
    </div>
  );
}

interface DsPageModernStatics {
  /** The colour of the bar's texts and of action icons without their own: the theme's primary text. */
  readonly textColor: KxColor;
}

/**
 * A getter, so each read gives the current theme's colour; a plain value would keep the colour
 * from when the module loaded. The properties are added to the component function itself, which
 * stays usable as an element.
 */
export const DsPageModern = Object.defineProperties(DsPageModernView, {
  textColor: { get: (): KxColor => KxTheme.current.primaryTextColor, enumerable: true },
}) as typeof DsPageModernView & DsPageModernStatics;
