import { nextTask } from '@quillon/platform';

/** The most a slice of long work holds the page's thread before it gives it back. */
export const SLICE_MS = 25;

/** Work in slices: `check` gives the thread back once the current slice has run `SLICE_MS`. */
export interface TimeSlice {
  check(): Promise<void>;
}

export function timeSlice(): TimeSlice {
  let started = performance.now();
  return {
    async check() {
      if (performance.now() - started < SLICE_MS) return;
      await nextTask();
      started = performance.now();
    },
  };
}
