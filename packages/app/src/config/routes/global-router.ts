import type { ReactNode } from 'react';
import { createRoute, NavigatorKey } from './navigator';

/** The root navigator of the whole process: shows the business root or the chat's pages, always replacing the stack. */
export const GlobalRouter = {
  navigatorKey: new NavigatorKey(),

  /** Replaces the whole stack without a transition; does nothing before the root navigator exists. */
  pushAndRemoveUntilWithoutAnimation(page: ReactNode): void {
    GlobalRouter.navigatorKey.current?.replaceAll(createRoute(page, { transition: 'none' }));
  },

  /** Replaces the whole stack with the platform's page transition (chat pages). */
  pushAndRemoveUntil(page: ReactNode): void {
    GlobalRouter.navigatorKey.current?.replaceAll(createRoute(page, { transition: 'platform' }));
  },
};
