import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { TargetPlatform } from '@quillon/platform';
import { KxTheme } from '../styles/kx-theme';
import { KxCore, type KxLanguage } from './kx-core';

function useObservedValue<T>(source: () => Observable<T>, read: () => T): T {
  return useSyncExternalStore((notify) => {
    const subscription = source().subscribe(() => notify());
    return () => subscription.unsubscribe();
  }, read);
}

/** The current kit theme; a theme change redraws the caller. */
export function useKxTheme(): KxTheme {
  return useObservedValue(
    () => KxTheme.current$,
    () => KxTheme.current,
  );
}

/** The platform the kit draws for. */
export function useKxPlatform(): TargetPlatform {
  return useObservedValue(
    () => KxCore.platform$,
    () => KxCore.platform,
  );
}

/** The user's text scale. */
export function useKxTextScale(): number {
  return useObservedValue(
    () => KxCore.textScale$,
    () => KxCore.textScale,
  );
}

/** The language of the kit texts. */
export function useKxLanguage(): KxLanguage {
  return useObservedValue(
    () => KxCore.language$,
    () => KxCore.language,
  );
}
