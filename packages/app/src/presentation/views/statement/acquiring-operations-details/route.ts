import { AcquiringFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { AcquiringOperationDetailsEntity } from '../../../../domain/acquiring/acquiring-entities';
import type { Injector } from '../../../../core/registry/injector';
import type { AcquiringOperationsDetailsArguments } from '../../../blocs/acquiring/acquiring-bloc';

/** A day's operations, pushed by the Terminals tab's day rows. */
export const AcquiringOperationsDetailsRoute = lazyFeatureRoute(
  'AcquiringOperationsDetailsScreen',
  () => import('./acquiring-operations-details-screen'),
  (module) =>
    module.AcquiringOperationsDetailsScreen as (props: {
      args: AcquiringOperationsDetailsArguments;
      registry?: Injector;
    }) => React.JSX.Element,
  AcquiringFeature,
);

/** One operation with its refund, pushed by the day's rows. */
export const AcquiringTransactionDetailsRoute = lazyFeatureRoute(
  'AcquiringTransactionDetailsScreen',
  () => import('./details/acquiring-transaction-details-screen'),
  (module) =>
    module.AcquiringTransactionDetailsScreen as (props: {
      operation: AcquiringOperationDetailsEntity;
      registry?: Injector;
    }) => React.JSX.Element,
  AcquiringFeature,
);

/** An operation's terminal receipt as a PDF. */
export const AcquiringTransactionReceiptRoute = lazyFeatureRoute(
  'AcquiringTransactionReceiptScreen',
  () => import('../acquiring-receipt/acquiring-transaction-receipt-screen'),
  (module) =>
    module.AcquiringTransactionReceiptScreen as (props: {
      operation: AcquiringOperationDetailsEntity;
      registry?: Injector;
    }) => React.JSX.Element,
  AcquiringFeature,
);
