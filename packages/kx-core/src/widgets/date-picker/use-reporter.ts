import { useEffect, useLayoutEffect, useRef } from 'react';

/** The latest callback, for handlers made once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A wheel mode's report: `report(value)` calls the owner's latest callback, and the start value is reported
 * once when the mode is first built.
 */
export function useReporter<T>(onChanged: ((value: T) => void) | undefined, start: T): (value: T) => void {
  const latest = useLatest(onChanged);
  const first = useRef(start);
  useEffect(() => {
    latest.current?.(first.current);
  }, [latest]);
  const report = useRef((value: T) => latest.current?.(value));
  return report.current;
}
