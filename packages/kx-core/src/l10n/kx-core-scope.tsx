import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { KxCoreS, KxCoreSContext } from './kx-core-s';
import { messageLookupChanges } from './message-lookup';

let revision = 0;
const subscribe = (onChange: () => void) => {
  const subscription = messageLookupChanges().subscribe((value) => {
    revision = value;
    onChange();
  });
  return () => subscription.unsubscribe();
};

/** Gives the tree below the kit's texts; it redraws when another language or table arrives. */
export function KxCoreScope({ children }: { children?: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => revision);
  // A fresh instance per change, so components reading it redraw.
  const texts = useMemo(() => (void current, new KxCoreS()), [current]);
  return <KxCoreSContext value={texts}>{children}</KxCoreSContext>;
}
