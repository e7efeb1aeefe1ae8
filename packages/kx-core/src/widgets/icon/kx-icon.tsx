/*
 * Turns icon props into one element in three steps: iconSourceOf settles which source wins,
 * plain() draws it bare, and KxIcon wraps that in padding or a round background, then a badge,
 * then a span or button. Glyphs are inline SVG, while addresses and bundle paths go through
 * KxImage, which does the loading and retrying. Colours fall back to the theme unless
 * originalColor keeps the picture's own. Only a background icon with originalColor asks for a
 * picture's dominant colour, which arrives after the first draw unless it is already cached.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { atPercent, kxColorToCss, type KxColor } from '../../styles/color';
import { KxMargin } from '../../styles/tokens';
import { BadgesPosition, KxBadges } from '../badge/kx-badges';
import { KxImage, type KxBoxFit } from '../image/kx-image';
import { KxInk } from '../ink/kx-ink';
import { dominantColorOf } from './dominant-color';
import { GlyphIconSource, IconSource, PathIconSource, UrlIconSource, WidgetIconSource } from './icon-source';
import type { KxGlyph } from './kx-glyphs';
import styles from './kx-icon.module.css';

export type IconType = 'def' | 'background';

/** Insets in logical pixels: one value for every side, or each side. */
export type KxInsets =
  | number
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

export interface KxIconSize {
  readonly width: number;
  readonly height: number;
}

export interface KxIconProps {
  /**
   * Used only when icon, svgUrl and svgPath are all absent.
   */
  readonly source?: IconSource;
  /** A glyph; wins over `svgUrl` and `svgPath`. */
  readonly icon?: KxGlyph;
  /** An address or an icon-server name. */
  readonly svgUrl?: string;
  /** An SVG picture of the bundle. */
  readonly svgPath?: string;
  readonly type?: IconType;
  /**
   * Without it, glyphs and addresses take the theme's iconsColor, but bundle pictures take
   * secondaryTextColor.
   */
  readonly color?: KxColor;
  /** Keep the picture's own colours. */
  readonly originalColor?: boolean;
  readonly onClick?: () => void;
  /** Shown over the icon when its text form is not empty. */
  readonly badge?: string | number;
  /**
   * In the default type this replaces the standard small margin; in the background type it goes
   * outside the circle, where the default is 0.
   */
  readonly padding?: KxInsets;
  /**
   * Glyphs are square and read only the width; pictures read both sides.
   */
  readonly iconSize?: KxIconSize;
  /**
   * Applies to address sources only; bundle pictures are drawn with cover.
   */
  readonly fit?: KxBoxFit;
  readonly disabled?: boolean;
  /** Shown while a network picture loads. */
  readonly loadingWidget?: ReactNode;
  /** Shown after a network picture failed for good. */
  readonly errorWidget?: ReactNode;
  readonly label?: string;
  readonly 'data-testid'?: string;
}

const GLYPH_SIZE = 24;
const URL_SIZE = 24;
const PATH_SIZE = 40;
const BACKGROUND_SIZE = 40;
const BACKGROUND_TINT_PERCENT = 10;
const WEB_SCHEME = /^https?:\/\//;
/**
 * Tests the whole text, so an address with a query after ".svg" does not match here; KxImage still
 * recognises it, because it looks at the path part itself.
 */
const SVG_ADDRESS = /^https?:\/\/.*\.svg$/i;
const IOS_SEGMENT = '/ios/';
const WEB_SEGMENT = '/web/';

/** The source a set of constructor arguments names: the first of glyph, address, path; else `source`. */
export function iconSourceOf(props: Pick<KxIconProps, 'source' | 'icon' | 'svgUrl' | 'svgPath'>): IconSource {
  if (props.icon) return new GlyphIconSource(props.icon);
  // Compared with undefined rather than by truth, so an empty string counts as given and still
  // wins over svgPath and source.
  if (props.svgUrl !== undefined) return new UrlIconSource(props.svgUrl);
  if (props.svgPath !== undefined) return new PathIconSource(props.svgPath);
  if (props.source) return props.source;
  throw new Error('KxIcon needs a source');
}

/**
 * The address of an icon: an address is kept (on iOS its first "<base>/web/" becomes "<base>/ios/");
 * a name becomes "<base>/ds/ios/<name>.svg" on iOS and "<base>/ds/web/<name>.svg" elsewhere.
 */
export function getIconUrl(text: string): string {
  const base = KxCore.iconServerUrl;
  if (WEB_SCHEME.test(text)) {
    // A string pattern replaces only the first match, so with base B, "B/web/a/web/b.svg" becomes
    // "B/ios/a/web/b.svg". An address without the base followed by "/web/" comes back unchanged.
    return KxCore.isIOS ? text.replace(base + WEB_SEGMENT, base + IOS_SEGMENT) : text;
  }
  return `${base}/ds/${KxCore.isIOS ? 'ios' : 'web'}/${text}.svg`;
}

function insetsToCss(insets: KxInsets): string {
  if (typeof insets === 'number') return `${insets}px`;
  // CSS order is top, right, bottom, left, and a missing side counts as 0: { top: 4 } gives "4px
  // 0px 0px 0px".
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/**
 * The path is filled with currentColor, so the colour is set on the svg; without one the glyph
 * inherits the text colour around it. The fixed viewBox scales the 24 grid to the requested size.
 */
export function Glyph({ glyph, size, color }: { glyph: KxGlyph; size: number; color?: KxColor }) {
  return (
    <svg
      className={styles.glyph}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={glyph.name}
      style={color === undefined ? undefined : { color: kxColorToCss(color) }}
    >
      <path d={glyph.path} fill="currentColor" />
    </svg>
  );
}

/**
 * Starts from the cached colour, so a picture measured before has its tint on the first draw;
 * otherwise the result is undefined until the promise settles. Hooks cannot be called
 * conditionally, so callers pass enabled instead of skipping the call. No rejection handler is
 * needed, because dominantColorOf answers a failure with the fallback.
 */
function useDominantColor(text: string, enabled: boolean): KxColor | undefined {
  const theme = useKxTheme();
  const [color, setColor] = useState<KxColor | undefined>(() => dominantColorOf.cached(text));
  useEffect(() => {
    if (!enabled) return;
    // Cleared when the inputs change or the icon unmounts, so a slow answer for an earlier text
    // cannot overwrite the current one.
    let live = true;
    void dominantColorOf(text, theme.iconsColor).then((found) => {
      if (live) setColor(found);
    });
    return () => {
      live = false;
    };
  }, [text, enabled, theme.iconsColor]);
  return color;
}

function RoundBackground({ tint, children }: { tint: KxColor | undefined; children: ReactNode }) {
  return (
    <span
      className={styles.background}
      style={{
        width: BACKGROUND_SIZE,
        height: BACKGROUND_SIZE,
        backgroundColor:
          tint === undefined ? 'transparent' : kxColorToCss(atPercent(tint, BACKGROUND_TINT_PERCENT)),
      }}
      data-testid="kx-icon-background"
    >
      {children}
    </span>
  );
}

/** The kit's one way to draw an icon: a glyph, an icon-server picture, a bundle SVG or an element. */
export function KxIcon(props: KxIconProps) {
  const theme = useKxTheme();
  const platform = useKxPlatform();
  const source = iconSourceOf(props);
  const { type = 'def', originalColor = false, disabled = false, onClick, badge, padding } = props;
  const tintColor = props.color ?? theme.iconsColor;
  const pictureText = source instanceof UrlIconSource || source instanceof PathIconSource ? source.text : '';
  const dominant = useDominantColor(
    pictureText,
    type === 'background' && originalColor && pictureText !== '',
  );

  // Draws the source alone, without padding, circle or badge, so both layouts below can share it.
  const plain = (): ReactNode => {
    if (source instanceof GlyphIconSource) {
      const size = props.iconSize?.width ?? GLYPH_SIZE;
      return <Glyph glyph={source.icon} size={size} color={originalColor ? undefined : tintColor} />;
    }
    if (source instanceof UrlIconSource) {
      const url = getIconUrl(source.url);
      return (
        <KxImage
          source={url}
          width={props.iconSize?.width ?? URL_SIZE}
          height={props.iconSize?.height ?? URL_SIZE}
          fit={props.fit}
          isSvg={SVG_ADDRESS.test(source.url)}
          placeholder={props.loadingWidget}
          errorWidget={props.errorWidget}
          colorFilter={originalColor ? undefined : tintColor}
        />
      );
    }
    if (source instanceof PathIconSource) {
      return (
        <KxImage
          source={source.path}
          isSvg
          fit="cover"
          width={props.iconSize?.width ?? PATH_SIZE}
          height={props.iconSize?.height ?? PATH_SIZE}
          colorFilter={originalColor ? undefined : (props.color ?? theme.secondaryTextColor)}
        />
      );
    }
    if (source instanceof WidgetIconSource) return source.widget;
    return null;
  };

  // Compared as text so that a count of 0 still shows a badge, which a truth test would drop.
  const badgeText = badge === undefined ? '' : String(badge);
  let body: ReactNode;
  if (type === 'background') {
    // Only a picture keeping its own colours takes the dominant one; while that is undefined the
    // circle stays transparent. Glyphs and elements have no picture to measure and use the tint
    // colour.
    const tint =
      source instanceof WidgetIconSource || source instanceof GlyphIconSource || !originalColor
        ? tintColor
        : dominant;
    // A glyph is inset by the small margin, 24 + 2 × 8 = 40, to fill the circle. Pictures get no
    // inset, since a bundle picture is already 40 wide by default.
    const inner =
      source instanceof GlyphIconSource ? (
        <span style={{ padding: KxMargin.small, display: 'inline-flex' }}>{plain()}</span>
      ) : (
        plain()
      );
    body = (
      <span style={{ padding: padding === undefined ? 0 : insetsToCss(padding), display: 'inline-flex' }}>
        <RoundBackground tint={tint}>{inner}</RoundBackground>
      </span>
    );
    if (badgeText !== '') {
      body = (
        <KxBadges
          badges={[{ value: badgeText, isIconBadge: true }]}
          position={BadgesPosition.topLeft(20, -5)}
        >
          {body}
        </KxBadges>
      );
    }
  } else {
    body = (
      <span className={styles.padded} style={{ padding: insetsToCss(padding ?? KxMargin.small) }}>
        {plain()}
      </span>
    );
    if (badgeText !== '') {
      body = (
        <KxBadges badges={[{ value: badgeText, isIconBadge: true }]} position={BadgesPosition.icon()}>
          {body}
        </KxBadges>
      );
    }
  }

  // An enabled icon passes undefined, not false, because React would write data-disabled="false"
  // and a selector on the attribute's presence would match.
  const common = {
    className: styles.icon,
    'data-testid': props['data-testid'],
    'data-disabled': disabled || undefined,
    'data-type': type,
  };
  if (disabled || !onClick) {
    return (
      <span {...common} role={props.label ? 'img' : undefined} aria-label={props.label}>
        {body}
      </span>
    );
  }
  // The explicit type keeps a tap from submitting an enclosing form, as a button's default type
  // would. ICON_INK_RADIUS is declared further down, which works because it is read at render
  // time, after the module has finished loading.
  return (
    <button type="button" {...common} aria-label={props.label} onClick={onClick}>
      {platform === 'ios' ? (
        body
      ) : (
        <KxInk kind="splash" radius={ICON_INK_RADIUS} color={atPercent(tintColor, 20)}>
          {body}
        </KxInk>
      )}
    </button>
  );
}

// Unbounded ink around a tappable icon.
const ICON_INK_RADIUS = 35;

/** A new icon with the same source, colour, badge and disabled flag; the rest back to defaults. */
KxIcon.copyWith = function copyWith(
  icon: KxIconProps,
  changes: Pick<KxIconProps, 'iconSize' | 'onClick' | 'padding'>,
): KxIconProps {
  // Returns props, not an element. Since ?? falls back to the old value, passing undefined in
  // changes keeps a handler or padding and cannot remove it.
  return {
    source: iconSourceOf(icon),
    color: icon.color,
    badge: icon.badge,
    disabled: icon.disabled,
    iconSize: changes.iconSize ?? icon.iconSize,
    onClick: changes.onClick ?? icon.onClick,
    padding: changes.padding ?? icon.padding,
  };
};

KxIcon.getIconUrl = getIconUrl;
