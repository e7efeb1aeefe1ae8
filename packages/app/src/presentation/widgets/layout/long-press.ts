import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long, as on the phones. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onPointerMove(event: PointerEvent): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * Handlers that run `onLongPress` when a pointer rests on the element, or when the context menu is asked
 * for (a long touch in a web view, the keyboard's menu key). The click that ends a long press is swallowed,
 * so a tap action does not run as well. Without `onLongPress` the handlers do nothing.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const latest = useRef(onLongPress);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clear(), []);

  function clear() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  }

  function fire() {
    clear();
    fired.current = true;
    latest.current?.();
  }

  return {
    onPointerDown(event) {
      fired.current = false;
      if (!latest.current || event.button > 0) return;
      clear();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onPointerMove(event) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) clear();
    },
    onContextMenu(event) {
      if (!latest.current) return;
      event.preventDefault();
      // A long touch fires the timer and then asks for the menu: one long press.
      if (!fired.current) fire();
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
