import { SalaryFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The accompanying payments of a statement, opened by the editor once the statement passed its check. */
export const NewSalaryPaymentsInfoRoute = lazyFeatureRoute(
  'NewSalaryPaymentsInfoScreen',
  () => import('./new-salary-payments-info-screen'),
  (module) => module.NewSalaryPaymentsInfoScreen,
  SalaryFeature,
);
