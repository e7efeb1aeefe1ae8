import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { Injector } from '../../../../core/registry/injector';
import { FirstSetupPageRoute } from '../../setup/route';

/** The first-run set-up's place on the home page: its page lies over the whole home page while it runs. */
export const homeSetupSlot: {
  FirstSetupPage: ComponentType | null;
  /** The drawer's badge dot on the menu button; none until the drawer is built. */
  drawerBadge: (() => Observable<boolean>) | null;
  /** The home page's fresh load hands over to the set-up here; its holder loads apart from the main screen. */
  checkAccessToBiometrics: ((registry: Injector) => Promise<void>) | null;
} = {
  FirstSetupPage: FirstSetupPageRoute,
  drawerBadge: null,
  checkAccessToBiometrics: (registry) =>
    import('../../setup/start-setup').then((module) => module.checkAccessToBiometrics(registry)),
};
