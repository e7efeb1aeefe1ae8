import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream that may have none yet (undefined until then). Give it the same stream
 * object on every render: a new one subscribes anew.
 */
export function useStreamValue<T>(stream: Observable<T>): T | undefined {
  const store = useMemo(() => {
    let value: T | undefined;
    return {
      subscribe(listener: () => void) {
        const subscription = stream.subscribe((next) => {
          value = next;
          listener();
        });
        return () => subscription.unsubscribe();
      },
      get: () => value,
    };
  }, [stream]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
