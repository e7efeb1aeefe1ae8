import type { FeatureScreen } from '../../../domain/home/feature-screen';
import { useS, type S } from '../../../l10n/s';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import styles from './feature-stand-in-page.module.css';

/** The feature's own title, as the quick action, service or menu entry that opens it names it. */
export function featureScreenTitle(screen: FeatureScreen, s: S): string {
  switch (screen.screen) {
    case 'PaymentCreationPage':
      return screen.tab === 'taxes' ? s.paymentToBudget : s.paymentByRequisites;
    case 'NewPaymentByOwnAccountsScreen':
      return s.paymentOnAccount;
    case 'NewPaymentByRequisitesScreen':
      return s.paymentByRequisites;
    case 'DocsHomeView':
      return s.electronicDocumentsManagement;
    case 'SalaryPacketsHomeView':
      return s.salaryPackets;
    case 'PaymentsHomeScreen':
      return s.payments;
    case 'InquiriesHomeView':
      return s.inquiries;
    case 'RequisitesPage':
      return s.accounts;
    case 'TaxesPage':
      return s.taxes;
    case 'CompanyActionsHomeView':
      return s.actions;
    case 'StatementAccountHomeView':
      // The account's own name, as the bank lists it.
      return screen.account.name;
  }
}

function optional(label: string, value: string | null | undefined): string[] {
  return value === undefined || value === null ? [] : [`${label}: ${value}`];
}

/** What a screen was opened with, as the stand-in lists it. */
export function featureScreenDetails(screen: FeatureScreen): string[] {
  switch (screen.screen) {
    case 'PaymentCreationPage':
      return [`tab: ${screen.tab}`];
    case 'NewPaymentByOwnAccountsScreen':
      return [`paymentSource: ${screen.paymentSource.systemSource}, ${screen.paymentSource.howCreate}`];
    case 'NewPaymentByRequisitesScreen':
      return [
        `paymentSource: ${screen.paymentSource.systemSource}, ${screen.paymentSource.howCreate}`,
        ...optional('payment', screen.payment?.ref),
      ];
    case 'DocsHomeView':
      return [
        `menu: ${screen.menu}`,
        `filter: ${screen.filter}`,
        ...optional('documentRef', screen.documentRef),
        ...optional('document', screen.document?.id),
      ];
    case 'SalaryPacketsHomeView':
      return [`script: ${screen.script}`, ...optional('packetRef', screen.packetRef)];
    case 'PaymentsHomeScreen':
      return optional('payment', screen.payment?.ref);
    case 'InquiriesHomeView':
      return [`tab: ${screen.tab}`];
    case 'StatementAccountHomeView':
      return [`account: ${screen.account.iban}`];
    case 'RequisitesPage':
    case 'TaxesPage':
    case 'CompanyActionsHomeView':
      return [];
  }
}

export interface FeatureStandInPageProps {
  readonly screen: FeatureScreen;
  readonly onClose: () => void;
}

/**
 * Stands in for a feature screen that is still to be built: the feature's title in the app bar, whose back
 * closes it, so the navigation around it works as it will. What it was opened with is kept for tests
 * (`data-opened-with`), never shown.
 */
export function FeatureStandInPage({ screen, onClose }: FeatureStandInPageProps) {
  const s = useS();
  return (
    <section
      className={styles.page}
      data-testid="feature-stand-in"
      data-screen={screen.screen}
      data-opened-with={featureScreenDetails(screen).join('; ')}
    >
      <DefaultAppBar titleText={featureScreenTitle(screen, s)} onBackButtonPressed={onClose} />
    </section>
  );
}
