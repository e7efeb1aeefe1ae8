import { AccountsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** One statement entry's details; its code loads when the first entry is opened. */
export const StatementDetailsRoute = lazyFeatureRoute(
  'StatementDetailsScreen',
  () => import('./statement-details-screen'),
  (module) => module.StatementDetailsScreen,
  AccountsFeature,
);
