import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { joinBrowserBack } from './browser-back-chain';
import { OverlayHost, OverlayState } from './overlay';
import './navigator.css';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * How a page comes and goes: `none` at once; `platform` slides in from the side; `slide-up-fade` rises from
 * 30 % below and fades in (the kit's Android page route); `fullscreen-dialog` rises from the bottom edge;
 * `fade` fades in over the page below and out again (the media viewer's route).
 */
export type RouteTransition = 'none' | 'platform' | 'slide-up-fade' | 'fullscreen-dialog' | 'fade';

/** One page on a navigator's stack. */
export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
  readonly settings: RouteSettings;
  /** Plain routes show at once; platform routes slide in. */
  readonly transition: RouteTransition;
  /** Settles the future of the push that created this route. */
  readonly complete: (result: unknown) => void;
  /** Set for a modal route: it is drawn over the page below, behind a barrier. */
  readonly modal: ModalSettings | null;
  /** What the page asks before a pop request leaves it (`usePopGuard`); each must answer true. */
  readonly popGuards: Set<() => boolean>;
  /** Settles with what the route was completed with (null without a result), once it has left. */
  readonly popped: Promise<unknown>;
}

/** How a modal route sits over the page below it. */
export interface ModalSettings {
  /** A CSS colour drawn between the page below and the route. */
  readonly barrierColor: string;
  /** A barrier label read to assistive technology; the barrier is not announced without one. */
  readonly barrierLabel?: string;
  /**
   * Answers a pop request (the back action, a barrier tap): true lets it pop. A plain pop never asks.
   * Absent: every request pops.
   */
  readonly willPop?: () => boolean;
  /** False: a barrier tap does nothing (the back action still asks `willPop`). True when absent. */
  readonly barrierDismissible?: boolean;
}

export type RoutePredicate = (route: PageRoute) => boolean;

/** How long a moving route takes to come in or go out; the stylesheet uses the same default. */
export const PLATFORM_TRANSITION_MS = 300;

let nextRouteId = 1;

export function createRoute(
  page: ReactNode,
  options: {
    settings?: RouteSettings;
    transition?: RouteTransition;
    complete?: (result: unknown) => void;
    modal?: ModalSettings;
  } = {},
): PageRoute {
  let settle: (result: unknown) => void = () => {};
  const popped = new Promise<unknown>((resolve) => (settle = resolve));
  const complete = options.complete;
  return {
    id: nextRouteId++,
    page,
    settings: options.settings ?? {},
    transition: options.transition ?? 'none',
    complete: (result) => {
      complete?.(result);
      settle(result);
    },
    modal: options.modal ?? null,
    popGuards: new Set(),
    popped,
  };
}

/** Pushes the route and resolves with what it is completed with (null without a result). */
export function pushRoute<T>(navigator: NavigatorState, route: PageRoute): Promise<T | null> {
  navigator.push(route);
  return route.popped.then((result) => (result ?? null) as T | null);
}

/** The dim colour of dialogs and sheets: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The stack of a mounted navigator. Pages are replaced, never mutated, so React sees each change. */
export class NavigatorState {
  private routes: readonly PageRoute[];
  private readonly listeners = new Set<() => void>();
  private rootBack: (() => void) | null = null;

  /**
   * @param parent The navigator whose page holds this one; null for the outermost. Kit sheets go on the
   *   outermost, so they cover every nested navigator's pages.
   */
  constructor(
    home: PageRoute | null,
    readonly parent: NavigatorState | null = null,
  ) {
    this.routes = home ? [home] : [];
  }

  /** The outermost navigator around this one (this one when it has no parent). */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  /** How many navigators hold this one. */
  get depth(): number {
    let depth = 0;
    for (let n = this.parent; n; n = n.parent) depth++;
    return depth;
  }

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  push(route: PageRoute): void {
    this.set([...this.routes, route]);
  }

  /** False on the first page: popping it would leave an empty navigator. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top page, completing its push with the result (null when none). */
  pop(result: unknown = null): void {
    const top = this.routes.at(-1);
    if (!top) return;
    this.set(this.routes.slice(0, -1));
    top.complete(result ?? null);
  }

  /**
   * A pop request, as the back action or a barrier tap makes it: never the first page, and the top route
   * may refuse it (`ModalSettings.willPop`). Returns whether a route was popped.
   */
  maybePop(result: unknown = null): boolean {
    const top = this.routes.at(-1);
    if (!top || !this.canPop) return false;
    if (top.modal?.willPop && !top.modal.willPop()) return false;
    for (const guard of top.popGuards) if (!guard()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Removes this route wherever it stands, completing its push with the result. Does nothing once it
   * has left the stack, so a late close of a dialog never pops the page under it.
   */
  remove(route: PageRoute, result: unknown = null): void {
    if (!this.routes.includes(route)) return;
    this.set(this.routes.filter((r) => r !== route));
    route.complete(result ?? null);
  }

  /**
   * While set, the back action on the first page calls this handler (the page consumes the key) instead of
   * leaving the module; null gives the key back. A page sets it only while it has a step of its own to undo.
   */
  setRootBackHandler(handler: (() => void) | null): void {
    if (this.rootBack === handler) return;
    this.rootBack = handler;
    for (const l of [...this.listeners]) l();
  }

  /** True while the first page takes the back action itself. */
  get claimsRootBack(): boolean {
    return this.rootBack !== null;
  }

  /** The back action: a pop request, or the first page's own handler when nothing is above it. */
  back(): void {
    if (this.canPop) this.maybePop();
    else this.rootBack?.();
  }

  /** Pops until the predicate holds for the top route; the first page is never popped. */
  popUntil(predicate: RoutePredicate): void {
    while (this.routes.length > 1 && !predicate(this.routes.at(-1)!)) this.pop();
  }

  /** Replaces every page by this one; replaced pushes complete with null. */
  replaceAll(route: PageRoute): void {
    const removed = this.routes;
    this.set([route]);
    for (const r of removed) r.complete(null);
  }

  /** Settles every push still waiting, with null: the navigator is going away. */
  completeAll(): void {
    for (const r of this.routes) r.complete(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageRoute[] => this.routes;

  private set(routes: readonly PageRoute[]): void {
    this.routes = routes;
    for (const l of [...this.listeners]) l();
  }
}

/** Names a navigator before it exists; `current` is null until it is mounted and after it is gone. */
export class NavigatorKey {
  current: NavigatorState | null = null;

  /** When set, the browser's back action (`popstate`) pops this navigator's top page. */
  readonly handlesBrowserBack: boolean;

  constructor(options: { handlesBrowserBack?: boolean } = {}) {
    this.handlesBrowserBack = options.handlesBrowserBack ?? false;
  }
}

/**
 * Pushes a modal route and resolves with what it is closed with (null without a result). The route's
 * page reads its route with `useCurrentRoute` to close itself.
 */
export function pushModal<T>(
  navigator: NavigatorState,
  page: ReactNode,
  modal: Partial<ModalSettings> = {},
  settings?: RouteSettings,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    navigator.push(
      createRoute(page, {
        settings,
        modal: { barrierColor: DEFAULT_BARRIER_COLOR, ...modal },
        complete: (result) => resolve((result ?? null) as T | null),
      }),
    );
  });
}

interface NavigatorScope {
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

/** The navigator whose page holds the caller; null outside any navigator. */
export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext)?.navigator ?? null;
}

/** The outermost navigator around the caller, where kit sheets go; null outside any navigator. */
export function useRootNavigator(): NavigatorState | null {
  return useContext(NavigatorContext)?.navigator.root ?? null;
}

/** The overlay of the nearest navigator, drawn over all of its pages. */
export function useOverlay(): OverlayState {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useOverlay is used outside a Navigator');
  return scope.overlay;
}

/** The route this element is drawn in; null outside a navigator. */
export function useCurrentRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/**
 * While mounted, a pop request (the back action) leaves the route this element is drawn in only when
 * `canPop` answers true. A plain pop is never asked.
 */
export function usePopGuard(canPop: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(canPop);
  useLayoutEffect(() => {
    latest.current = canPop;
  });
  useLayoutEffect(() => {
    if (!route) return;
    const guard = () => latest.current();
    route.popGuards.add(guard);
    return () => void route.popGuards.delete(guard);
  }, [route]);
}

/** Closes the route this element is drawn in with the result; nothing once it has gone. */
export function useCloseRoute(): (result?: unknown) => void {
  const scope = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (scope && route) scope.navigator.remove(route, result ?? null);
    },
    [scope, route],
  );
}

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  /** The first page; an empty page when absent. */
  home?: ReactNode;
}

/** A page that has left the stack but stays drawn while a platform transition runs. */
interface Ghost {
  readonly route: PageRoute;
  /** Above: it slides out over the new top. Below: the new top slides in over it. */
  readonly place: 'above' | 'below';
}

function ghostOf(previous: readonly PageRoute[], next: readonly PageRoute[]): Ghost | null {
  const oldTop = previous.at(-1);
  const newTop = next.at(-1);
  if (!oldTop || next.includes(oldTop)) return null;
  const entering = newTop !== undefined && !previous.includes(newTop);
  if (entering) return newTop.transition !== 'none' ? { route: oldTop, place: 'below' } : null;
  return oldTop.transition !== 'none' ? { route: oldTop, place: 'above' } : null;
}

/** Keeps the page that just left drawn for the length of its transition. */
function useGhost(routes: readonly PageRoute[]): Ghost | null {
  const [tracked, setTracked] = useState<{ routes: readonly PageRoute[]; ghost: Ghost | null }>({
    routes,
    ghost: null,
  });
  let current = tracked;
  if (tracked.routes !== routes) {
    // Worked out while rendering, so the leaving page is never unmounted and drawn again.
    current = { routes, ghost: ghostOf(tracked.routes, routes) };
    setTracked(current);
  }
  const ghost = current.ghost;
  useEffect(() => {
    if (!ghost) return;
    const timer = setTimeout(
      () => setTracked((t) => (t.ghost === ghost ? { routes: t.routes, ghost: null } : t)),
      PLATFORM_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [ghost]);
  return ghost;
}

type PageState = 'entering' | 'entered' | 'exiting';

function PageView({
  route,
  hidden,
  covered,
  exiting,
}: {
  route: PageRoute;
  hidden: boolean;
  covered: boolean;
  exiting: boolean;
}) {
  const [entered, setEntered] = useState(route.transition === 'none');
  useEffect(() => {
    if (entered) return;
    // Two frames: the first paints the page off-screen, so the change to "entered" is animated.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setEntered(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [entered]);
  const state: PageState = exiting ? 'exiting' : entered ? 'entered' : 'entering';
  const page = <RouteContext.Provider value={route}>{route.page}</RouteContext.Provider>;
  if (route.modal) return <ModalView route={route} modal={route.modal} covered={covered} page={page} />;
  return (
    <div
      className="qn-page"
      data-route={route.settings.name}
      data-transition={route.transition}
      data-state={state}
      hidden={hidden}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {page}
    </div>
  );
}

function ModalView({
  route,
  modal,
  covered,
  page,
}: {
  route: PageRoute;
  modal: ModalSettings;
  covered: boolean;
  page: ReactNode;
}) {
  const scope = useContext(NavigatorContext);
  return (
    <div
      className="qn-modal"
      data-route={route.settings.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <div
        className="qn-modal-barrier"
        data-testid="modal-barrier"
        style={{ background: modal.barrierColor }}
        aria-label={modal.barrierLabel}
        aria-hidden={modal.barrierLabel === undefined || undefined}
        onClick={() => {
          // Only the top route hears its barrier; the request may be refused.
          if (modal.barrierDismissible === false) return;
          if (scope?.navigator.stack.at(-1) === route) scope.navigator.maybePop();
        }}
      />
      <div className="qn-modal-content">{page}</div>
    </div>
  );
}

/**
 * A stack navigator: every page stays mounted (covered pages keep their state), only the top one is
 * shown and interactive. Plain routes show at once; the others move in and out. A navigator drawn inside
 * another's page is its child: the back action asks the outermost one that can pop.
 */
export function Navigator({ navigatorKey, home = null }: NavigatorProps) {
  const parent = useContext(NavigatorContext)?.navigator ?? null;
  const [state] = useState(() => new NavigatorState(createRoute(home), parent));
  const [scope] = useState<NavigatorScope>(() => ({ navigator: state, overlay: new OverlayState() }));
  useLayoutEffect(() => {
    navigatorKey.current = state;
    const detachBack =
      navigatorKey.handlesBrowserBack && typeof window !== 'undefined'
        ? joinBrowserBack(state, window)
        : null;
    return () => {
      detachBack?.();
      if (navigatorKey.current === state) {
        navigatorKey.current = null;
        // Nobody can pop these pages any more; a caller awaiting one hears null rather than nothing ever.
        state.completeAll();
      }
    };
  }, [navigatorKey, state]);
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const ghost = useGhost(routes);

  const top = routes.at(-1);
  // The page under a modal route shows through its barrier, down to the first full page.
  let base = routes.length - 1;
  while (base > 0 && routes[base]!.modal) base--;
  const drawn: PageRoute[] = [...routes];
  if (ghost?.place === 'above') drawn.push(ghost.route);
  if (ghost?.place === 'below') drawn.splice(drawn.length - 1, 0, ghost.route);

  return (
    <NavigatorContext.Provider value={scope}>
      <div className="qn-navigator" data-depth={routes.length}>
        {drawn.map((route, index) => {
          const isTop = route === top;
          const isGhost = route === ghost?.route;
          // The page right under a sliding page shows through while it moves.
          const next = drawn[index + 1];
          const underSlide = next !== undefined && next.transition !== 'none' && index === drawn.length - 2;
          const underModal = routes.indexOf(route) >= base;
          return (
            <PageView
              key={route.id}
              route={route}
              hidden={!isTop && !isGhost && !underSlide && !underModal}
              covered={!isTop}
              exiting={isGhost && ghost?.place === 'above'}
            />
          );
        })}
        <OverlayHost overlay={scope.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}
