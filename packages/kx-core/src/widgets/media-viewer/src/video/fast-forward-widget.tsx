import { useEffect, useRef, useState } from 'react';
import { kxAssetUrl } from '../../../../core/kx-assets';
import { KX_WHITE, atPercent, kxColorToCss } from '../../../../styles/color';
import styles from './video.module.css';

/** The double tap's seek direction. */
export enum ForwardDirection {
  prev = 'prev',
  next = 'next',
}

/** How long the overlay takes to fade in or out. */
export const FAST_FORWARD_FADE_MS = 500;
const ARROW = 'packages/kx_core/assets/ic_arrow_right.svg';
const ARROW_COUNT = 3;
const DISC_PERCENT = 20;
const DISC_TOP = -30;
const DISC_NEXT_LEFT = 80;

/** The faint disc of the overlay: a circle of the canvas height, placed by direction. */
export function fastForwardDisc(
  direction: ForwardDirection,
  height: number,
): { cx: number; cy: number; r: number } {
  const left = direction === ForwardDirection.next ? DISC_NEXT_LEFT : -height / 2;
  return { cx: left + height / 2, cy: DISC_TOP + height / 2, r: height / 2 };
}

function FastForwardPainter({
  direction,
  width,
  height,
}: {
  direction: ForwardDirection;
  width: number;
  height: number;
}) {
  const { cx, cy, r } = fastForwardDisc(direction, height);
  return (
    <svg className={styles.disc} width={width} height={height} aria-hidden="true">
      <circle cx={cx} cy={cy} r={r} fill={kxColorToCss(atPercent(KX_WHITE, DISC_PERCENT))} />
    </svg>
  );
}

/** Three arrows lighting up one after another, 200 ms each, over and over. */
function ArrowAnimationWidget({ direction }: { direction: ForwardDirection }) {
  const src = kxAssetUrl(ARROW);
  return (
    <span className={styles.arrows} data-direction={direction}>
      {Array.from({ length: ARROW_COUNT }, (_, i) => (
        <img key={i} className={styles.arrow} src={src} alt="" />
      ))}
    </span>
  );
}

export interface FastForwardWidgetProps {
  readonly direction: ForwardDirection;
  readonly isShown: boolean;
  readonly onEnd: () => void;
  /** Changes with every rebuild of the viewer page: each one shows the overlay again. */
  readonly rebuild: number;
  /** The screen's size: the overlay covers exactly that. */
  readonly width: number;
  readonly height: number;
}

/**
 * The overlay a double tap on a video leaves: created transparent, it fades in at the next rebuild of the
 * viewer page and straight out again, 500 ms each way; the end of the fade-out calls `onEnd`.
 */
export function FastForwardWidget({
  direction,
  isShown,
  onEnd,
  rebuild,
  width,
  height,
}: FastForwardWidgetProps) {
  const [opacity, setOpacity] = useState(0);
  const [contentShown, setContentShown] = useState(true);
  const created = useRef(rebuild);
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;

  useEffect(() => {
    if (rebuild === created.current) return;
    setContentShown(isShown);
    setOpacity(isShown ? 1 : 0);
    // A rebuild names this widget anew, whatever its props.
  }, [rebuild, isShown]);

  useEffect(() => {
    if (rebuild === created.current && opacity === 0) return;
    // The end of each fade: a fade-out ends the overlay; a fade-in turns into one.
    const timer = setTimeout(() => {
      if (opacity <= 0) {
        setContentShown(false);
        latestEnd.current();
      }
      setOpacity(0);
    }, FAST_FORWARD_FADE_MS);
    return () => clearTimeout(timer);
  }, [opacity, rebuild]);

  if (!contentShown) return null;
  return (
    <div
      className={styles.fastForward}
      style={{ width, height }}
      data-opacity={opacity}
      data-direction={direction}
      data-testid="media-fast-forward"
    >
      <ArrowAnimationWidget direction={direction} />
      <FastForwardPainter direction={direction} width={width} height={height} />
    </div>
  );
}
