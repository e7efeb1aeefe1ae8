import { DocumentsFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The documents home; its code and the documents registrations load on first use. */
export const DocsHomeRoute = lazyFeatureRoute(
  'DocsHomeView',
  () => import('./docs-home-view'),
  (module) => module.DocsHomeView,
  DocumentsFeature,
);

/** One own document's PDF with its actions. */
export const ElectronicDocumentsDetailsRoute = lazyFeatureRoute(
  'ElectronicDocumentsDetails',
  () => import('./details/electronic-documents-details'),
  (module) => module.ElectronicDocumentsDetails,
  DocumentsFeature,
);

/** One document from the bank: its PDF, print and signing. */
export const ElectronicDocumentFromBankDetailsRoute = lazyFeatureRoute(
  'ElectronicDocumentFromBankDetails',
  () => import('./details/electronic-document-from-bank-details'),
  (module) => module.ElectronicDocumentFromBankDetails,
  DocumentsFeature,
);
