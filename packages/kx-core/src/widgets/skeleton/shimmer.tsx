import type { CSSProperties, ReactNode } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import styles from './shimmer.module.css';

export type ShimmerDirection = 'ltr';

/** One sweep of the band. */
export const SHIMMER_PERIOD_MS = 1500;
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
const SKELETON_BASE_ALPHA = 0x0f;
const SKELETON_HIGHLIGHT_ALPHA = 31;

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly baseColor: KxColor;
  readonly highlightColor: KxColor;
  readonly periodMs?: number;
  /** 0 sweeps for ever. */
  readonly loop?: number;
  readonly enabled?: boolean;
}

/** The band: base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1. */
export function shimmerGradient(base: KxColor, highlight: KxColor): string {
  const colors = [base, base, highlight, base, base];
  // Top left to the middle of the right edge of a band three shapes wide: a slight slant.
  return `linear-gradient(100deg, ${colors.map((c, i) => `${kxColorToCss(c)} ${STOPS[i]! * 100}%`).join(', ')})`;
}

/**
 * Paints a band sweeping left to right through its child's shapes: the child's boxes take the band's
 * colours in place of their own (source-in), so only the placeholder's shape shows.
 */
export function Shimmer({
  children,
  baseColor,
  highlightColor,
  periodMs = SHIMMER_PERIOD_MS,
  loop = 0,
  enabled = true,
}: ShimmerProps) {
  return (
    <span
      className={styles.shimmer}
      data-testid="kx-shimmer"
      data-enabled={enabled || undefined}
      style={
        {
          '--kx-shimmer-band': shimmerGradient(baseColor, highlightColor),
          '--kx-shimmer-period': `${periodMs}ms`,
          '--kx-shimmer-loops': loop === 0 ? 'infinite' : String(loop),
        } as CSSProperties
      }
    >
      {children}
    </span>
  );
}

/** `Shimmer` with the kit's values: 1500 ms, left to right, for ever. */
Shimmer.fromColors = (baseColor: KxColor, child: ReactNode, highlightColor: KxColor) => (
  <Shimmer baseColor={baseColor} highlightColor={highlightColor}>
    {child}
  </Shimmer>
);

/** The skeleton colours of a brightness: 6 % and 12 % black on light, white on dark. */
export function skeletonColors(brightness: 'light' | 'dark'): { base: KxColor; highlight: KxColor } {
  const rgb = brightness === 'light' ? 0x000000 : 0xffffff;
  return {
    base: ((SKELETON_BASE_ALPHA << 24) | rgb) >>> 0,
    highlight: ((SKELETON_HIGHLIGHT_ALPHA << 24) | rgb) >>> 0,
  };
}

function SkeletonContainer({ children }: { children: ReactNode }) {
  const theme = useKxTheme();
  const { base, highlight } = skeletonColors(theme.brightness);
  return Shimmer.fromColors(base, children, highlight);
}

/** Any box as a shimmering placeholder in the current theme's skeleton colours. */
export function skeletonContainer(box: ReactNode): ReactNode {
  return <SkeletonContainer>{box}</SkeletonContainer>;
}

export interface RectangleSkeletonWidgetProps {
  /** Infinity fills the width given. */
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
}

/** The standard placeholder rectangle. */
export function RectangleSkeletonWidget({ width, height, radius = 8 }: RectangleSkeletonWidgetProps) {
  return (
    <SkeletonContainer>
      <span
        className={styles.shape}
        data-testid="kx-skeleton"
        style={{
          width: Number.isFinite(width) ? width : '100%',
          height: Number.isFinite(height) ? height : '100%',
          borderRadius: radius,
        }}
      />
    </SkeletonContainer>
  );
}
