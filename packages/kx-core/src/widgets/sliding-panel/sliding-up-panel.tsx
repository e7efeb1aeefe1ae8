/*
 * Renders a draggable sheet whose position lives in a `PanelMotion` held in a ref, not in React
 * state. Pointer events and controller calls change that motion first and then call the wake
 * function, which reports a changed position, re-renders and starts a frame loop if an animation
 * runs. Each frame ticks the motion and wakes again until the animation ends. Heights are handed
 * to the motion on every render, and the box height, content and fading layer are all derived from
 * its position.
 */
import {
  useEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { PanelMotion, VelocityTracker, type SlideDirection } from './panel-motion';

/** Drives a mounted `SlidingUpPanel` from outside. Calls before mounting do nothing. */
export class PanelController {
  private motion: PanelMotion | null = null;
  /**
   * A no-op while detached, so the methods below can call it without a check.
   */
  private wake: () => void = () => {};

  /** @internal */
  attach(motion: PanelMotion, wake: () => void): void {
    this.motion = motion;
    this.wake = wake;
  }

  /** @internal */
  detach(motion: PanelMotion): void {
    // Only the panel that is attached may detach. If another panel has taken over this controller,
    // the late cleanup of the first must not cut it off.
    if (this.motion !== motion) return;
    this.motion = null;
    this.wake = () => {};
  }

  get isAttached(): boolean {
    return this.motion !== null;
  }

  get panelPosition(): number {
    return this.motion?.position ?? 0;
  }

  /**
   * Ends any running animation and clamps to 0..1; the wake then makes the panel show and report
   * the new position.
   */
  set panelPosition(position: number) {
    this.motion?.setPosition(position);
    this.wake();
  }

  get isPanelAnimating(): boolean {
    return this.motion?.isAnimating ?? false;
  }

  open(): void {
    // Uses the same clock as the timestamps of `requestAnimationFrame`, which `tick` later
    // compares with this start. A frame stamped slightly earlier counts as progress 0.
    this.motion?.open(performance.now());
    this.wake();
  }

  close(): void {
    this.motion?.close(performance.now());
    this.wake();
  }
}

export interface SlidingUpPanelProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  /** The content, laid out at the open height and pinned to the panel's far edge. */
  readonly panel: ReactNode;
  readonly controller?: PanelController;
  readonly direction?: SlideDirection;
  readonly borderRadius?: number;
  readonly boxShadow?: string;
  readonly color?: KxColor;
  readonly margin?: number;
  readonly paddingHorizontal?: number;
  /**
   * Called with the position, 0 to 1, after it has changed; the starting position is not reported.
   */
  readonly onPanelSlide?: (position: number) => void;
  readonly 'data-testid'?: string;
}

/**
 * A sheet whose height follows a drag between `minHeight` (closed) and `maxHeight` (open), carried on by a
 * quick release and never snapped. Over the content lies an empty closed-height layer that fades as it opens.
 */
export function SlidingUpPanel({
  minHeight,
  maxHeight,
  panel,
  controller,
  direction = 'up',
  borderRadius = 0,
  boxShadow,
  color,
  margin = 0,
  paddingHorizontal = 0,
  onPanelSlide,
  'data-testid': testId = 'sliding-up-panel',
}: SlidingUpPanelProps) {
  // Changes in the motion are invisible to React, so a counter forces the render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const motionRef = useRef<PanelMotion | null>(null);
  motionRef.current ??= new PanelMotion(minHeight, maxHeight, direction);
  const motion = motionRef.current;
  // The position is a share, so new heights keep it: at 0.5, going from 100..500 to 100..300
  // changes the height from 300 to 200.
  motion.setHeights(minHeight, maxHeight);
  const tracker = useRef(new VelocityTracker()).current;
  const drag = useRef<{ id: number; y: number } | null>(null);
  const frame = useRef(0);
  // Holds the latest callback, so a running loop never calls one from an older render.
  const slide = useRef(onPanelSlide);
  slide.current = onPanelSlide;
  const lastPosition = useRef(motion.position);

  // One loop per running animation; every step re-renders.
  const wakeRef = useRef(() => {});
  wakeRef.current = () => {
    if (motion.position !== lastPosition.current) {
      lastPosition.current = motion.position;
      slide.current?.(motion.position);
    }
    rerender();
    // A non-zero id means a frame is already scheduled; a second loop must not start beside it.
    if (!motion.isAnimating || frame.current) return;
    const step = (now: number) => {
      // Cleared before the wake below, which can then schedule the next frame itself; the check
      // after it avoids scheduling twice.
      frame.current = 0;
      const running = motion.tick(now);
      wakeRef.current();
      if (running && !frame.current) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    // Goes through the ref, so the controller reaches the latest wake function without being
    // attached again at every render.
    const wake = () => wakeRef.current();
    controller?.attach(motion, wake);
    return () => controller?.detach(motion);
  }, [controller, motion]);

  useEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      // Zeroing matters if React runs the effects again, as Strict Mode does: a stale id would
      // keep new loops from starting.
      frame.current = 0;
    },
    [],
  );

  const onPointerDown = (event: ReactPointerEvent) => {
    // A later pointer takes the drag over, and moves of the earlier one are then ignored. A
    // running animation goes on until the first move, whose `setPosition` ends it.
    drag.current = { id: event.pointerId, y: event.clientY };
    tracker.reset();
    tracker.add(event.clientY, event.timeStamp);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    // Passes the step since the previous event, not the distance from the start, because `drag`
    // adds to the current position.
    motion.drag(event.clientY - current.y);
    current.y = event.clientY;
    tracker.add(event.clientY, event.timeStamp);
    wakeRef.current();
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (!drag.current || drag.current.id !== event.pointerId) return;
    drag.current = null;
    tracker.add(event.clientY, event.timeStamp);
    // Must come before the wake, which starts the loop only if the release has set up a fling. A
    // cancelled pointer ends the same way.
    motion.release(tracker.velocity(), performance.now());
    wakeRef.current();
  };

  const position = motion.position;
  // The content keeps `maxHeight` and the box clips the rest. With heights 100 and 500 at 0.25 the
  // box is 200 px high, so 300 px are cut off, at the top for `down` and at the bottom for `up`.
  const pinned: CSSProperties = direction === 'down' ? { bottom: 0 } : { top: 0 };
  return (
    <div
      data-testid={testId}
      data-position={position}
      style={{
        position: 'relative',
        height: motion.height,
        margin,
        borderRadius,
        boxShadow,
        background: color === undefined ? undefined : kxColorToCss(color),
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        data-testid={`${testId}-content`}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...pinned,
          height: maxHeight,
          padding: `0 ${paddingHorizontal}px`,
          boxSizing: 'border-box',
        }}
      >
        {panel}
      </div>
      <div
        data-testid={`${testId}-collapsed`}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: direction === 'down' ? undefined : 0,
          bottom: direction === 'down' ? 0 : undefined,
          height: minHeight,
          opacity: 1 - position,
          pointerEvents: position >= 1 ? 'none' : undefined,
        }}
      />
    </div>
  );
}
