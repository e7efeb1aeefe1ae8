import { useRef, useState, type PointerEvent } from 'react';

/** A drag further than this share of the sheet's height, or a quick flick, closes it. */
const DRAG_CLOSE_FRACTION = 0.3;
const FLICK_SPEED_PX_PER_MS = 0.7;
/** Movement before a press becomes a drag, so taps still reach buttons. */
const DRAG_SLOP_PX = 8;

/** Follows a downward drag of the sheet and closes it when dragged far or flicked. */
export function useDragToDismiss(enabled: boolean, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; startY: number; startTime: number; dragging: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scrolledBody = (target: EventTarget | null): boolean => {
    for (let node = target as HTMLElement | null; node && node !== sheet.current; node = node.parentElement) {
      if (node.scrollTop > 0) return true;
    }
    return false;
  };
  const handlers = enabled
    ? {
        onPointerDown(event: PointerEvent) {
          if (event.button > 0 || scrolledBody(event.target)) return;
          drag.current = {
            id: event.pointerId,
            startY: event.clientY,
            startTime: event.timeStamp,
            dragging: false,
          };
        },
        onPointerMove(event: PointerEvent) {
          const current = drag.current;
          if (!current || current.id !== event.pointerId) return;
          const moved = event.clientY - current.startY;
          if (!current.dragging && moved > DRAG_SLOP_PX) {
            current.dragging = true;
            sheet.current?.setPointerCapture?.(event.pointerId);
          }
          if (current.dragging) setOffset(Math.max(0, moved));
        },
        onPointerUp(event: PointerEvent) {
          const current = drag.current;
          drag.current = null;
          if (!current?.dragging) return;
          const moved = Math.max(0, event.clientY - current.startY);
          const speed = moved / Math.max(1, event.timeStamp - current.startTime);
          const height = sheet.current?.offsetHeight ?? 0;
          if (moved > height * DRAG_CLOSE_FRACTION || speed > FLICK_SPEED_PX_PER_MS) onDismiss();
          else setOffset(0);
        },
        onPointerCancel() {
          drag.current = null;
          setOffset(0);
        },
      }
    : {};
  return { sheet, offset, handlers };
}
