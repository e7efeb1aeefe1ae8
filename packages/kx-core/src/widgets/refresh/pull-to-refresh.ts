import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How a scroll view answers a drag past its edge. */
export type ScrollPhysics = 'alwaysScrollable' | 'bouncing' | 'clamping' | 'neverScrollable';

/** `overlay`: the content stays and an indicator slides over it; `inline`: the content follows the finger. */
export type PullForm = 'overlay' | 'inline';

export type PullPhase = 'idle' | 'drag' | 'armed' | 'refreshing';

export interface PullState {
  readonly phase: PullPhase;
  /** How far the indicator (overlay) or the content (inline) stands below its rest, in pixels. */
  readonly offset: number;
  /** The drag's share of the distance that arms a refresh, 0 to 1. */
  readonly progress: number;
}

/** Movement a press may make before it counts as a pull (the toolkit's touch slop). */
export const PULL_SLOP_PX = 8;
/** An overlay pull arms once the drag covers this share of the view's height. */
export const OVERLAY_ARM_FRACTION = 1 / 6;
/** Where the overlay indicator rests while it refreshes. */
export const OVERLAY_REST_PX = 40;
/** Farthest the overlay indicator follows the finger. */
const OVERLAY_MAX_PX = 96;
/** An inline pull arms once the content has moved this far. */
export const INLINE_TRIGGER_PX = 100;
/** Where the inline content rests while it refreshes, leaving room for the indicator. */
export const INLINE_REST_PX = 60;
/** Resistance of a bouncing edge: the content moves less the farther it is pulled. */
const RUBBER_BAND = 0.55;

const IDLE: PullState = Object.freeze({ phase: 'idle', offset: 0, progress: 0 });

/** The content's offset for a drag past a bouncing edge of a view `extent` high. */
export function rubberBand(drag: number, extent: number): number {
  if (drag <= 0 || extent <= 0) return 0;
  return (1 - 1 / ((drag * RUBBER_BAND) / extent + 1)) * extent;
}

/** The state a drag of `drag` pixels gives in a view `extent` high. */
export function pullStateFor(form: PullForm, drag: number, extent: number): PullState {
  if (form === 'inline') {
    const offset = rubberBand(drag, extent);
    return {
      phase: offset >= INLINE_TRIGGER_PX ? 'armed' : 'drag',
      offset,
      progress: Math.min(1, offset / INLINE_TRIGGER_PX),
    };
  }
  const armAt = Math.max(1, extent * OVERLAY_ARM_FRACTION);
  return {
    phase: drag >= armAt ? 'armed' : 'drag',
    offset: Math.min(OVERLAY_MAX_PX, drag),
    progress: Math.min(1, drag / armAt),
  };
}

export interface PullToRefreshOptions {
  readonly form: PullForm;
  readonly physics: ScrollPhysics;
  /** Runs when a pull is released far enough; the indicator shows until it settles. */
  readonly onRefresh: () => Promise<unknown> | void;
}

interface Gesture {
  readonly startY: number;
  readonly pointerId: number | null;
  pulling: boolean;
  drag: number;
}

/**
 * Pull to refresh on a scroll element, by touch, pen or mouse: a press at the top edge dragged down.
 * Bouncing and always-scrollable views can be pulled even when their content is shorter than the view.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  { form, physics, onRefresh }: PullToRefreshOptions,
): PullState {
  const [state, setState] = useState<PullState>(IDLE);
  const gesture = useRef<Gesture | null>(null);
  const refreshing = useRef(false);
  const latest = useRef({ form, physics, onRefresh });
  useEffect(() => {
    latest.current = { form, physics, onRefresh };
  });

  const canStart = useCallback((element: HTMLElement): boolean => {
    const { physics: p } = latest.current;
    if (refreshing.current || p === 'neverScrollable' || element.scrollTop > 0) return false;
    return p === 'alwaysScrollable' || p === 'bouncing' || element.scrollHeight > element.clientHeight;
  }, []);

  const finish = useCallback((element: HTMLElement) => {
    const current = gesture.current;
    gesture.current = null;
    if (!current?.pulling) return;
    const { form: f, onRefresh: run } = latest.current;
    const released = pullStateFor(f, current.drag, element.clientHeight);
    if (released.phase !== 'armed') {
      setState(IDLE);
      return;
    }
    refreshing.current = true;
    setState({ phase: 'refreshing', offset: f === 'inline' ? INLINE_REST_PX : OVERLAY_REST_PX, progress: 1 });
    const settle = () => {
      refreshing.current = false;
      setState(IDLE);
    };
    // A failing refresh is the caller's to report; the indicator ends either way.
    Promise.resolve().then(run).then(settle, settle);
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;

    const begin = (y: number, pointerId: number | null) => {
      gesture.current = canStart(element) ? { startY: y, pointerId, pulling: false, drag: 0 } : null;
    };
    /** True while the movement belongs to the pull (the page must not scroll or select). */
    const move = (y: number): boolean => {
      const current = gesture.current;
      if (!current) return false;
      const drag = y - current.startY;
      if (!current.pulling) {
        if (drag < -PULL_SLOP_PX) gesture.current = null;
        if (drag <= PULL_SLOP_PX) return false;
        current.pulling = true;
        // A mouse drag has begun selecting text by now; a pull selects nothing.
        element.ownerDocument.getSelection()?.removeAllRanges();
      }
      current.drag = Math.max(0, drag - PULL_SLOP_PX);
      setState(pullStateFor(latest.current.form, current.drag, element.clientHeight));
      return true;
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      const current = gesture.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const wasPulling = current.pulling;
      if (move(event.clientY)) {
        if (!wasPulling) element.setPointerCapture?.(event.pointerId);
        event.preventDefault();
      }
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (gesture.current?.pointerId === event.pointerId) finish(element);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, null);
      else gesture.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (gesture.current?.pointerId !== null || event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (gesture.current?.pointerId === null) finish(element);
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller, canStart, finish]);

  return state;
}
