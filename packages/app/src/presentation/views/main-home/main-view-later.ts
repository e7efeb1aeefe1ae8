/**
 * What the main screen shows only after its first frame (the banners with the review card, the services tab,
 * the drawer, the tour): a chunk of its own, so the first frame waits for none of its code or styles.
 */
export { MainScreenBanners } from '../banners/home-banners';
export { MainScreenDrawer } from '../drawer/main-screen-drawer';
export { ServicesHomeView } from '../services/services-home-view';
export { OnboardingWidgetEntity } from '../../widgets/onboarding/onboarding-widget-entity';
export { buildTourSteps } from './main-page/main-page-tour';
