import type { ReactNode } from 'react';
import { createRoute, NavigatorKey, type RoutePredicate, type RouteSettings } from './navigator';

/**
 * The business face's navigator. Every operation does nothing while the navigator is not mounted
 * (before the business root is drawn, or after it is gone).
 */
export class AppRouter {
  /** Given to the business root's navigator; the browser's back action pops its top page. */
  readonly navigatorKey = new NavigatorKey({ handlesBrowserBack: true });

  /** Pushes the page as a plain route. */
  push(page: ReactNode, settings?: RouteSettings): void {
    this.navigatorKey.current?.push(createRoute(page, { settings }));
  }

  /**
   * Pushes the page as a plain route and resolves with what it pops with: null when it is popped
   * without a result, or removed by a replace. Returns undefined at once when there is no navigator;
   * a caller must treat that as no result. `T` is the caller's word for what the page pops with.
   */
  pushWithResult<T>(page: ReactNode, settings?: RouteSettings): Promise<T | null> | undefined {
    const navigator = this.navigatorKey.current;
    if (!navigator) return undefined;
    return new Promise<T | null>((resolve) => {
      navigator.push(
        createRoute(page, { settings, complete: (result) => resolve((result ?? null) as T | null) }),
      );
    });
  }

  /**
   * Pops the top page without a result. The business face's first page is never popped: with nothing
   * under it the module would be a blank page until the host opens it again.
   */
  pop(): void {
    this.popWithResult(null);
  }

  /** Pops the top page; its `pushWithResult` resolves with `result`. The first page stays. */
  popWithResult(result: unknown): void {
    const navigator = this.navigatorKey.current;
    if (navigator && navigator.stack.length > 1) navigator.pop(result);
  }

  /** Pops until the predicate holds for the top route; the first page stays. */
  popUntil(predicate: RoutePredicate): void {
    this.navigatorKey.current?.popUntil(predicate);
  }

  /** Pushes the page as a plain route and removes every page below it. */
  pushAndRemoveUntil(page: ReactNode, settings?: RouteSettings): void {
    this.navigatorKey.current?.replaceAll(createRoute(page, { settings }));
  }
}
