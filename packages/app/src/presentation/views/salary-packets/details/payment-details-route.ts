import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** One accompanying payment of a statement. */
export const SalaryPacketPaymentDetailsRoute = lazyFeatureRoute(
  'SalaryPacketPaymentDetailsScreen',
  () => import('./salary-packet-payment-details-screen'),
  (module) => module.SalaryPacketPaymentDetailsScreen,
  SalaryFeature,
);
