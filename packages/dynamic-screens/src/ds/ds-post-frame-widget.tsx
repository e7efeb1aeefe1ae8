import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Calls back once with its child's laid-out box after the child has been drawn (one more try a frame later
 * when there is none yet).
 */
export function DsPostFrameWidget({
  callback,
  children,
}: {
  callback: (box: DOMRect) => void;
  children: ReactNode;
}) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      if (container.current) return latest.current(container.current.getBoundingClientRect());
      frame = requestAnimationFrame(() => {
        if (container.current) latest.current(container.current.getBoundingClientRect());
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div ref={container}>{children}</div>;
}
