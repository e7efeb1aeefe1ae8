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
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_KEY = 'qnNavigatorGuard';

/**
 * What one document keeps of its guard, whoever attaches: the token its guard entries carry, and how many of
 * its own `history.back()` calls have not reported yet (until they do, the history still reads the guard).
 */
interface GuardOwner {
  readonly token: string;
  pendingBacks: number;
}

const owners = new WeakMap<BrowserHistoryHost, GuardOwner>();

function guardToken(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[GUARD_KEY]
    : undefined;
}

/**
 * The window's one guard owner. A guard entry under the current one was left by an earlier document (a
 * reload, a restored page): it is replaced in place, never backed out of, since a back from there may
 * leave the module's own entries for the host page's.
 */
function ownerOf(host: BrowserHistoryHost): GuardOwner {
  let owner = owners.get(host);
  if (!owner) {
    owner = { token: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`, pendingBacks: 0 };
    owners.set(host, owner);
    if (guardToken(host.history.state) !== undefined) host.history.replaceState(null, '');
  }
  return owner;
}

/**
 * Lets the browser's back action (a web view's hardware back) pop the navigator's top page.
 * While more than one page is stacked, one guard entry sits on the session history; going back
 * consumes it, pops a page and, if pages remain to pop, puts a new guard in place. When the stack
 * shrinks to one page by other means, the guard is taken back off, so the next back leaves the module.
 * Only a guard of this document is ever taken off. Returns the detacher.
 */
export function attachBrowserBack(state: BackStack, host: BrowserHistoryHost): () => void {
  const owner = ownerOf(host);

  const wantsGuard = () => state.stack.length > 1 || state.claimsBack === true;

  const sync = () => {
    // Our own back is on its way: the history still reads the entry it leaves.
    if (owner.pendingBacks > 0) return;
    const onGuard = guardToken(host.history.state) === owner.token;
    if (wantsGuard() && !onGuard) {
      host.history.pushState({ [GUARD_KEY]: owner.token }, '');
    } else if (!wantsGuard() && onGuard) {
      owner.pendingBacks++;
      host.history.back();
    }
  };

  const onPopState = () => {
    if (owner.pendingBacks > 0) {
      owner.pendingBacks--;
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
