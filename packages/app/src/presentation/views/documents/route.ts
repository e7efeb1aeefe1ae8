import { DocumentsFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The documents home; its code and registrations load on first use. */
export const DocsHomeRoute = lazyFeatureRoute(
  'DocsHomeView',
  () => import('./docs-home-view'),
  (module) => module.DocsHomeView,
  DocumentsFeature,
);
