import { createElement } from 'react';
import { RequisitesRoute } from './requisites/route';
import type { AppRouter } from '../../config/routes/app-router';
import type { FeatureScreenPages } from '../../domain/home/open-module-by-company-action-id-use-case';
import { DocsHomeRoute } from './documents/route';
import { InquiriesHomeRoute } from './inquiries/route';
import { standInFeaturePages } from './feature-stand-in/route';
import { PaymentCreationRoute } from './payments/creation/route';
import { salaryJournalPage } from './salary-packets/journal/salary-journal-page';
import { TaxesRoute } from './taxes/route';

/** The feature screens that exist open as themselves; the others as the stand-in page. */
export function featureScreenPages(router: Pick<AppRouter, 'pop'>): FeatureScreenPages {
  const standIn = standInFeaturePages(router);
  return (screen) => {
    if (screen.screen === 'PaymentCreationPage')
      return createElement(PaymentCreationRoute, { initialTab: screen.tab });
    if (screen.screen === 'TaxesPage') return createElement(TaxesRoute, {});
    if (screen.screen === 'RequisitesPage') return createElement(RequisitesRoute, {});
    if (screen.screen === 'SalaryPacketsHomeView') return salaryJournalPage(screen);
    // The screen's fields are the home's own props.
    if (screen.screen === 'DocsHomeView') return createElement(DocsHomeRoute, screen);
    if (screen.screen === 'InquiriesHomeView') return createElement(InquiriesHomeRoute, {});
    return standIn(screen);
  };
}
