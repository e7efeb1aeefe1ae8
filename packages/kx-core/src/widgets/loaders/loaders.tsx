/*
 * Draws the kit's loaders as SVG, each animated in one of three ways. The activity indicator and
 * the ring leave their movement to CSS classes, the clock counts interval ticks, and the mark and
 * the progress square redraw on animation frames through `useFrames`. Shapes and index ranges come
 * from the geometry module; the components keep only time and state. In the two traced loaders an
 * outline is sampled once into points, and each frame just picks which of them to draw as dots
 * over a dim track.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { atPercent, kxColorToCss, KX_WHITE, type KxColor } from '../../styles/color';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import {
  ACTIVITY_TICK_ALPHAS,
  activityTick,
  activityTickAlpha,
  clockFace,
  dotsPath,
  markCornerSquare,
  markOutline,
  markTraceRange,
  nextClockCounter,
  ProgressRuns,
  roundedRectOutline,
  squareTraceEnd,
} from './loader-geometry';
import styles from './loaders.module.css';

// 20 % of the outline colour, as the dim track under each trace.
const MARK_TRACK = kxColorToCss(atPercent(KX_WHITE, 20));
const SQUARE_TRACK = kxColorToCss(atPercent(0xffc4c4c4, 20));

/** Calls `frame` with the time every animation frame while mounted. */
function useFrames(frame: (now: number) => void, running = true): void {
  // Reassigned on each render, so the loop calls the newest closure and sees current props without
  // being restarted.
  const latest = useRef(frame);
  latest.current = frame;
  useEffect(() => {
    if (!running) return;
    // `id` is overwritten on each frame so that the cleanup cancels the request still pending, not
    // the first one, which has long since fired.
    let id = requestAnimationFrame(function tick(now) {
      latest.current(now);
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [running]);
}

/** The kit's iOS-style activity indicator: 8 ticks whose bright group turns once a second. */
export function KxActivityIndicator({ radius, color = KX_WHITE }: { radius: number; color?: KxColor }) {
  // The view box is centred on (0, 0), so rotating a tick needs no centre point: each one is the
  // same upright bar turned by a multiple of 45°.
  const side = 2 * radius;
  const tick = activityTick(radius);
  return (
    <svg
      className={styles.box}
      width={side}
      height={side}
      viewBox={`${-radius} ${-radius} ${side} ${side}`}
      role="progressbar"
      data-testid="kx-activity-indicator"
    >
      {/* The alphas of tick 0 leading; stepping the group clockwise by a tick moves the lead on. */}
      <g className={styles.steps}>
        {ACTIVITY_TICK_ALPHAS.map((_, i) => (
          <rect
            key={i}
            x={tick.x}
            y={tick.y}
            width={tick.width}
            height={tick.height}
            rx={tick.corner}
            ry={tick.corner}
            fill={kxColorToCss(color)}
            fillOpacity={activityTickAlpha(i, 0) / 255}
            transform={`rotate(${(360 / ACTIVITY_TICK_ALPHAS.length) * i})`}
          />
        ))}
      </g>
    </svg>
  );
}

const RING_STROKE = 2.5;

/** A small spinner, 2 × radius square, white unless given: the activity indicator on iOS, a ring elsewhere. */
export function KxCircularLoader({ radius, color = KX_WHITE }: { radius: number; color?: KxColor }) {
  // Read before the early return, as hooks must run on each render whatever the platform.
  const platform = useKxPlatform();
  if (platform === 'ios') return <KxActivityIndicator radius={radius} color={color} />;
  const side = 2 * radius;
  // The circle's radius runs along the middle of its stroke, so taking off a whole stroke keeps
  // the ring inside the box: for radius 15 it is 12.5 and the outer edge lies at 13.75. A radius
  // below 2.5 would go negative, which the `Math.max` on the circle prevents.
  const r = radius - RING_STROKE;
  return (
    <span
      className={styles.box}
      style={{ width: side, height: side }}
      role="progressbar"
      data-testid="kx-circular-loader"
    >
      <svg className={styles.spin} width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <circle
          className={styles.ring}
          cx={radius}
          cy={radius}
          r={Math.max(0, r)}
          fill="none"
          stroke={kxColorToCss(color)}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

const CLOCK_SIDE = 15;
const CLOCK_TICK_MS = 16;

/** A tiny clock face whose hands spin: the sending mark of a message. */
export function KxLoaderClock({ inset = 0, color }: { inset?: number; color: KxColor }) {
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    // `nextClockCounter` is passed as a state updater and receives the latest counter, so the
    // interval can be set once on mount without holding a stale value. A full cycle of 1441 ticks
    // takes about 23 s.
    const timer = setInterval(() => setCounter(nextClockCounter), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // The ring's radius is half the side, 7.5, so half of its stroke falls outside the svg;
  // `overflow="visible"` keeps that from being clipped.
  const face = clockFace(counter, CLOCK_SIDE, CLOCK_SIDE);
  const ink = kxColorToCss(color);
  return (
    <span
      style={{ padding: inset, display: 'inline-flex' }}
      data-testid="kx-loader-clock"
      data-counter={counter}
    >
      <svg width={CLOCK_SIDE} height={CLOCK_SIDE} overflow="visible" aria-hidden="true">
        <circle
          cx={face.centre.x}
          cy={face.centre.y}
          r={face.ringRadius}
          fill="none"
          stroke={ink}
          strokeWidth={face.ringWidth}
        />
        <g stroke={ink} strokeWidth={face.handWidth} strokeLinecap="round">
          <line x1={face.centre.x} y1={face.centre.y} x2={face.hourHand.x} y2={face.hourHand.y} />
          <line x1={face.centre.x} y1={face.centre.y} x2={face.minuteHand.x} y2={face.minuteHand.y} />
        </g>
      </svg>
    </span>
  );
}

const MARK_SIDE = 80;
const MARK_STROKE = 7;
const MARK_CYCLE_MS = 1000;

/** The bank's mark as a dim outline with a green trace chasing round it once a second. */
export function KxLoaderOrvelline() {
  const theme = useKxTheme();
  // The outline and its points are memoised because the component renders on each frame while the
  // shape never changes.
  const outline = useMemo(() => markOutline(MARK_SIDE), []);
  const points = useMemo(() => outline.samplePoints(), [outline]);
  const [v, setV] = useState(0);
  const started = useRef<number | null>(null);
  useFrames((now) => {
    // The first frame's time is the zero point, so the cycle starts at 0 whenever the loader is
    // mounted.
    started.current ??= now;
    // Runs from 0 up to, but not reaching, 100: 250 ms after the start, v is 25.
    setV((((now - started.current) % MARK_CYCLE_MS) / MARK_CYCLE_MS) * 100);
  });
  // At v = 25 the tail is 1.56 and the head just under 25, floored to 1 and 24; with 305 points
  // the dots 3 to 72 are drawn.
  const [from, to] = markTraceRange(v, points.length);
  // For side 80 this is a 22 × 22 square with its top-left corner at (0, 58).
  const [left, top, right, bottom] = markCornerSquare(MARK_SIDE);
  return (
    <svg
      width={MARK_SIDE}
      height={MARK_SIDE}
      overflow="visible"
      role="progressbar"
      data-testid="kx-loader-mark"
      fill="none"
      strokeWidth={MARK_STROKE}
      strokeLinecap="round"
    >
      <path d={outline.d} stroke={MARK_TRACK} />
      <rect x={left} y={top} width={right - left} height={bottom - top} stroke={MARK_TRACK} />
      <path
        d={dotsPath(points, from, to)}
        stroke={kxColorToCss(theme.primaryColor)}
        data-testid="kx-loader-trace"
      />
    </svg>
  );
}

const SQUARE_STROKE = 4;

export interface KxLoaderProgressSquareProps {
  /** 0 … 1. */
  readonly progress: number;
  /**
   * Overrides the progress: the trace is drawn full in the error colour, whatever `progress` says.
   */
  readonly isError?: boolean;
  readonly size: number;
  /**
   * Corner radius; the outline caps it at half of `size`.
   */
  readonly radius: number;
}

/** A rounded square whose outline fills green with an upload's progress, or turns red on failure. */
export function KxLoaderProgressSquare({
  progress,
  isError = false,
  size,
  radius,
}: KxLoaderProgressSquareProps) {
  const theme = useKxTheme();
  // NaN and infinities count as 0, and 1.4 becomes 1. `aria-valuenow` reports this target at once,
  // while the drawn trace catches up over a run.
  const target = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const outline = useMemo(() => roundedRectOutline(size, size, radius), [size, radius]);
  const points = useMemo(() => outline.samplePoints(), [outline]);
  // Created by the first frame rather than at mount, so the first run is timed from a real frame
  // and grows from 0.
  const runs = useRef<ProgressRuns | null>(null);
  const [shown, setShown] = useState(0);
  // Starts true because the first frame has to create the runs; afterwards it is true only while
  // there is something to animate.
  const [running, setRunning] = useState(true);

  useEffect(() => {
    // Wakes the loop when it has stopped. On mount there are no runs yet and nothing happens;
    // during a run `update` refuses the target and the frame callback below picks it up. The start
    // time can be slightly later than the next frame's timestamp, which `valueAt` clamps to the
    // start of the run.
    if (runs.current?.update(target, performance.now())) setRunning(true);
  }, [target]);

  useFrames((now) => {
    runs.current ??= new ProgressRuns(target, now);
    // The value is set before a new target is offered, so the frame that ends a run still shows
    // exactly the value it was heading for. With 0.5 arriving during a run to 0.2, that frame
    // shows 0.2 and then starts the run to 0.5.
    setShown(runs.current.valueAt(now));
    if (runs.current.isRunning(now)) return;
    // A target that came mid-run starts the next run as soon as this one ended.
    if (!runs.current.update(target, now)) setRunning(false);
  }, running);

  // The runs go on underneath an error, so when `isError` is cleared the trace returns to the
  // value they have reached.
  const fraction = isError ? 1 : shown;
  const color = isError ? theme.errorColor : theme.primaryColor;
  return (
    <svg
      width={size}
      height={size}
      overflow="visible"
      role="progressbar"
      aria-valuenow={Math.round(target * 100)}
      data-testid="kx-loader-square"
      data-error={isError}
      fill="none"
      strokeWidth={SQUARE_STROKE}
      strokeLinecap="round"
    >
      <path d={outline.d} stroke={SQUARE_TRACK} />
      <path
        d={dotsPath(points, 0, squareTraceEnd(fraction, points.length))}
        stroke={kxColorToCss(color)}
        data-testid="kx-loader-trace"
        data-points={squareTraceEnd(fraction, points.length)}
        data-total={points.length}
      />
    </svg>
  );
}

/**
 * Sizes both the box and the glyph, so they have to change together.
 */
const SNOW_SIDE = 100;

/** The seasonal loader; until its animation is bundled it shows the snowflake it falls back to. */
export function KxSnowLoader() {
  const theme = useKxTheme();
  return (
    <span
      className={styles.box}
      style={{ width: SNOW_SIDE, height: SNOW_SIDE }}
      role="progressbar"
      data-testid="kx-snow-loader"
    >
      <Glyph glyph={KxGlyphs.snowflake} size={SNOW_SIDE} color={theme.primaryColor} />
    </span>
  );
}
