import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { FirstSetupPageRoute } from '../../setup/route';

/** The first-run set-up's place on the home page: its page lies over the whole home page while it runs. */
export const homeSetupSlot: {
  FirstSetupPage: ComponentType | null;
  /** The drawer's badge dot on the menu button; none until the drawer is built. */
  drawerBadge: (() => Observable<boolean>) | null;
} = {
  FirstSetupPage: FirstSetupPageRoute,
  drawerBadge: null,
};
