import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The stream's latest value, undefined until its first; a replaying stream answers at once. */
export function useLatestValue<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<{ stream: Observable<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ stream, value: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.stream === stream ? value.value : undefined;
}
