// Small, for the page's first chunk: the database worker's file starts loading before the factory's code.

/** The worker started ahead of its factory; null once taken. */
let early: Worker | null = null;
let earlyFailed = false;

/** Starts the module's own database worker file. */
export function startSqlWorker(): Worker {
  return new Worker(new URL('./sqlite-wasm.opfs-worker.ts', import.meta.url), {
    type: 'module',
    name: 'quillon-sql',
  });
}

/**
 * Starts the database worker now, for the factory that comes later (the host has picked the chat face).
 * A worker that cannot start is left to the factory, which starts its own and reports.
 */
export function startSqlWorkerEarly(): void {
  if (early !== null || typeof Worker === 'undefined') return;
  try {
    const worker = startSqlWorker();
    // Its failure before the factory listens would be lost: the factory then starts another.
    worker.onerror = (event) => {
      event.preventDefault();
      earlyFailed = true;
    };
    early = worker;
  } catch {
    early = null;
  }
}

/** The worker started early, once, unless it failed; else a new one. */
export function takeSqlWorker(): Worker {
  const worker = early;
  early = null;
  if (worker !== null && !earlyFailed) return worker;
  worker?.terminate();
  earlyFailed = false;
  return startSqlWorker();
}
