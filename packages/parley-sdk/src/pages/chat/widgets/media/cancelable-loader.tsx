/*
 * Draws a round button with a glyph in it and, on request, an SVG progress ring over it. The
 * progress value picks one of two modes: a number gives an arc of that share, while null or
 * undefined gives a fixed quarter arc with the spin class. The ring is computed in viewBox units
 * from the constants below, and nothing is kept between renders.
 */
import { Glyph, KxGlyphs, kxColorToCss, useKxPlatform, type KxColor, type KxGlyph } from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import styles from './media-elements.module.css';

/** The ring's box and stroke: 44 across, 3 in from the button's edge. */
const RING_SIDE = 44;
const RING_PADDING = 3;
const RING_STROKE = 2;
const ICON_SIZE = 29;

export interface CancelableLoaderProps {
  /** 0 to 1; absent turns the ring without end. */
  readonly progress?: number | null;
  readonly size?: number;
  readonly backgroundColor: KxColor;
  readonly color: KxColor;
  readonly onPressed: () => void;
  readonly showProgress: boolean;
  /** The close glyph of the platform unless given. */
  readonly icon?: KxGlyph;
  readonly label?: string;
}

/** A round button with an optional progress ring: cancels a transfer, or retries a failed send. */
export function CancelableLoader({
  progress,
  size = RING_SIDE,
  backgroundColor,
  color,
  onPressed,
  showProgress,
  icon,
  label,
}: CancelableLoaderProps) {
  const platform = useKxPlatform();
  const glyph = icon ?? (platform === 'ios' ? KxGlyphs.closeRounded : KxGlyphs.close);
  // A stroke is centred on its path, so half of it lies outside the radius: (44 − 6 − 2) / 2 = 18
  // puts its outer edge at 19, which is 3 short of the box's half side of 22.
  const radius = (RING_SIDE - 2 * RING_PADDING - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Zero is a real progress, so the test is against undefined and null, not for a truthy value.
  const determinate = progress !== undefined && progress !== null;
  // Clamped so the dash stays within the circle: 0.4 draws about 45.2 of 113.1 units, and 1.2
  // draws the full ring.
  const fraction = determinate ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <span className={styles.loaderBox} style={{ width: size, height: size }}>
      <button
        type="button"
        className={styles.loaderButton}
        style={{ '--loader-fill': kxColorToCss(backgroundColor) } as CSSProperties}
        aria-label={label}
        data-testid="cancelable-loader"
        onClick={(event) => {
          // Keeps the click from also reaching handlers on the elements around the button.
          event.stopPropagation();
          onPressed();
        }}
      >
        <Glyph glyph={glyph} color={color} size={ICON_SIZE} />
        {showProgress && (
          <svg
            className={determinate ? styles.ring : `${styles.ring} ${styles.spin}`}
            viewBox={`0 0 ${RING_SIDE} ${RING_SIDE}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={determinate ? fraction : undefined}
            data-testid="loader-ring"
            data-indeterminate={!determinate}
          >
            <circle
              cx={RING_SIDE / 2}
              cy={RING_SIDE / 2}
              r={radius}
              fill="none"
              stroke={kxColorToCss(color)}
              strokeWidth={RING_STROKE}
              strokeDasharray={
                determinate
                  ? `${circumference * fraction} ${circumference}`
                  : `${circumference / 4} ${circumference}`
              }
              transform={`rotate(-90 ${RING_SIDE / 2} ${RING_SIDE / 2})`}
            />
          </svg>
        )}
      </button>
    </span>
  );
}
