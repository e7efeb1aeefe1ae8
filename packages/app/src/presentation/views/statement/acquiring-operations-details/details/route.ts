/*
 * Registers the single-operation screen as a lazily loaded part of the acquiring feature. The
 * dynamic import sits in a callback, so evaluating this module doesn't load the screen, and the
 * cast fixes the props a caller passes.
 */
import { AcquiringFeature } from '../../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../../config/routes/lazy-route';
import type { AcquiringOperationDetailsEntity } from '../../../../../domain/acquiring/acquiring-entities';
import type { Injector } from '../../../../../core/registry/injector';

/** One operation with its refund, pushed by the day's rows. */
export const AcquiringTransactionDetailsRoute = lazyFeatureRoute(
  'AcquiringTransactionDetailsScreen',
  () => import('./acquiring-transaction-details-screen'),
  (module) =>
    module.AcquiringTransactionDetailsScreen as (props: {
      operation: AcquiringOperationDetailsEntity;
      registry?: Injector;
    }) => React.JSX.Element,
  AcquiringFeature,
);
