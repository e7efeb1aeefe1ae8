import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The salary journal; its code and the salary registrations load when it first opens. */
export const SalaryPacketsHomeRoute = lazyFeatureRoute(
  'SalaryPacketsHomeView',
  () => import('./salary-packets-home-view'),
  (module) => module.SalaryPacketsHomeView,
  SalaryFeature,
);
