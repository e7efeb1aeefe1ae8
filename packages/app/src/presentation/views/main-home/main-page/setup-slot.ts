import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { afterFirstScreen } from '../../../../core/first-screen';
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
  // After the first frame: its code, asked for at the loaded state, held up the drawing of that state.
  checkAccessToBiometrics: (registry) =>
    afterFirstScreen(() => import('../../setup/start-setup')).then((module) =>
      module.checkAccessToBiometrics(registry),
    ),
};
