import { mergeArrests, type ArrestRecord } from './accounts-merge';

/** Runs the accounts merge; the browser's runs in a worker so a long list never blocks the page. */
export type ArrestMerger = (accounts: ArrestRecord[], details: ArrestRecord[]) => Promise<number[]>;

/** On this thread: Node, tests, and the browser's fallback. */
export const inlineArrestMerger: ArrestMerger = async (accounts, details) => mergeArrests(accounts, details);

type WorkerFactory = () => Worker;

const moduleWorker: WorkerFactory = () =>
  new Worker(new URL('./accounts-merge.worker.ts', import.meta.url), { type: 'module' });

/**
 * One worker per merge, ended once it answers. A worker that cannot start, fails or answers something
 * other than one number per account gives way to the same merge on this thread.
 */
export function workerArrestMerger(createWorker: WorkerFactory = moduleWorker): ArrestMerger {
  return (accounts, details) =>
    new Promise<number[]>((resolve) => {
      const fallback = () => resolve(mergeArrests(accounts, details));
      let worker: Worker;
      try {
        worker = createWorker();
      } catch {
        fallback();
        return;
      }
      worker.onmessage = (event: MessageEvent<unknown>) => {
        worker.terminate();
        const arrests = event.data;
        if (
          Array.isArray(arrests) &&
          arrests.length === accounts.length &&
          arrests.every((value) => typeof value === 'number')
        )
          resolve(arrests as number[]);
        else fallback();
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        fallback();
      };
      worker.postMessage({ accounts, details });
    });
}

/** The worker where the platform has one, else this thread. */
export function defaultArrestMerger(): ArrestMerger {
  return typeof Worker === 'undefined' ? inlineArrestMerger : workerArrestMerger();
}
