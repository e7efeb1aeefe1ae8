import { nextTask } from '@quillon/platform';

/** The most a slice of long work holds the page's thread before it gives it back. */
export const SLICE_MS = 25;

/** Work in slices: `check` gives the thread back once the current slice has run `SLICE_MS`. */
export interface TimeSlice {
  /** Whether `check` would give the thread back now. */
  due(): boolean;
  check(): Promise<void>;
}

export function timeSlice(): TimeSlice {
  let started = performance.now();
  const due = () => performance.now() - started >= SLICE_MS;
  return {
    due,
    async check() {
      if (!due()) return;
      await nextTask();
      started = performance.now();
    },
  };
}
