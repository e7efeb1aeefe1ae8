import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The quick-actions editor's route; its code loads apart from the main screen. */
export const CompanyActionsHomeViewRoute = lazyFeatureRoute(
  'CompanyActionsHomeView',
  () => import('./company-actions-home-view'),
  (module) => module.CompanyActionsHomeView,
  HomeFeature,
);
