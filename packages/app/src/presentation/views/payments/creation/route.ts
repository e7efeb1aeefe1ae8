import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The payment creation hub; its code loads apart from start-up. */
export const PaymentCreationRoute = lazyFeatureRoute(
  'PaymentCreation',
  () => import('./payment-creation-page'),
  (module) => module.PaymentCreationPage,
  PaymentsFeature,
);
