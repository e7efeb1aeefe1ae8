import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The payments journal; its code loads apart from start-up. */
export const PaymentsHomeRoute = lazyFeatureRoute(
  'PaymentsHomeScreen',
  () => import('./payments-home-screen'),
  (module) => module.PaymentsHomeScreen,
  PaymentsFeature,
);
