import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** A tax office document's details; its holders are registered with the payments screens. */
export const ElectronicDocumentFromBudgetDetailsRoute = lazyFeatureRoute(
  'ElectronicDocumentFromBudgetDetails',
  () => import('./electronic-document-from-budget-details'),
  (module) => module.ElectronicDocumentFromBudgetDetails,
  PaymentsFeature,
);
