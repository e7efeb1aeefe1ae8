import { useEffect, useRef, useState, type RefObject } from 'react';
import { argbToCss, type Color } from '../../theme/color';
import type { CornerRadius } from '../cards/rounded-card';
import styles from './paging.module.css';

/** The card cap's height; every user passes it. */
export const PERSISTENT_HEADER_EXTENT = 26;
const CAP_RADIUS = 12;

export interface CustomPersistentHeaderProps {
  readonly height?: number;
  /** Behind the card; `basicBackground` when absent. */
  readonly backgroundColor?: Color;
  readonly color: Color;
  readonly borderRadius: CornerRadius;
}

/** A card cap with a handle bar 22 × 3, 8 below its top edge. */
export function CustomPersistentHeader({
  height = PERSISTENT_HEADER_EXTENT,
  backgroundColor,
  color,
  borderRadius,
}: CustomPersistentHeaderProps) {
  const card = argbToCss(color);
  return (
    <div
      className={styles.cap}
      style={{
        height,
        background:
          backgroundColor === undefined ? 'var(--app-color-basic-background)' : argbToCss(backgroundColor),
      }}
      data-testid="persistent-header"
    >
      <div
        className={styles.capCard}
        style={{
          background: card,
          boxShadow: `0 1px 0 ${card}`,
          borderRadius: `${borderRadius.topLeft}px ${borderRadius.topRight}px ${borderRadius.bottomRight}px ${borderRadius.bottomLeft}px`,
        }}
        data-corners={borderRadius.topLeft > 0 ? 'rounded' : 'square'}
      />
      <span className={styles.handle} />
    </div>
  );
}

/** Pinned card cap: rounded top corners at rest or while content overlaps it, square once scrolled under. */
export class SliverRoundedPersistentHeaderDelegate {
  constructor(
    readonly height = PERSISTENT_HEADER_EXTENT,
    readonly backgroundColor?: Color,
    /** `basicForeground` when absent. */
    readonly color?: Color,
  ) {}

  get maxExtent(): number {
    return PERSISTENT_HEADER_EXTENT;
  }

  get minExtent(): number {
    return PERSISTENT_HEADER_EXTENT;
  }

  cornersFor(shrinkOffset: number, overlapsContent: boolean): CornerRadius {
    const r = shrinkOffset > 0 && !overlapsContent ? 0 : CAP_RADIUS;
    return { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 };
  }

  build(shrinkOffset: number, overlapsContent: boolean, basicForeground: Color) {
    return (
      <CustomPersistentHeader
        height={this.height}
        backgroundColor={this.backgroundColor}
        color={this.color ?? basicForeground}
        borderRadius={this.cornersFor(shrinkOffset, overlapsContent)}
      />
    );
  }
}

/**
 * The cap pinned to the top of its scroll view: how far the view has scrolled past the cap's place is its
 * shrink offset.
 */
export function SliverRoundedPersistentHeader({
  delegate,
  scrollElement,
  basicForeground,
  top = 0,
}: {
  delegate: SliverRoundedPersistentHeaderDelegate;
  scrollElement: RefObject<HTMLElement | null>;
  basicForeground: Color;
  /** Where it pins: below the pinned sections above it (a details screen's app bar and chips). */
  top?: number;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  useEffect(() => {
    const scroller = scrollElement.current;
    if (!scroller) return;
    const measure = () => {
      const place = marker.current;
      if (!place) return;
      const past = scroller.getBoundingClientRect().top + top - place.getBoundingClientRect().top;
      setShrinkOffset(Math.max(0, past));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [scrollElement, top]);
  return (
    <>
      <div ref={marker} />
      <div
        className={styles.sticky}
        style={top === 0 ? undefined : { top }}
        data-shrink-offset={shrinkOffset > 0 ? 'scrolled' : 'rest'}
      >
        {delegate.build(shrinkOffset, false, basicForeground)}
      </div>
    </>
  );
}
