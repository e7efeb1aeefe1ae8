import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The new-statement wizard's project choice. */
export const SelectSalaryProjectRoute = lazyFeatureRoute(
  'SelectSalaryProjectPage',
  () => import('./select-salary-project-page'),
  (module) => module.SelectSalaryProjectPage,
  SalaryFeature,
);
