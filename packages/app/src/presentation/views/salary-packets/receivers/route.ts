import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The employee list that adds recipients to a statement; its code loads when it first opens. */
export const SalaryPacketReceiversRoute = lazyFeatureRoute(
  'SalaryPacketReceiversScreen',
  () => import('./salary-packet-receivers-screen'),
  (module) => module.SalaryPacketReceiversScreen,
  SalaryFeature,
);
