import { AccountsFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The main screen's statement page: its code and the accounts feature load when the tab is first shown. */
export const StatementViewRoute = lazyFeatureRoute(
  'StatementView',
  () => import('./statement-view'),
  (module) => module.StatementView,
  AccountsFeature,
);
