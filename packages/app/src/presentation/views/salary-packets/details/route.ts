import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** One salary statement's details; its code loads when a statement is first opened. */
export const SalaryPacketDetailsRoute = lazyFeatureRoute(
  'SalaryPacketDetailsScreen',
  () => import('./salary-packet-details-screen'),
  (module) => module.SalaryPacketDetailsScreen,
  SalaryFeature,
);
