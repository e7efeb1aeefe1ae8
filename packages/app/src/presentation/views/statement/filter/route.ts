import { AccountsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The statement's filter; its code loads when it is first opened. */
export const StatementAccountFilterRoute = lazyFeatureRoute(
  'StatementAccountFilterView',
  () => import('./statement-account-filter-view'),
  (module) => module.StatementAccountFilterView,
  AccountsFeature,
);
