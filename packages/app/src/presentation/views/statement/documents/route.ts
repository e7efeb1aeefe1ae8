import { AccountsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';

/** An entry's receipt; its code loads when the first receipt is opened. */
export const StatementAccountReceiptRoute = lazyFeatureRoute(
  'StatementAccountReceiptScreen',
  () => import('./statement-document-screens'),
  (module) => module.StatementAccountReceiptScreen,
  AccountsFeature,
);

/** The statement's PDF; its code loads when it is first opened. */
export const StatementsAccountDocumentRoute = lazyFeatureRoute(
  'StatementsAccountDocumentScreen',
  () => import('./statement-document-screens'),
  (module) => module.StatementsAccountDocumentScreen,
  AccountsFeature,
);
