import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The news section; its code loads apart from start-up. */
export const NewsHomeRoute = lazyFeatureRoute(
  'NewsHome',
  () => import('./news-home-view'),
  (module) => module.NewsHomeView,
  HomeFeature,
);
