import { useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The value `get` reads, drawn again whenever the stream emits; the stream and reader are the first ones given. */
export function useStreamValue<T>(stream: Observable<unknown>, get: () => T): T {
  const [store] = useState(() => ({
    subscribe: (listener: () => void) => {
      const subscription = stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    get,
  }));
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
