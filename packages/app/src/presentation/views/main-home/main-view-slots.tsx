import type { ComponentType } from 'react';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import { StatementViewRoute } from '../statement/route';
import type { StatementTab } from '../statement/statement-tab';

export type { StatementTab };

export interface ServicesTabProps {
  readonly restrictionType: RestrictionType | null;
}

export interface HomeBannersProps {
  readonly restrictionType: RestrictionType | null;
  /** The demo banner gives way to the tour. */
  readonly tourShowing: boolean;
}

export interface StatementViewProps {
  /** The tab it opens on. */
  readonly tab: StatementTab;
}

/** The code of what the main screen shows after its first frame; its first mount (the drawer's) loads it. */
export const loadMainViewLater = () => import('./main-view-later');

const ServicesTabRoute = lazyFeatureRoute('ServicesTab', loadMainViewLater, (m) => m.ServicesHomeView);
const DrawerRoute = lazyFeatureRoute('MainScreenDrawer', loadMainViewLater, (m) => m.MainScreenDrawer);
const HomeBannersRoute = lazyFeatureRoute('HomeBanners', loadMainViewLater, (m) => m.MainScreenBanners);

/**
 * The parts of the main screen that other screens fill in: each feature replaces its entry when it lands,
 * and the shell draws whatever stands here.
 */
export const mainViewSlots: {
  ServicesTab: ComponentType<ServicesTabProps>;
  StatementView: ComponentType<StatementViewProps>;
  /** `swipeEnabled`: the drawer may be swiped open from the edge (only while the companies are loaded). */
  Drawer: ComponentType<{
    readonly open: boolean;
    readonly swipeEnabled: boolean;
    readonly onClose: () => void;
  }>;
  HomeBanners: ComponentType<HomeBannersProps>;
} = {
  ServicesTab: ServicesTabRoute,
  StatementView: StatementViewRoute,
  Drawer: DrawerRoute,
  HomeBanners: HomeBannersRoute,
};
