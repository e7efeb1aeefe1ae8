import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';

/**
 * The first-run set-up's place on the home page: its page lies over the whole home page while it runs, and a
 * fresh load asks it to check biometrics. Empty until the set-up is built.
 */
export const homeSetupSlot: {
  FirstSetupPage: ComponentType | null;
  checkAccessToBiometrics: (() => void) | null;
  /** The drawer's badge dot on the menu button; none until the drawer is built. */
  drawerBadge: (() => Observable<boolean>) | null;
} = {
  FirstSetupPage: null,
  checkAccessToBiometrics: null,
  drawerBadge: null,
};
