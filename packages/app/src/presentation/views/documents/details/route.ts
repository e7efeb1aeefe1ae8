import { DocumentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** One own document's PDF with its actions. */
export const ElectronicDocumentsDetailsRoute = lazyFeatureRoute(
  'ElectronicDocumentsDetails',
  () => import('./electronic-documents-details'),
  (module) => module.ElectronicDocumentsDetails,
  DocumentsFeature,
);

/** One document from the bank: its PDF, print and signing. */
export const ElectronicDocumentFromBankDetailsRoute = lazyFeatureRoute(
  'ElectronicDocumentFromBankDetails',
  () => import('./electronic-document-from-bank-details'),
  (module) => module.ElectronicDocumentFromBankDetails,
  DocumentsFeature,
);
