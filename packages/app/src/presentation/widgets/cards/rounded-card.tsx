/*
 * Draws a card as three nested boxes: the outer one carries size and shadow, the middle one fill,
 * border and clipping, the inner one padding and input. One radius string goes to all three so
 * that their corners agree. Small helpers turn the radius, shadow and key handling into what the
 * markup needs. Without a tap callback the inner box gets no button role, tab stop or handlers.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { argbToCss, type Color } from '../../theme/color';
import type { EdgeInsets } from '../../theme/widget-state';
import { insets, paddingOf } from '../style-values';
import styles from './rounded-card.module.css';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** Radii of the four corners. */
export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * Frozen because one result serves as the shared default radius of cards that pass none.
 */
export function circularRadius(radius: number): CornerRadius {
  return Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });
}

const CARD_RADIUS = circularRadius(12);
/** The toolkit's 12 % black, 5 down, blur 8. */
export const CARD_SHADOW: readonly BoxShadow[] = Object.freeze([
  Object.freeze({ color: 0x1f000000, offsetX: 0, offsetY: 5, blur: 8, spread: 0 }),
]);
const CARD_PADDING = insets(16, 16, 16, 8);

/**
 * Both clipping values end up as the same hidden overflow; only "none" lets children draw past the
 * rounded edge.
 */
export type CardClip = 'none' | 'hardEdge' | 'antiAlias';

export interface RoundedCardProps {
  /** The card's surface; the theme's card colour when absent. */
  readonly color?: Color;
  readonly height?: number;
  /** A number of pixels, or "100%" for the full width. */
  readonly width?: number | '100%';
  readonly borderRadius?: CornerRadius;
  readonly border?: BorderSide;
  /** An empty list draws no shadow. */
  readonly boxShadow?: readonly BoxShadow[];
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  readonly clipBehavior?: CardClip;
  /** Without it the card does not react to taps. */
  readonly onTap?: () => void;
  /** The tappable area, for callers that move the focus to it. */
  readonly focusNode?: Ref<HTMLDivElement>;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * CSS reads four radii clockwise from the top left, so the bottom right must come before the
 * bottom left.
 */
function radiusCss(r: CornerRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/**
 * An empty list gives undefined, which leaves the property out of the style. The default shadow
 * becomes "0px 5px 8px 0px" followed by its colour.
 */
function shadowCss(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`)
    .join(', ');
}

/**
 * A div with a button role gets no click from the keyboard, so Enter and Space are handled here.
 * Preventing the default keeps Space from scrolling the page.
 */
function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** The rounded surface most list items and panels stand on; tappable with a ripple when given `onTap`. */
export function RoundedCard({
  color,
  height,
  width,
  borderRadius = CARD_RADIUS,
  border,
  boxShadow = CARD_SHADOW,
  children,
  padding = CARD_PADDING,
  clipBehavior = 'none',
  onTap,
  focusNode,
  className,
  testId,
}: RoundedCardProps) {
  const radius = radiusCss(borderRadius);
  // React adds "px" to a numeric width or height and passes "100%" through as it is.
  const outer: CSSProperties = { height, width, borderRadius: radius, boxShadow: shadowCss(boxShadow) };
  // The colour is compared with undefined because 0, fully transparent black, is a valid colour
  // that a truthiness test would drop.
  const surface: CSSProperties = {
    borderRadius: radius,
    backgroundColor: color === undefined ? undefined : argbToCss(color),
    border: border ? `${border.width}px solid ${argbToCss(border.color)}` : undefined,
    overflow: clipBehavior === 'none' ? undefined : 'hidden',
  };
  return (
    <div className={[styles.card, className].filter(Boolean).join(' ')} style={outer} data-testid={testId}>
      <div className={styles.surface} style={surface}>
        <div
          ref={focusNode}
          className={styles.ink}
          style={{ borderRadius: radius, padding: paddingOf(padding) }}
          role={onTap ? 'button' : undefined}
          tabIndex={onTap ? 0 : undefined}
          data-tappable={onTap ? true : undefined}
          onClick={onTap}
          onKeyDown={onTap ? activateOnKey(onTap) : undefined}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
