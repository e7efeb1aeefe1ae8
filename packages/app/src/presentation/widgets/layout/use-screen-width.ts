import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const read = (): number => window.innerWidth;

/** The width of the web view, followed as it turns or resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}
