import type { ReactElement } from 'react';
import styles from './salary-loader-animation.module.css';

/** A theme colour a shape paints with; each has its rule in the module's CSS. */
export type LoopPaint = 'accent' | 'accentLight' | 'onAccent';

/** One attribute's values over the loop, evenly spaced in time. */
export interface LoopTrack {
  /** "rotate" turns the shape about its centre (degrees); the others are the SVG attribute itself. */
  readonly attribute: 'rotate' | 'r' | 'opacity' | 'stroke-dashoffset';
  readonly values: readonly number[];
  readonly easing?: 'linear' | 'easeInOut';
}

interface LoopShapeBase {
  readonly paint: LoopPaint;
  /** A stroked outline this wide; without it the shape is filled. */
  readonly strokeWidth?: number;
  /** Dash and gap lengths. */
  readonly dash?: readonly [number, number];
  readonly animations?: readonly LoopTrack[];
}

export interface LoopCircle extends LoopShapeBase {
  readonly kind: 'circle';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface LoopPath extends LoopShapeBase {
  readonly kind: 'path';
  readonly d: string;
}

/** Our loader format: shapes whose attributes loop over one common duration. */
export interface LoopAnimation {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  readonly shapes: readonly (LoopCircle | LoopPath)[];
}

const EASE_IN_OUT = '0.42 0 0.58 1';

/** Each paint's class sets the colour the shape fills or strokes with. */
const PAINT: Record<LoopPaint, string | undefined> = {
  accent: styles.accent,
  accentLight: styles.accentLight,
  onAccent: styles.onAccent,
};

/** The shape's centre, which "rotate" turns about: a path turns about the picture's centre. */
function centre(shape: LoopCircle | LoopPath, animation: LoopAnimation): [number, number] {
  return shape.kind === 'circle' ? [shape.cx, shape.cy] : [animation.width / 2, animation.height / 2];
}

/**
 * A declarative SVG animation element for one track: the browser plays it on its own timeline, so the loader
 * keeps no frame loop or timer of ours (nothing for a paused page clock to run) and stops with its element.
 */
function track(
  item: LoopTrack,
  index: number,
  durationMs: number,
  [cx, cy]: [number, number],
): ReactElement | null {
  const steps = item.values.length;
  if (steps < 2) return null;
  const timing = {
    dur: `${durationMs}ms`,
    repeatCount: 'indefinite',
    keyTimes: item.values.map((_, step) => (step / (steps - 1)).toFixed(4)).join(';'),
    ...(item.easing === 'easeInOut'
      ? { calcMode: 'spline', keySplines: Array.from({ length: steps - 1 }, () => EASE_IN_OUT).join(';') }
      : { calcMode: 'linear' }),
  };
  if (item.attribute === 'rotate')
    return (
      <animateTransform
        key={index}
        attributeName="transform"
        type="rotate"
        values={item.values.map((angle) => `${angle} ${cx} ${cy}`).join(';')}
        {...timing}
      />
    );
  return <animate key={index} attributeName={item.attribute} values={item.values.join(';')} {...timing} />;
}

/** Draws a `LoopAnimation` as SVG, looping for as long as it is shown. */
export function LoopAnimationView({ animation, testId }: { animation: LoopAnimation; testId?: string }) {
  return (
    <svg
      className={styles.picture}
      width={animation.width}
      height={animation.height}
      viewBox={`0 0 ${animation.width} ${animation.height}`}
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
      data-animation={animation.name}
    >
      {animation.shapes.map((shape, index) => {
        const stroked = shape.strokeWidth !== undefined;
        const common = {
          className: PAINT[shape.paint],
          fill: stroked ? 'none' : 'currentColor',
          ...(stroked && {
            stroke: 'currentColor',
            strokeWidth: shape.strokeWidth,
            strokeLinecap: 'round' as const,
            strokeLinejoin: 'round' as const,
          }),
          strokeDasharray: shape.dash?.join(' '),
        };
        const tracks = (shape.animations ?? []).map((item, at) =>
          track(item, at, animation.durationMs, centre(shape, animation)),
        );
        return shape.kind === 'circle' ? (
          <circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...common}>
            {tracks}
          </circle>
        ) : (
          <path key={index} d={shape.d} {...common}>
            {tracks}
          </path>
        );
      })}
    </svg>
  );
}
