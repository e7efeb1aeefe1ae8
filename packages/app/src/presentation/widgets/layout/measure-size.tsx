import { useEffect, useRef, type ReactNode } from 'react';
import type { Size } from '../../theme/widget-state';

export interface MeasureSizeProps {
  /** Receives the child's size after the frame it changed in; equal sizes report nothing. */
  readonly onChange: (size: Size) => void;
  readonly children?: ReactNode;
}

/**
 * Reports its child's size once per new size, never during layout: the report waits for the next frame,
 * so the listener may change state and redraw.
 */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let reported: Size | null = null;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      const size = { width: rect.width, height: rect.height };
      if (reported && reported.width === size.width && reported.height === size.height) return;
      reported = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(size));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
