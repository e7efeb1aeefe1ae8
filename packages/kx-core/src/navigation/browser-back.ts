/** What the back handling needs of a navigator's stack. */
export interface BackStack {
  readonly stack: readonly unknown[];
  /** True while the first page takes the back action itself, so a lone page still needs the guard. */
  readonly claimsBack?: boolean;
  /** Asks the top page to pop; it may stay (a dialog that refuses the back action). */
  pop(): void;
  /** Calls the listener after every change of the stack; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

/** What the back handling needs of a window; tests pass a stand-in. */
export interface BrowserHistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_KEY = 'qnNavigatorGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * Lets the browser's back action (a web view's hardware back) pop the navigator's top page.
 * While more than one page is stacked, one guard entry sits on the session history; going back
 * consumes it, pops a page and, if pages remain to pop, puts a new guard in place. When the stack
 * shrinks to one page by other means, the guard is taken back off, so the next back leaves the module.
 * Returns the detacher.
 */
export function attachBrowserBack(state: BackStack, host: BrowserHistoryHost): () => void {
  // Our own `history.back()` calls, whose popstate must not pop a page.
  let ownBacks = 0;

  const wantsGuard = () => state.stack.length > 1 || state.claimsBack === true;

  const sync = () => {
    const onGuard = isGuard(host.history.state);
    if (wantsGuard() && !onGuard) {
      host.history.pushState({ [GUARD_KEY]: true }, '');
    } else if (!wantsGuard() && onGuard) {
      ownBacks++;
      host.history.back();
    }
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks--;
      sync();
    } else if (wantsGuard()) {
      state.pop(); // the stack listener re-syncs the guard
      // A refused pop changes nothing, so the guard the back action consumed goes back in place.
      sync();
    }
  };

  const unsubscribe = state.subscribe(sync);
  host.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
  };
}
