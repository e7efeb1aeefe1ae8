/*
 * Draws the two moving shapes of the voice button: a wobbling ring that runs by itself and a lock
 * that follows `progress`. The ring holds two random waves and, on each animation frame, draws the
 * blend `interpolateWave` gives for the time passed. The lock has no state or loop; `lockToRect`
 * works out its geometry from the props.
 */
import { memo, useEffect, useState } from 'react';
import { interpolateWave, lockToRect, randomWave, wavePath, type WaveArc } from './recording-shapes';
import styles from './voice-record-button.module.css';

const WAVE_MS = 200;

/** A ring that morphs to a new random wobble every 200 ms. */
export function CircleWave({
  radius,
  points = 5,
  noise = 0.15,
}: {
  radius: number;
  points?: number;
  noise?: number;
}) {
  // Changed in place by the frame loop, so moving on to a new wave causes no render by itself;
  // `setArcs` does that.
  const [waves] = useState(() => ({
    prev: randomWave(radius, points, noise),
    current: randomWave(radius, points, noise),
    startedAt: performance.now(),
  }));
  const [arcs, setArcs] = useState<WaveArc[]>(waves.prev);
  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      let t = (now - waves.startedAt) / WAVE_MS;
      // The old target becomes the starting wave and t returns to 0, so the ring goes on from the
      // shape it was heading for. A frame at 216 ms has t = 1.08 and would otherwise overshoot.
      if (t >= 1) {
        waves.prev = waves.current;
        waves.current = randomWave(radius, points, noise);
        waves.startedAt = now;
        t = 0;
      }
      setArcs(interpolateWave(waves.prev, waves.current, t));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [waves, radius, points, noise]);
  // Radius 50 gives a 120 box, 10 spare on each side for the wobble; the margin of -60 centres it
  // on its place.
  const size = radius * 2 + 20;
  return (
    <svg
      className={styles.waveRing}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ margin: -size / 2 }}
      aria-hidden
    >
      <path d={wavePath(arcs, size)} />
    </svg>
  );
}

/** The grey lock turning into the blue stop square as `progress` goes from 0 to 1; drawn again only when it changes. */
export const LockToRect = memo(function LockToRect({
  progress,
  size = 24,
}: {
  progress: number;
  size?: number;
}) {
  const shape = lockToRect(progress, size);
  return (
    <svg
      width={24}
      height={24}
      viewBox={`0 0 ${size + 10} ${size + 10}`}
      overflow="visible"
      aria-hidden
      data-progress={progress}
    >
      <g transform={`rotate(${shape.rotationDeg} ${shape.centre} ${shape.centre})`}>
        <g className={styles.lockStroke} strokeOpacity={shape.strokeOpacity} strokeWidth={shape.strokeWidth}>
          <rect {...shape.body} rx={shape.body.radius} fill="none" />
          <path d={shape.shackle} fill="none" />
        </g>
        <rect
          className={styles.lockFill}
          x={shape.square.x}
          y={shape.square.y}
          width={shape.square.side}
          height={shape.square.side}
          rx={shape.square.radius}
          fillOpacity={shape.fillOpacity}
        />
      </g>
    </svg>
  );
});
