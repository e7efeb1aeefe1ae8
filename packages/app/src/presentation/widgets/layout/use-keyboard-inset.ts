import { useSyncExternalStore } from 'react';

/** The on-screen keyboard's height: what the visual viewport lost at the bottom of the layout viewport. */
function read(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** The keyboard's height while it is open, else 0; followed as it opens and closes. */
export function useKeyboardInset(enabled = true): number {
  const inset = useSyncExternalStore(subscribe, read, () => 0);
  return enabled ? inset : 0;
}
