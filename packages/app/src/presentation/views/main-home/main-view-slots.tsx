import type { ComponentType } from 'react';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import { S } from '../../../l10n/s';
import { MainScreenBanners } from '../banners/home-banners';
import { MainScreenDrawer } from '../drawer/main-screen-drawer';
import { ServicesHomeView } from '../services/services-home-view';
import styles from './main-view.module.css';

export type StatementTab = 'accounts' | 'acquiring';

export interface ServicesTabProps {
  readonly restrictionType: RestrictionType | null;
}

export interface HomeBannersProps {
  readonly restrictionType: RestrictionType | null;
  /** The demo banner gives way to the tour. */
  readonly tourShowing: boolean;
}

export interface StatementViewProps {
  readonly tab: StatementTab;
}

/** The statement home until it is built: it names the sub-tab it was given. */
function StatementViewStandIn({ tab }: StatementViewProps) {
  return (
    <section className={styles.standIn} data-testid="statement-view" data-tab={tab}>
      <h1>{S.of().tabStatements}</h1>
    </section>
  );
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
  StatementView: StatementViewStandIn,
  Drawer: MainScreenDrawer,
  HomeBanners: MainScreenBanners,
};
