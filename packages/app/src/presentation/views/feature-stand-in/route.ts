import { createElement } from 'react';
import type { AppRouter } from '../../../config/routes/app-router';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';
import { PaymentsHomeRoute } from '../payments/journal/route';
import { PaymentsHomeScreenArguments } from '../payments/journal/payments-home-screen-arguments';
import type { FeatureScreenPages } from '../../../domain/home/open-module-by-company-action-id-use-case';
import { newPaymentByOwnAccountsPage, newPaymentByRequisitesPageFor } from '../payments/new-payment/route';

/** The stand-in of the feature screens still to be built; its code loads apart from start-up. */
export const FeatureStandInRoute = lazyFeatureRoute(
  'FeatureStandIn',
  () => import('./feature-stand-in-page'),
  (module) => module.FeatureStandInPage,
);

/**
 * The feature screens that exist open as themselves; each of the others opens as the stand-in page, which
 * closes with no result.
 */
export function standInFeaturePages(router: Pick<AppRouter, 'pop'>): FeatureScreenPages {
  return (screen) => {
    if (screen.screen === 'NewPaymentByRequisitesScreen') return newPaymentByRequisitesPageFor(screen);
    if (screen.screen === 'PaymentsHomeScreen')
      return createElement(PaymentsHomeRoute, {
        arguments: PaymentsHomeScreenArguments.from(screen.payment),
      });
    if (screen.screen === 'NewPaymentByOwnAccountsScreen')
      return newPaymentByOwnAccountsPage(screen.paymentSource);
    return createElement(FeatureStandInRoute, { screen, onClose: () => router.pop() });
  };
}
