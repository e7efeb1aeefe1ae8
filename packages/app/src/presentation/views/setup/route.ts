import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The first-run set-up's page on the home page; its sheets load apart from the main screen. */
export const FirstSetupPageRoute = lazyFeatureRoute(
  'FirstSetupPage',
  () => import('./first-setup-page'),
  (module) => module.FirstSetupPage,
  HomeFeature,
);
