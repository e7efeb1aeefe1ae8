import type { ReactNode } from 'react';
import { createRoute, NavigatorKey } from './navigator';

/**
 * The root navigator of the whole process: shows the business root or the chat's pages, always
 * replacing the stack. Both operations do nothing before the root navigator is mounted.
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
};
