import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The receipt's PDF with sharing. */
export const PaymentInvoiceRoute = lazyFeatureRoute(
  'PaymentInvoice',
  () => import('./payment-invoice-page'),
  (module) => module.PaymentInvoicePage,
  PaymentsFeature,
);

/** The revocation request's PDF and its signing; pops with true once signed. */
export const PaymentRevokeRoute = lazyFeatureRoute(
  'PaymentRevoke',
  () => import('./payment-revoke-page'),
  (module) => module.PaymentRevokePage,
  PaymentsFeature,
);
