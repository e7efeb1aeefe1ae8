import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content width of the element, followed as it changes; null until it has been laid out (and where
 * nothing lays out, as in a DOM without layout).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const measured = element.clientWidth;
      setWidth(measured > 0 ? measured : null);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
