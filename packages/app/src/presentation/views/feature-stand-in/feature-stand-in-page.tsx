import type { FeatureScreen } from '../../../domain/home/feature-screen';
import { appTexts } from '../../../l10n/app-texts';
import styles from './feature-stand-in-page.module.css';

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
        ...(screen.document === undefined || screen.document === null ? [] : ['document: from the link']),
      ];
    case 'SalaryPacketsHomeView':
      return [`script: ${screen.script}`, ...optional('packetRef', screen.packetRef)];
    case 'PaymentsHomeScreen':
      return optional('payment', screen.payment?.ref);
    case 'InquiriesHomeView':
      return [`tab: ${screen.tab}`];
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
 * Stands in for a feature screen that is still to be built: it names the screen and what it was opened
 * with, and can only be closed, so the navigation around it works as it will.
 */
export function FeatureStandInPage({ screen, onClose }: FeatureStandInPageProps) {
  const details = featureScreenDetails(screen);
  return (
    <section className={styles.page} data-testid="feature-stand-in" data-screen={screen.screen}>
      <button type="button" className={styles.close} aria-label={appTexts.close} onClick={onClose}>
        ←
      </button>
      <h1 className={styles.title}>{screen.screen}</h1>
      {details.length > 0 && (
        <ul className={styles.details}>
          {details.map((detail) => (
            <li key={detail}>{detail}</li>
          ))}
        </ul>
      )}
    </section>
  );
}
