import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The video lessons; their code loads apart from start-up. */
export const LessonsHomeRoute = lazyFeatureRoute(
  'LessonsHome',
  () => import('./lessons-home'),
  (module) => module.LessonsHome,
  HomeFeature,
);
