import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { TextFont, TextSize, kxColorToCss, type KxColor } from '@quillon/kx-core';
import { getDefaultTextMeasurer } from '@quillon/platform';
import {
  appBarTextInsets,
  calculateValue,
  collapsedTextPadding,
  titleLeftPadding,
  type AppBarTextInsets,
  type ModerAppBarSettingsNew,
} from './modern-app-bar-size';
import styles from './ds-page-modern.module.css';

type TextSizeToken = (typeof TextSize)[keyof typeof TextSize];
type TextFontToken = (typeof TextFont)[keyof typeof TextFont];

/** Where the bar's leading and trailing places are, for the one measurement after the first layout. */
export interface AppBarPlaces {
  readonly leading: RefObject<HTMLElement | null>;
  readonly trailing: RefObject<HTMLElement | null>;
}

export interface AppBarTextProps {
  readonly text: string;
  readonly kind: 'title' | 'subtitle';
  readonly size: TextSizeToken;
  readonly weight: TextFontToken;
  readonly color: KxColor;
  readonly settings: ModerAppBarSettingsNew;
  /** 72 on the left on Android without a logo, else none. */
  readonly insetLeft: number;
  /** The flexible area's height at this layout, status bar included. */
  readonly height: number;
  readonly places: AppBarPlaces;
}

/** The collapsed title's size, whatever the expanded one's. */
const COLLAPSED_TITLE = TextSize.large;
const TEXT_MARGIN = 16;
const TITLE_TOP_IOS = 40;
const TITLE_TOP_ANDROID = 50;

/** The text's width on one line at the collapsed title's size; 0 where nothing can measure. */
function oneLineWidth(text: string, weight: TextFontToken): number {
  try {
    return getDefaultTextMeasurer().measure(text, {
      fontSize: COLLAPSED_TITLE.size,
      fontWeight: weight.weight,
    });
  } catch {
    return 0;
  }
}

/** Measures once after the first layout where the text and the bar's places ended up. */
function useInsetsAfterFirstLayout(places: AppBarPlaces, insetLeft: number) {
  const box = useRef<HTMLDivElement>(null);
  const [insets, setInsets] = useState<AppBarTextInsets | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const frame = requestAnimationFrame(() => {
      if (!element.isConnected) return;
      const own = element.getBoundingClientRect();
      const trailing = places.trailing.current?.getBoundingClientRect();
      const leading = places.leading.current?.getBoundingClientRect();
      const screenWidth = window.innerWidth;
      setInsets(
        appBarTextInsets({
          screenWidth,
          elementLeft: own.left,
          elementWidth: own.width,
          insetLeft,
          trailingLeft: trailing && trailing.width > 0 ? trailing.left : screenWidth,
          leadingRight: leading ? leading.right : 0,
        }),
      );
    });
    return () => cancelAnimationFrame(frame);
    // Once: never again for this element, not even on a resize.
  }, []);
  return { box, insets };
}

/**
 * A title or subtitle of the collapsing bar: the full text while the bar is expanded enough, one line in
 * the toolbar once it is not, cross-fading over 200 ms.
 */
export function AppBarText({
  text,
  kind,
  size,
  weight,
  color,
  settings,
  insetLeft,
  height,
  places,
}: AppBarTextProps) {
  const { box, insets } = useInsetsAfterFirstLayout(places, insetLeft);
  const metrics = settings.size.metrics();
  const value = Math.min(1, Math.max(0, calculateValue(height, metrics.topInset, settings.size)));
  const isTitle = kind === 'title';
  const hasLogo = settings.size.hasLogo;
  const collapsedSize = isTitle ? COLLAPSED_TITLE : TextSize.small;
  const collapsedWeight = isTitle ? weight : TextFont.regular;
  const left = insets
    ? titleLeftPadding({
        textWidth: Math.min(oneLineWidth(text, collapsedWeight), metrics.width - 2 * TEXT_MARGIN),
        screenWidth: metrics.width,
        leftInset: insets.leftInset,
        rightInset: insets.rightInset,
        hasLogo,
        isIOS: metrics.isIOS,
      })
    : insetLeft;
  const padding = collapsedTextPadding({
    insets,
    givenLeft: insetLeft,
    left,
    hasSubtitle: settings.size.hasSubtitle,
    hasLogo,
    isIOS: metrics.isIOS,
  });
  const expandedTop = !isTitle || hasLogo ? 0 : metrics.isIOS ? TITLE_TOP_IOS : TITLE_TOP_ANDROID;
  const expanded = value > 0;
  return (
    <div ref={box} className={styles.crossFade} data-testid={`ds-modern-${kind}`} data-expanded={expanded}>
      <p
        className={styles.expandedText}
        data-active={expanded}
        style={{
          opacity: expanded ? value : 0,
          margin: `${expandedTop}px ${TEXT_MARGIN}px 0`,
          fontSize: size.size,
          lineHeight: size.height,
          fontWeight: weight.weight,
          color: kxColorToCss(color),
          textAlign: hasLogo ? 'center' : 'left',
        }}
      >
        {text}
      </p>
      <p
        className={styles.collapsedText}
        data-active={!expanded}
        style={{
          padding: `${padding.top}px ${padding.right}px 0 ${padding.left}px`,
          fontSize: collapsedSize.size,
          lineHeight: collapsedSize.height,
          fontWeight: collapsedWeight.weight,
          color: kxColorToCss(color),
          textAlign: hasLogo || metrics.isIOS ? 'center' : 'left',
        }}
      >
        {text}
      </p>
    </div>
  );
}
