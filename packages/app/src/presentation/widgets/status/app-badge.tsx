import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Color } from '../../theme/color';
import type { EdgeInsets } from '../../theme/widget-state';
import { insets, paddingOf } from '../style-values';
import styles from './app-badge.module.css';

/** Where the badge stands over its child; the distances are from the child's edges (negative: outside). */
export interface BadgePosition {
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
  readonly start?: number;
}

export interface BadgeBorderSide {
  readonly color: Color;
  readonly width: number;
}

/** The component's default corner: just outside the child's top end. */
const DEFAULT_POSITION: BadgePosition = { top: -5, end: -10 };
const DEFAULT_PADDING = insets(5, 5, 5, 5);
const SHADOW_PER_ELEVATION_PX = 1;

export interface AppBadgeProps {
  readonly color: Color;
  readonly animationDuration?: number;
  readonly badgeContent?: ReactNode;
  readonly borderRadius?: number;
  readonly borderSide?: BadgeBorderSide;
  readonly children?: ReactNode;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly position?: BadgePosition;
  readonly shape?: 'circle' | 'square';
  readonly showBadge?: boolean;
  readonly toAnimate?: boolean;
}

/** A small shape laid over a child (a dot for an active filter), scaled in when it appears. */
export function AppBadge({
  color,
  animationDuration = 500,
  badgeContent,
  borderRadius = 0,
  borderSide,
  children,
  elevation = 2,
  padding = DEFAULT_PADDING,
  position = DEFAULT_POSITION,
  shape = 'circle',
  showBadge = true,
  toAnimate = true,
}: AppBadgeProps) {
  const badge: CSSProperties = {
    top: position.top,
    insetInlineEnd: position.end,
    bottom: position.bottom,
    insetInlineStart: position.start,
    padding: paddingOf(padding),
    backgroundColor: argbToCss(color),
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
    // The border is drawn outside the badge's edge.
    outline: borderSide ? `${borderSide.width}px solid ${argbToCss(borderSide.color)}` : undefined,
    boxShadow:
      elevation > 0
        ? `0 ${elevation * SHADOW_PER_ELEVATION_PX}px ${elevation * 2}px rgba(0,0,0,0.26)`
        : undefined,
    animationDuration: toAnimate ? `${animationDuration}ms` : '0ms',
  };
  return (
    <span className={styles.holder}>
      {children}
      {showBadge && (
        <span className={styles.badge} style={badge} data-testid="app-badge">
          {badgeContent}
        </span>
      )}
    </span>
  );
}
