import { AccountsFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The company accounts page; its code and the accounts feature load when it first opens. */
export const RequisitesRoute = lazyFeatureRoute(
  'RequisitesPage',
  () => import('./accounts/requisites-page'),
  (module) => module.RequisitesPage,
  AccountsFeature,
);
