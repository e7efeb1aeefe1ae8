import { useEffect, useRef, type ReactNode } from 'react';
import type { Size } from '../../theme/widget-state';

export interface MeasureSizeProps {
  /** Receives the child's size after the frame it changed in; equal sizes report nothing. */
  readonly onChange: (size: Size) => void;
  readonly children?: ReactNode;
}

/** The border box an observer saw, where the browser says it; the content box otherwise. */
function sizeOf(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

/**
 * Reports its child's size once per new size, never during layout: the report waits for the next frame,
 * so the listener may change state and redraw. The child (its first element; the wrapper around bare text)
 * is laid out as without the wrapper, and it is the child that is measured, so a child narrower than the
 * room it has reports its own width.
 */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const wrapper = box.current;
    if (!wrapper || typeof ResizeObserver === 'undefined') return;
    let reported: Size | null = null;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const size = sizeOf(entries[entries.length - 1]!);
      if (reported && reported.width === size.width && reported.height === size.height) return;
      reported = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(size));
    });
    let measured: Element = wrapper.firstElementChild ?? wrapper;
    observer.observe(measured);
    // A new child element is measured in place of the old one.
    const children =
      typeof MutationObserver === 'undefined'
        ? null
        : new MutationObserver(() => {
            const next = wrapper.firstElementChild ?? wrapper;
            if (next === measured) return;
            observer.unobserve(measured);
            measured = next;
            observer.observe(measured);
          });
    children?.observe(wrapper, { childList: true });
    return () => {
      observer.disconnect();
      children?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
