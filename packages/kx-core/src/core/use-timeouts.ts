import { useCallback, useEffect, useRef } from 'react';

/** Runs `run` after `ms`; whatever is still pending when the calling view goes is dropped. */
export type Later = (ms: number, run: () => void) => void;

/** Time-outs that belong to the calling view: all are cleared when it unmounts. */
export function useTimeouts(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
