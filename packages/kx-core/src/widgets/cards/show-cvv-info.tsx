/*
 * Shows a modal sheet with a short text and picture about the CVV. The sheet gets its own
 * navigator from the dialog helper, and its button closes it through that one.
 */
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS, kxCoreTexts } from '../../l10n/kx-core-s';
import { savePop } from '../../dialogs/kx-navigator-port';
import type { NavigatorState } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import { CvvPicture } from './card-pictures';
import styles from './cards.module.css';

function CvvInfo({ navigator }: { navigator: NavigatorState }) {
  const texts = KxCoreS.of();
  return (
    <div className={styles.cvvSheet} data-testid="cvv-info">
      <div className={styles.cvvExplain}>
        <span>{texts.cardCvvExplain}</span>
        <CvvPicture />
      </div>
      <KxButton text={texts.cardGotIt} onPressed={() => savePop(navigator)} data-testid="cvv-info-close" />
    </div>
  );
}

/** Opens the sheet that explains the CVV; returns at once. */
export function showCvvInfo(navigator: NavigatorState): void {
  // The result is dropped, so a caller can't learn from here when the sheet closes.
  void showMiniStandalone(navigator, (sheet) => <CvvInfo navigator={sheet} />, kxCoreTexts.cardCvvInfo);
}
