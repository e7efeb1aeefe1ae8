import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';

/** What the journal is opened with: a payment whose details it shows once the tabs are loaded. */
export class PaymentsHomeScreenArguments {
  constructor(readonly payment: PaymentEntity | null) {}

  static from(payment: PaymentEntity | null | undefined): PaymentsHomeScreenArguments {
    return new PaymentsHomeScreenArguments(payment ?? null);
  }
}

/** The payments journal; its code loads apart from start-up. */
export const PaymentsHomeRoute = lazyFeatureRoute(
  'PaymentsHomeScreen',
  () => import('./payments-home-screen'),
  (module) => module.PaymentsHomeScreen,
);
