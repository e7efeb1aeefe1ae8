/** The parts of the process a stop uses; a test hands in its own. */
export interface StoppableProcess {
  readonly ppid: number;
  on(signal: NodeJS.Signals, listener: () => void): unknown;
  exit(code: number): void;
}

export interface StopWhenToldOptions {
  /** How long the servers may take to close before the process leaves anyway. */
  readonly graceMs?: number;
  /** How often the watchdog looks whether the parent process is still there. */
  readonly parentCheckMs?: number;
  readonly process?: StoppableProcess;
}

export interface Stopper {
  /** What closes every server the command started; a stop told before this is set just exits. */
  closeWith(close: () => Promise<void>): void;
}

// Ctrl-C reaches npm and this process alike, and npm passes it on once more; a closed terminal hangs up.
const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Stops the command's servers once, then exits, on a stop signal or when the parent process goes (npm killed
 * outright cannot pass a signal on, and the servers would listen on, orphaned). A signal during the stop
 * changes nothing.
 */
export function stopWhenTold({
  graceMs = 3000,
  parentCheckMs = 500,
  process: proc = process,
}: StopWhenToldOptions = {}): Stopper {
  let close: (() => Promise<void>) | undefined;
  let stopping = false;
  const parent = proc.ppid;

  const stop = () => {
    if (stopping) return;
    stopping = true;
    clearInterval(watchdog);
    if (close === undefined) {
      proc.exit(0);
      return;
    }
    // A server that keeps a connection open must not keep the command from ending.
    const deadline = setTimeout(() => {
      console.error(`The servers did not close within ${graceMs} ms; leaving anyway`);
      proc.exit(1);
    }, graceMs);
    close().then(
      () => {
        clearTimeout(deadline);
        proc.exit(0);
      },
      (error: unknown) => {
        clearTimeout(deadline);
        console.error('Stopping the servers failed:', error);
        proc.exit(1);
      },
    );
  };

  for (const signal of STOP_SIGNALS) proc.on(signal, stop);
  // The parent's pid changes only when it has gone and this process was handed to another.
  const watchdog = setInterval(() => {
    if (proc.ppid !== parent) stop();
  }, parentCheckMs);
  watchdog.unref();

  return {
    closeWith: (closeServers) => {
      close = closeServers;
    },
  };
}
