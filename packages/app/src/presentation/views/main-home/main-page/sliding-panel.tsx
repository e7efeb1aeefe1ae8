/*
 * Draws a bottom panel whose height follows one number, the position from 0 to 1, and snaps it to
 * an end when a drag is released. Pointer events on the grip and calls on the controller both go
 * through `moveTo`, which clamps the position, stores it and reports it to `onSlide`. Refs mirror
 * the latest position and callback, so the controller and the handlers read current values rather
 * than those of an older render.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import styles from './main-page.module.css';

/** Released above this share of the travel, the panel opens; below, it collapses. */
const SNAP_SHARE = 0.5;
/** A flick faster than this (px/ms) snaps in its direction whatever the share. */
const FLICK_VELOCITY = 0.5;
export const PANEL_SNAP_MS = 250;

export interface SlidingPanelController {
  open(): void;
  /** Resolves once the panel rests collapsed. */
  close(): Promise<void>;
  readonly isOpen: boolean;
}

/**
 * A panel resting at `minHeight` from the bottom that can be dragged up to `maxHeight` and snaps open or
 * closed when released; `onSlide` hears the position from 0 (collapsed) to 1 (open).
 */
export function SlidingPanel({
  minHeight,
  maxHeight,
  onSlide,
  controller,
  scrollRef,
  scrollable,
  handleRef,
  backgroundOpacity,
  children,
}: {
  /** The page background behind the content: clear while collapsed, opaque by half travel. */
  backgroundOpacity: number;
  minHeight: number;
  maxHeight: number;
  onSlide: (position: number) => void;
  controller: Ref<SlidingPanelController>;
  scrollRef: Ref<HTMLDivElement>;
  scrollable: boolean;
  handleRef: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; start: number; lastY: number; lastT: number; velocity: number } | null>(
    null,
  );
  // Zero when the maximum is not above the minimum; `move` then returns before dividing by it.
  const travel = Math.max(maxHeight - minHeight, 0);
  const latestSlide = useRef(onSlide);
  latestSlide.current = onSlide;
  const positionRef = useRef(position);
  positionRef.current = position;

  const moveTo = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), 1);
    setPosition(clamped);
    latestSlide.current(clamped);
  };

  // Has no dependency list, so the controller is handed over again after each render.
  useEffect(() => {
    const api: SlidingPanelController = {
      open: () => moveTo(1),
      close: () =>
        new Promise<void>((resolve) => {
          if (positionRef.current === 0) return resolve();
          moveTo(0);
          // Waits as long as the height transition lasts, so the caller goes on only when the
          // movement is over.
          setTimeout(resolve, PANEL_SNAP_MS);
        }),
      get isOpen() {
        return positionRef.current === 1;
      },
    };
    if (typeof controller === 'function') controller(api);
    else if (controller) controller.current = api;
  });

  const down = (event: PointerEvent) => {
    drag.current = {
      y: event.clientY,
      start: positionRef.current,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
    };
    setDragging(true);
    // Capture keeps the moves coming when the pointer leaves the grip; the optional call allows
    // for a DOM without it.
    (event.target as Element).setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    const d = drag.current;
    if (d === null || travel === 0) return;
    const dt = event.timeStamp - d.lastT;
    // Upward is positive because `clientY` shrinks on the way up; two events with the same time
    // stamp keep the previous speed instead of dividing by zero.
    if (dt > 0) d.velocity = (d.lastY - event.clientY) / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    // Measured from where the drag began, so clamped steps add no drift: with a travel of 400 px,
    // 100 px up from collapsed gives 0.25.
    moveTo(d.start + (d.y - event.clientY) / travel);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d === null) return;
    const current = positionRef.current;
    // Let go slowly at 0.3 the panel collapses, but an upward flick of 0.8 px/ms opens it from
    // there.
    const open = Math.abs(d.velocity) > FLICK_VELOCITY ? d.velocity > 0 : current >= SNAP_SHARE;
    moveTo(open ? 1 : 0);
  };

  const height = minHeight + travel * position;
  return (
    <div
      className={styles.panel}
      data-testid="sliding-panel"
      data-position={position === 0 ? 'collapsed' : position === 1 ? 'open' : 'moving'}
      style={{ height, transition: dragging ? 'none' : `height ${PANEL_SNAP_MS}ms ease-out` }}
    >
      <div
        className={styles.panelBackground}
        style={{ opacity: backgroundOpacity }}
        data-testid="panel-background"
      />
      <div
        className={styles.panelGrip}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        data-testid="panel-grip"
      >
        <div ref={handleRef} className={styles.handle} />
      </div>
      <div
        ref={scrollRef}
        className={styles.panelContent}
        style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
      >
        {children}
      </div>
    </div>
  );
}
