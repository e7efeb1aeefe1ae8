import { AccountsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** One account's statement; its code loads when the first account is opened. */
export const StatementAccountHomeRoute = lazyFeatureRoute(
  'StatementAccountHomeView',
  () => import('./statement-account-home-view'),
  (module) => module.StatementAccountHomeView,
  AccountsFeature,
);
