/*
 * Runs the back handling against an in-memory session history, so a test can compare a navigator's
 * pages with the history's index and entries. Pushes and pops on a navigator reach the guard code
 * at once, while a back step reports `popstate` in a later microtask. Tests therefore press back,
 * await `flush`, and only then compare. The first suite attaches a single navigator, the next two
 * go through the shared chain, and the last needs no window at all.
 */
import { describe, expect, it } from 'vitest';
import { attachBrowserBack, type BrowserHistoryHost } from './browser-back';
import { joinBrowserBack } from './browser-back-chain';
import { createRoute, NavigatorState } from './navigator';

/** A session history whose traversals report `popstate` later, as a browser's do. */
class FakeWindow implements BrowserHistoryHost {
  private listeners = new Set<() => void>();

  /** A fresh document on the history's last entry. */
  constructor(
    public entries: unknown[] = [null],
    public index = entries.length - 1,
  ) {}

  /** Read afresh on each use, as `window.history` is. */
  get history(): BrowserHistoryHost['history'] {
    return {
      state: this.entries[this.index],
      pushState: (state: unknown) => {
        // Pushing drops the forward entries. After a back to index 0 of two entries, a new guard
        // replaces the old one, so the length stays 2 and the index returns to 1.
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index++;
      },
      replaceState: (state: unknown) => {
        this.entries = this.entries.map((entry, i) => (i === this.index ? state : entry));
      },
      // A script's back traverses later, as a browser's does: until then the history reads the same entry.
      back: () => queueMicrotask(() => this.userBack()),
    };
  }

  /** The hardware back button. */
  userBack(): void {
    // Nothing lies before the oldest entry, so the index stays at 0 and no `popstate` follows.
    if (this.index === 0) return;
    this.index--;
    // The index has already moved when listeners run, so they read the entry arrived at, not the
    // one left.
    queueMicrotask(() => this.listeners.forEach((l) => l()));
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/**
 * A timer fires only after the microtask queue has drained, nested microtasks included, so a
 * scripted back, its traversal and its `popstate` are all done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const names = (state: NavigatorState) => state.stack.map((r) => r.settings.name);

function setUp() {
  // Guard owners and chains are keyed by window, so a new one per test keeps pending backs and
  // members from carrying over.
  const win = new FakeWindow();
  const state = new NavigatorState(createRoute('home', { settings: { name: 'home' } }));
  // Passed directly, the navigator answers back with a plain `pop`, which asks no guard, and
  // exposes no `claimsBack`. Tests that need either wrap it in an object of their own.
  const detach = attachBrowserBack(state, win);
  const push = (name: string) => state.push(createRoute(name, { settings: { name } }));
  return { win, state, detach, push };
}

describe('attachBrowserBack', () => {
  it('adds no history entry while only the first page is shown', () => {
    const { win } = setUp();
    expect(win.entries).toHaveLength(1);
  });

  it('keeps one guard entry however many pages are stacked', () => {
    const { win, push } = setUp();
    push('a');
    push('b');
    expect(win.entries).toHaveLength(2);
  });

  it('pops one page per back action until the first page is left', async () => {
    const { win, state, push } = setUp();
    push('a');
    push('b');
    win.userBack();
    await flush();
    // The back moved the index from 1 to 0; popping 'b' left two pages, so the stack listener
    // pushed a new guard at index 1 for the next back.
    expect(names(state)).toEqual(['home', 'a']);
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home']);
    expect(win.index).toBe(0);
    // The next back belongs to whoever holds the page, not to the navigator.
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home']);
  });

  it('takes the guard back off when the module pops to the first page itself, without popping again', async () => {
    const { win, state, push } = setUp();
    push('a');
    // This pop makes the guard code call `history.back()` and count it as pending. The `popstate`
    // that follows settles that count instead of popping a page.
    state.pop();
    await flush();
    expect(win.index).toBe(0);
    expect(names(state)).toEqual(['home']);
    push('b');
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home']);
  });

  it('a refused pop request keeps the page and puts the guard back, so the next back asks again', async () => {
    const win = new FakeWindow();
    const state = new NavigatorState(createRoute('home', { settings: { name: 'home' } }));
    let allow = false;
    attachBrowserBack(
      {
        // A getter, because the navigator replaces its array on each change; a copied property
        // would keep showing the first stack.
        get stack() {
          return state.stack;
        },
        // `maybePop` consults `willPop`; the navigator's plain `pop` would close the dialog
        // regardless.
        pop: () => void state.maybePop(),
        subscribe: state.subscribe,
      },
      win,
    );
    state.push(
      createRoute('dialog', {
        settings: { name: 'dialog' },
        modal: { barrierColor: 'black', willPop: () => allow },
      }),
    );
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home', 'dialog']);
    // The back consumed the guard (index 1 to 0), and the sync after the refused pop pushed it
    // again (0 to 1).
    expect(win.index).toBe(1);
    allow = true;
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home']);
  });

  it('lets the first page take the back action while it claims it, then lets it leave', async () => {
    const win = new FakeWindow();
    const state = new NavigatorState(createRoute('home', { settings: { name: 'home' } }));
    attachBrowserBack(
      {
        get stack() {
          return state.stack;
        },
        get claimsBack() {
          return state.claimsRootBack;
        },
        pop: () => state.back(),
        subscribe: state.subscribe,
      },
      win,
    );
    const handled: string[] = [];
    // Clearing the handler from inside itself notifies the guard code in the middle of the pop.
    // The history is already at index 0 by then, so nothing is pushed or taken back.
    state.setRootBackHandler(() => {
      handled.push('tab');
      state.setRootBackHandler(null);
    });
    expect(win.entries).toHaveLength(2);
    win.userBack();
    await flush();
    expect([handled, names(state)]).toEqual([['tab'], ['home']]);
    // The claim is gone: no guard is left, so the next back leaves the module.
    expect(win.index).toBe(0);

    // A page above the first one still pops before the first page hears anything.
    state.setRootBackHandler(() => handled.push('again'));
    state.push(createRoute('a', { settings: { name: 'a' } }));
    win.userBack();
    await flush();
    // The index is 1 because the claim still stands after 'a' is popped, so a lone first page
    // keeps its guard.
    expect([handled, names(state), win.index]).toEqual([['tab'], ['home'], 1]);
  });

  it('stops listening once detached', async () => {
    const { win, state, push, detach } = setUp();
    push('a');
    // Detaching leaves the guard entry in the history; the next back still consumes it, but no
    // listener pops a page.
    detach();
    win.userBack();
    await flush();
    expect(names(state)).toEqual(['home', 'a']);
  });
});

describe('joinBrowserBack', () => {
  function setUpChain() {
    const win = new FakeWindow();
    const root = new NavigatorState(createRoute('face', { settings: { name: 'face' } }));
    // The parent link gives this one depth 1 and the root depth 0; the chain sorts by depth, so
    // join order does not matter.
    const inner = new NavigatorState(createRoute('home', { settings: { name: 'home' } }), root);
    // The nested one mounts first, as React mounts children before parents.
    const leaveInner = joinBrowserBack(inner, win);
    const leaveRoot = joinBrowserBack(root, win);
    const push = (state: NavigatorState, name: string, modal = false) =>
      state.push(
        createRoute(name, { settings: { name }, modal: modal ? { barrierColor: 'black' } : undefined }),
      );
    return { win, root, inner, leaveInner, leaveRoot, push };
  }

  it('closes a kit sheet on the outermost navigator before the nested pages under it', async () => {
    const { win, root, inner, push } = setUpChain();
    push(inner, 'details');
    push(root, 'sheet', true);
    // The joined stack is face, sheet and details, three pages behind one guard.
    expect(win.entries).toHaveLength(2);
    win.userBack();
    await flush();
    expect(names(root)).toEqual(['face']);
    expect(names(inner)).toEqual(['home', 'details']);
    win.userBack();
    await flush();
    expect(names(inner)).toEqual(['home']);
    expect(win.index).toBe(0);
  });

  it('a sheet over a single nested page gets a guard, and closing it by hand takes the guard off', async () => {
    const { win, root, push } = setUpChain();
    push(root, 'sheet', true);
    // The nested first page is not counted, so the joined length goes from 1 to 2 only with the
    // sheet.
    expect(win.index).toBe(1);
    root.pop();
    await flush();
    expect(win.index).toBe(0);
  });

  it('a navigator that leaves takes its pages out of the guard', async () => {
    const { win, root, inner, leaveInner, push } = setUpChain();
    push(inner, 'details');
    leaveInner();
    await flush();
    expect(win.index).toBe(0);
    win.userBack();
    await flush();
    expect(names(root)).toEqual(['face']);
  });

  it('stops listening once the last navigator has left', async () => {
    const { win, inner, leaveInner, leaveRoot, push } = setUpChain();
    push(inner, 'details');
    // With the root gone, the inner navigator's two pages still want the guard; the window
    // listener goes only when the member list is empty.
    leaveRoot();
    leaveInner();
    win.userBack();
    await flush();
    expect(names(inner)).toEqual(['home', 'details']);
  });
});

describe('the guard across documents', () => {
  const HOST_PAGE = { host: 'page' };

  it('a guard left by an earlier document is replaced in place; the navigators that start never go back', async () => {
    // The module was reloaded on its guard entry, above the host page's own entry and its first one.
    const win = new FakeWindow([HOST_PAGE, null, { qnNavigatorGuard: true }]);
    const root = new NavigatorState(createRoute('face'));
    // One navigator joins three times, but the first leaver removes all its memberships and the
    // other two do nothing.
    const leaves = [0, 1, 2].map(() => joinBrowserBack(root, win));
    leaves.forEach((leave) => leave());
    joinBrowserBack(new NavigatorState(createRoute('home')), win);
    await flush();
    expect([win.index, win.entries]).toEqual([2, [HOST_PAGE, null, null]]);
  });

  it('navigators that leave and join while the guard is being taken off go back once, never into the host page', async () => {
    const win = new FakeWindow([HOST_PAGE, null]);
    const first = new NavigatorState(createRoute('home'));
    const leaveFirst = joinBrowserBack(first, win);
    first.push(createRoute('details'));
    expect(win.index).toBe(2);
    first.pop();
    // The scripted back is still queued here, and leaving removes the listener that would have
    // settled it.
    leaveFirst();
    // Each of these joins and leaves before any microtask runs. The pending count belongs to the
    // window rather than to an attachment, so they see it and start no second back.
    for (let i = 0; i < 3; i++) joinBrowserBack(new NavigatorState(createRoute(`home ${i}`)), win)();
    const last = new NavigatorState(createRoute('home'));
    joinBrowserBack(last, win);
    await flush();
    expect(win.index).toBe(1);
    // The back action still works for the navigator that stayed.
    last.push(createRoute('details', { settings: { name: 'details' } }));
    win.userBack();
    await flush();
    expect([names(last), win.index]).toEqual([[undefined], 1]);
  });
});

describe('NavigatorState pop guards', () => {
  it('a page whose guard refuses stays on a pop request, but a plain pop still closes it', () => {
    const state = new NavigatorState(createRoute('home', { settings: { name: 'home' } }));
    const page = createRoute('details', { settings: { name: 'details' } });
    let busy = true;
    // The guard sits on the route object, so it still applies when the same page is pushed again
    // below.
    page.popGuards.add(() => !busy);
    state.push(page);
    expect(state.maybePop()).toBe(false);
    expect(names(state)).toEqual(['home', 'details']);
    busy = false;
    expect(state.maybePop()).toBe(true);
    state.push(page);
    busy = true;
    state.pop();
    expect(names(state)).toEqual(['home']);
  });
});
