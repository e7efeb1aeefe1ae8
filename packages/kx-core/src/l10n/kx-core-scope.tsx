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

/** A number that changes whenever the current locale or a registered table does: a scope's redraw cue. */
export function useMessageLookupRevision(): number {
  return useSyncExternalStore(subscribe, () => revision);
}

/** Gives the tree below the kit's texts; it redraws when another language or table arrives. */
export function KxCoreScope({ children }: { children?: ReactNode }) {
  const current = useMessageLookupRevision();
  // A fresh instance per change, so components reading it redraw.
  const texts = useMemo(() => (void current, new KxCoreS()), [current]);
  return <KxCoreSContext value={texts}>{children}</KxCoreSContext>;
}
