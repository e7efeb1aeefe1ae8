import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The main screen's route; its code loads apart from start-up. */
export const MainHomeRoute = lazyFeatureRoute(
  'MainHome',
  () => import('./main-home'),
  (module) => module.MainHome,
  HomeFeature,
);
