import { PaymentsFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The taxes page; its code loads apart from start-up. */
export const TaxesRoute = lazyFeatureRoute(
  'Taxes',
  () => import('./taxes-page'),
  (module) => module.TaxesPage,
  PaymentsFeature,
);
