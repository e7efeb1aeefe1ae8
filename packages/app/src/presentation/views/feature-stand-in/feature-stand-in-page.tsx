import { appTexts } from '../../../l10n/app-texts';
import styles from './feature-stand-in-page.module.css';

export interface FeatureStandInPageProps {
  /** The code name of the screen this page stands for, e.g. "PaymentsHomeScreen". */
  readonly screen: string;
  /** What the screen would be opened with, as plain words for the developer. */
  readonly details?: readonly string[];
  readonly onClose: () => void;
}

/**
 * Stands in for a feature screen that is still to be built: it names the screen and what it was opened
 * with, and can only be closed, so the navigation around it works as it will.
 */
export function FeatureStandInPage({ screen, details = [], onClose }: FeatureStandInPageProps) {
  return (
    <section className={styles.page} data-testid="feature-stand-in" data-screen={screen}>
      <button type="button" className={styles.close} aria-label={appTexts.close} onClick={onClose}>
        ←
      </button>
      <h1 className={styles.title}>{screen}</h1>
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
