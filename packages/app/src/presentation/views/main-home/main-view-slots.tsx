import type { ComponentType } from 'react';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import { MainScreenBanners } from '../banners/home-banners';
import { MainScreenDrawer } from '../drawer/main-screen-drawer';
import { ServicesHomeView } from '../services/services-home-view';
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
  ServicesTab: ServicesHomeView,
  StatementView: StatementViewRoute,
  Drawer: MainScreenDrawer,
  HomeBanners: MainScreenBanners,
};
