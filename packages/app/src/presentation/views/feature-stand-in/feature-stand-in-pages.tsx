import type { AppRouter } from '../../../config/routes/app-router';
import type { FeatureScreen } from '../../../domain/home/feature-screen';
import type { FeatureScreenPages } from '../../../domain/home/open-module-by-company-action-id-use-case';
import { FeatureStandInPage } from './feature-stand-in-page';

/** What a screen was opened with, as the stand-in lists it. */
export function featureScreenDetails(screen: FeatureScreen): string[] {
  switch (screen.screen) {
    case 'PaymentCreationPage':
      return [`tab: ${screen.tab}`];
    case 'NewPaymentByOwnAccountsScreen':
      return [`paymentSource: ${screen.paymentSource.systemSource}, ${screen.paymentSource.howCreate}`];
    case 'DocsHomeView':
      return [`menu: ${screen.menu}`, `filter: ${screen.filter}`];
    case 'SalaryPacketsHomeView':
      return [`script: ${screen.script}`];
    case 'InquiriesHomeView':
      return [`tab: ${screen.tab}`];
    case 'PaymentsHomeScreen':
    case 'RequisitesPage':
    case 'TaxesPage':
      return [];
  }
}

/** Until the feature screens exist, each opens as one stand-in page that names it and closes with no result. */
export function standInFeaturePages(router: Pick<AppRouter, 'pop'>): FeatureScreenPages {
  return (screen) => (
    <FeatureStandInPage
      screen={screen.screen}
      details={featureScreenDetails(screen)}
      onClose={() => router.pop()}
    />
  );
}
