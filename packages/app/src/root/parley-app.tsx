import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { distinctUntilChanged, skip, startWith, type Observable } from 'rxjs';
import { KxCore, KxCoreScope, KxTheme, kxColorToCss, kxThemeData } from '@quillon/kx-core';
import { ParleyEventChangeLanguage, type ParleyEvent } from '../parley/parley-event';

/** What the chat root needs of the chat bridge. */
export interface ChatRootBridge {
  readonly stream: Observable<ParleyEvent>;
  dispose(): void;
}

function useKitTheme() {
  return useSyncExternalStore(
    (cb) => {
      const s = KxTheme.current$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => KxTheme.current,
  );
}

/**
 * A root page of the chat face: it follows the bridge's language events and the kit's language (which the
 * host's "init_parley" sets) with its own locale, draws on the
 * kit's current theme (which the bridge's theme events set) and closes the bridge's stream when it goes.
 * The chat's pages replace it when the bridge opens them.
 */
export function ParleyApp({
  locale,
  bridge,
  children,
}: {
  locale: string;
  bridge?: ChatRootBridge;
  children?: ReactNode;
}) {
  const [current, setCurrent] = useState(locale);
  // The kit's language when the page was made: a change after it, also before the page listens, applies.
  const [kitAtStart] = useState(() => KxCore.language);
  useKitTheme();
  // Built afresh on each draw, as every kit page does.
  const theme = kxThemeData();

  useEffect(() => {
    const subscription = KxCore.language$
      .pipe(startWith(kitAtStart), distinctUntilChanged(), skip(1))
      .subscribe(setCurrent);
    return () => subscription.unsubscribe();
  }, [kitAtStart]);

  useEffect(() => {
    if (!bridge) return;
    const subscription = bridge.stream.subscribe((event) => {
      if (event instanceof ParleyEventChangeLanguage) setCurrent(event.language);
    });
    return () => {
      subscription.unsubscribe();
      bridge.dispose();
    };
  }, [bridge]);

  return (
    <div
      className="qn-face"
      data-face="chat"
      data-kit-theme={theme.brightness}
      lang={current}
      style={{
        colorScheme: theme.brightness,
        backgroundColor: kxColorToCss(theme.scaffoldBackgroundColor),
        color: kxColorToCss(theme.textTheme.bodyMedium.color),
        fontFamily: 'var(--kx-font-family)',
      }}
    >
      <KxCoreScope>{children}</KxCoreScope>
    </div>
  );
}
