import { AccountsFeature } from '../../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../../config/routes/lazy-route';

/** The close-account screen; its code loads when an account is first taken to closing. */
export const CloseAccountRoute = lazyFeatureRoute(
  'CloseAccountPage',
  () => import('./close-account-page'),
  (module) => module.CloseAccountPage,
  AccountsFeature,
);
