/** The most a slice of long work holds the page's thread before it gives it back. */
export const SLICE_MS = 25;

/** The next task: a message port, which fake clocks leave alone. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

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
