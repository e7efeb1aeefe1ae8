import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The new-statement wizard's payout choice, which creates the statement. */
export const SelectPayoutTypeRoute = lazyFeatureRoute(
  'SelectPayoutTypePage',
  () => import('./select-payout-type-page'),
  (module) => module.SelectPayoutTypePage,
  SalaryFeature,
);
