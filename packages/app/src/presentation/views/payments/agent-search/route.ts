import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The recipient search; its code loads apart from start-up. */
export const AgentSearchRoute = lazyFeatureRoute(
  'AgentSearch',
  () => import('./agent-search-page'),
  (module) => module.AgentSearchPage,
  PaymentsFeature,
);
