/*
 * Registers the receipt screen as a lazily loaded route of the acquiring feature. The import
 * callback keeps the PDF screen's module out of this one, and the cast states that a caller must
 * pass the operation.
 */
import { AcquiringFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { AcquiringOperationDetailsEntity } from '../../../../domain/acquiring/acquiring-entities';
import type { Injector } from '../../../../core/registry/injector';

/** An operation's terminal receipt as a PDF. */
export const AcquiringTransactionReceiptRoute = lazyFeatureRoute(
  'AcquiringTransactionReceiptScreen',
  () => import('./acquiring-transaction-receipt-screen'),
  (module) =>
    module.AcquiringTransactionReceiptScreen as (props: {
      operation: AcquiringOperationDetailsEntity;
      registry?: Injector;
    }) => React.JSX.Element,
  AcquiringFeature,
);
