import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { KxCoreScope, KxTheme, kxColorToCss, kxThemeData } from '@quillon/kx-core';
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
 * A root page of the chat face: it follows the bridge's language events with its own locale, draws on the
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
  useKitTheme();
  // Built afresh on each draw, as every kit page does.
  const theme = kxThemeData();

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
