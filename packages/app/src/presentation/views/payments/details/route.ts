import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The payment details screen; its code loads apart from start-up. */
export const PaymentDetailsRoute = lazyFeatureRoute(
  'PaymentDetails',
  () => import('./payment-details-screen'),
  (module) => module.PaymentDetailsScreen,
  PaymentsFeature,
);
