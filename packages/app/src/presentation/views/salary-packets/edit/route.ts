import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The statement editor; its code loads when a statement is first edited. */
export const SalaryPacketEditRoute = lazyFeatureRoute(
  'SalaryPacketEditScreen',
  () => import('./salary-packet-edit-screen'),
  (module) => module.SalaryPacketEditScreen,
  SalaryFeature,
);
