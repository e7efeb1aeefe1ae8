import { DocumentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** The invoice form in two steps, loaded with the documents feature. */
export const ElectronicDocumentsCreationRoute = lazyFeatureRoute(
  'ElectronicDocumentsCreation',
  () => import('./electronic-documents-creation'),
  (module) => module.ElectronicDocumentsCreation,
  DocumentsFeature,
);
