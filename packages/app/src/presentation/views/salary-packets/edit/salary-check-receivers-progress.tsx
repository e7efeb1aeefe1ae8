import { useS } from '../../../../l10n/s';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-check-receivers-progress.module.css';

/** What the loading overlay shows while the statement's recipients are checked; the box keeps the loader's place. */
export function SalaryCheckReceiversProgress() {
  const s = useS();
  return (
    <div className={styles.progress} data-testid="salary-check-progress">
      <div className={styles.animation} data-testid="salary-loader-animation" aria-hidden="true" />
      <p className={`${text.body1Regular} ${styles.text}`}>{s.verificationOfRecipients}</p>
    </div>
  );
}
