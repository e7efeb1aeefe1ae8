import { useCallback, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

/** One subscription to a stream for every component that reads it, and its latest value. */
interface SharedStream {
  value: unknown;
  subscription: Subscription | null;
  readonly listeners: Set<() => void>;
  readonly subscribe: (listener: () => void) => () => void;
}

const shared = new WeakMap<Observable<unknown>, SharedStream>();

function sharedOf(stream: Observable<unknown>): SharedStream {
  let entry = shared.get(stream);
  if (entry !== undefined) return entry;
  const created: SharedStream = {
    value: undefined,
    subscription: null,
    listeners: new Set(),
    subscribe(listener) {
      created.listeners.add(listener);
      created.subscription ??= stream.subscribe((next) => {
        created.value = next;
        for (const each of [...created.listeners]) each();
      });
      return () => {
        created.listeners.delete(listener);
        if (created.listeners.size > 0 || created.subscription === null) return;
        created.subscription.unsubscribe();
        created.subscription = null;
      };
    },
  };
  entry = created;
  shared.set(stream, entry);
  return entry;
}

/** The stream's value now: the shared subscription's, else what a stream that holds one gives at once. */
function currentOf<T>(stream: Observable<T>, entry: SharedStream): T | undefined {
  if (entry.subscription !== null) return entry.value as T | undefined;
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * A part of a stream's latest value (undefined until it has one), for the many rows of a list: the rows
 * share one subscription, a row drawn anew reads the value at once instead of drawing twice, and a new
 * value draws only the rows whose part of it changed. `select` must return a primitive or a kept object.
 */
export function useSharedStreamValue<T, R>(stream: Observable<T>, select: (value: T | undefined) => R): R {
  const entry = sharedOf(stream as Observable<unknown>);
  const snapshot = useCallback(() => select(currentOf(stream, entry)), [stream, entry, select]);
  return useSyncExternalStore(entry.subscribe, snapshot, snapshot);
}
