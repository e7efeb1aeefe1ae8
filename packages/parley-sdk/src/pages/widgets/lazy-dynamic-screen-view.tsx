import { useEffect, useState } from 'react';
import { log } from '../../utils/parley-logs';
import type { DynamicScreenViewProps } from './dynamic-screen-view';

type ScreenView = (typeof import('./dynamic-screen-view'))['DynamicScreenView'];

/** A failed load is tried again this much later while a view waits for it. */
export const ENGINE_RETRY_MS = 2_000;

let loaded: ScreenView | null = null;
let loading: Promise<ScreenView> | null = null;

/**
 * The screen engine, most of the conversation's code: not needed for its first drawing, so the page
 * starts its load once the stored messages are drawn, and a view drawn before that waits for it. A failed
 * load is forgotten, so that the next call tries again.
 */
export function loadScreenEngine(): Promise<ScreenView> {
  loading ??= import('./dynamic-screen-view').then(
    (module) => (loaded = module.DynamicScreenView),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * `DynamicScreenView` once the engine is in; until then nothing, and the view is drawn when it comes.
 * Not a suspending lazy component: a failed load would throw through the conversation page.
 */
export function LazyDynamicScreenView(props: DynamicScreenViewProps) {
  const [View, setView] = useState<ScreenView | null>(() => loaded);
  useEffect(() => {
    if (View !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      loadScreenEngine().then(
        (view) => live && setView(() => view),
        (error: unknown) => {
          // Offline, as a module served from an origin can be: no report each try.
          log.log(`[page] the screen engine did not load: ${String(error)}`);
          if (live) timer = setTimeout(attempt, ENGINE_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [View]);
  return View === null ? null : <View {...props} />;
}
