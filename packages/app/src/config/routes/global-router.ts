import type { ReactNode } from 'react';
import { createRoute, NavigatorKey } from './navigator';

/**
 * The root navigator of the whole process: shows the business root or the chat's pages. Its operations
 * do nothing before the root navigator is mounted.
 */
export const GlobalRouter = {
  // Kit sheets and dialogs sit on this navigator, over either face: the back action closes them first.
  navigatorKey: new NavigatorKey({ handlesBrowserBack: true }),

  /** Replaces the whole stack by the page as a plain route, without a transition (the business root). */
  pushAndRemoveUntilWithoutAnimation(page: ReactNode): void {
    GlobalRouter.navigatorKey.current?.replaceAll(createRoute(page, { transition: 'none' }));
  },

  /** Replaces the whole stack by the page as a platform route, which slides in (chat pages). */
  pushAndRemoveUntil(page: ReactNode): void {
    GlobalRouter.navigatorKey.current?.replaceAll(createRoute(page, { transition: 'platform' }));
  },

  /** Puts a chat page over the current one, with the platform's transition. */
  push(page: ReactNode): void {
    GlobalRouter.navigatorKey.current?.push(createRoute(page, { transition: 'platform' }));
  },

  /** Puts a chat page in place of the current one. */
  pushReplacement(page: ReactNode): void {
    const navigator = GlobalRouter.navigatorKey.current;
    if (!navigator) return;
    const current = navigator.stack.at(-1);
    navigator.push(createRoute(page, { transition: 'platform' }));
    if (current) navigator.remove(current);
  },
};
