/*
 * Shows the loader animation above the translated text "verificationOfRecipients", with no state
 * or props of its own.
 */
import { KxLottie, type KxLottieAnimation } from '@quillon/kx-core';
import loaderAnimation from '../../../../../assets/anim/salary_loader.json';
import { useS } from '../../../../l10n/s';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-check-receivers-progress.module.css';

/**
 * The annotation has the compiler check the imported JSON against what the player accepts.
 */
const LOADER: KxLottieAnimation = loaderAnimation;
/**
 * Matches the picture's own 170 by 170 view box, so it is drawn unscaled.
 */
const LOADER_SIZE = 170;

/** What the loading overlay shows while the statement's recipients are checked: the loader above its text. */
export function SalaryCheckReceiversProgress() {
  const s = useS();
  return (
    <div className={styles.progress} data-testid="salary-check-progress">
      <div className={styles.animation} data-testid="salary-loader-animation">
        <KxLottie source={LOADER} width={LOADER_SIZE} height={LOADER_SIZE} />
      </div>
      <p className={`${text.body1Regular} ${styles.text}`}>{s.verificationOfRecipients}</p>
    </div>
  );
}
