import { HostNetworkTime, type NetworkTime } from '@quillon/platform';

/** A countdown waits no longer than this for network time, then counts from the device clock. */
export const NETWORK_TIME_WAIT_MS = 2000;

let source: NetworkTime | undefined;
let cached: number | undefined;
let started = false;
// Callers still inside their wait; each leaves on its own limit, so the set never outgrows the waiters.
const pending = new Set<(offset: number) => void>();

/** Where the kit asks for network time; the host's by default. */
export function setKxNetworkTime(next: NetworkTime): void {
  source = next;
}

/**
 * The device clock's offset against network time in ms: the remembered answer at once, else the one query
 * of the process, waited on for at most 2 s (then 0). A failed or silent query is not repeated.
 */
export function getNetworkTimeOffset(): Promise<number> {
  if (cached !== undefined) return Promise.resolve(cached);
  return new Promise<number>((resolve) => {
    let done = false;
    const complete = (offset: number): void => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      pending.delete(complete);
      resolve(offset);
    };
    const limit = setTimeout(() => complete(0), NETWORK_TIME_WAIT_MS);
    pending.add(complete);
    if (!started) {
      started = true;
      startQuery();
    }
  });
}

function startQuery(): void {
  let query: Promise<number>;
  try {
    query = (source ??= new HostNetworkTime()).offset();
  } catch {
    return;
  }
  query.then(
    (offset) => {
      if (!Number.isFinite(offset)) return;
      cached = Math.trunc(offset);
      for (const complete of [...pending]) complete(cached);
    },
    // Waiters fall back to 0 on their own limits.
    () => undefined,
  );
}

export function resetNetworkTimeOffsetForTests(next?: NetworkTime): void {
  source = next;
  cached = undefined;
  started = false;
  pending.clear();
}
