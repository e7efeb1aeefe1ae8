import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** One page on a navigator's stack. */
export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
  readonly settings: RouteSettings;
  /** Plain routes show at once; platform routes slide in. */
  readonly transition: 'none' | 'platform';
  /** Settles the future of the push that created this route. */
  readonly complete: (result: unknown) => void;
}

let nextRouteId = 1;

export function createRoute(
  page: ReactNode,
  options: {
    settings?: RouteSettings;
    transition?: 'none' | 'platform';
    complete?: (result: unknown) => void;
  } = {},
): PageRoute {
  return {
    id: nextRouteId++,
    page,
    settings: options.settings ?? {},
    transition: options.transition ?? 'none',
    complete: options.complete ?? (() => {}),
  };
}

/** The stack of a mounted navigator. Pages are replaced, never mutated, so React sees each change. */
export class NavigatorState {
  private routes: readonly PageRoute[];
  private readonly listeners = new Set<() => void>();

  constructor(home: PageRoute | null) {
    this.routes = home ? [home] : [];
  }

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  push(route: PageRoute): void {
    this.set([...this.routes, route]);
  }

  /** Pops the top page, completing its push with the result (null when none). */
  pop(result: unknown = null): void {
    const top = this.routes.at(-1);
    if (!top) return;
    this.set(this.routes.slice(0, -1));
    top.complete(result);
  }

  /** Pops until the predicate holds for the top route (or one page is left). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.routes.at(-1)!)) this.pop();
  }

  /** Replaces every page by this one; replaced pushes complete with null. */
  replaceAll(route: PageRoute): void {
    const removed = this.routes;
    this.set([route]);
    for (const r of removed) r.complete(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageRoute[] => this.routes;

  private set(routes: readonly PageRoute[]): void {
    this.routes = routes;
    for (const l of this.listeners) l();
  }
}

/** Names a navigator before it exists; `current` is null until it is mounted and after it is gone. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  /** The first page; an empty page when absent. */
  home?: ReactNode;
}

/** A stack navigator: every page stays mounted, only the top one is shown. */
export function Navigator({ navigatorKey, home = null }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(createRoute(home)));
  useLayoutEffect(() => {
    navigatorKey.current = state;
    return () => {
      if (navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [navigatorKey, state]);
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div className="qn-navigator" data-depth={routes.length}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          className="qn-page"
          data-route={route.settings.name}
          data-transition={route.transition}
          hidden={index !== routes.length - 1}
        >
          {route.page}
        </div>
      ))}
    </div>
  );
}
