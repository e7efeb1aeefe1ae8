import loaderAnimation from '../../../../../assets/anim/salary_loader.json';
import { useS } from '../../../../l10n/s';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-check-receivers-progress.module.css';
import { LoopAnimationView, type LoopAnimation } from './salary-loader-animation';

const LOADER = loaderAnimation as LoopAnimation;

/** What the loading overlay shows while the statement's recipients are checked: the loader above its text. */
export function SalaryCheckReceiversProgress() {
  const s = useS();
  return (
    <div className={styles.progress} data-testid="salary-check-progress">
      <div className={styles.animation}>
        <LoopAnimationView animation={LOADER} testId="salary-loader-animation" />
      </div>
      <p className={`${text.body1Regular} ${styles.text}`}>{s.verificationOfRecipients}</p>
    </div>
  );
}
