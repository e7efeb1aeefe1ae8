/*
 * Registers the day's operations screen under the acquiring feature and leaves its module unloaded
 * until the import callback runs. The cast makes `args` required and `registry` optional, so
 * callers are type-checked without importing the screen.
 */
import { AcquiringFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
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
