import { AcquiringFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { AcquiringHomeScreenProps } from './acquiring-home-screen-props';

/** The statement page's Terminals tab: its code and the acquiring feature load when the tab first shows. */
export const AcquiringHomeRoute = lazyFeatureRoute(
  'AcquiringHomeScreen',
  () => import('./acquiring-home-screen'),
  (module) => module.AcquiringHomeScreen as (props: AcquiringHomeScreenProps) => React.JSX.Element,
  AcquiringFeature,
);
