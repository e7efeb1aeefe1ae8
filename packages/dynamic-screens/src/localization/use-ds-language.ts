import { useSyncExternalStore } from 'react';
import { KxCore, type KxLanguage } from '@quillon/kx-core';

const subscribe = (onChange: () => void) => {
  const subscription = KxCore.language$.subscribe(() => onChange());
  return () => subscription.unsubscribe();
};
const read = () => KxCore.language;

/** The kit's language, so that the engine's texts redraw when the host changes it. */
export function useDsLanguage(): KxLanguage {
  return useSyncExternalStore(subscribe, read, read);
}
