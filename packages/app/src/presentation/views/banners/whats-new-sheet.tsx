/*
 * Builds the bottom sheet opened by a tap on the what's-new banner, with its tagged catalogue text
 * styled by `TaggedText`.
 */
import type { NavigatorState } from '../../../config/routes/navigator';
import type { SMessages } from '../../../generated/l10n';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './banners.module.css';
import { TaggedText } from './tagged-text';

/** The what's-new banner's details: the offline mode, in a sheet. */
export function showWhatsNewSheet(navigator: NavigatorState, s: SMessages): Promise<void> {
  // The trailing `then` drops whatever value the sheet's promise yields, while a rejection still
  // reaches the caller. `HomeBanners` does not wait for this promise before adding its click
  // event.
  return showCustomModalBottomSheet<void>(navigator, {
    title: s.whatsNew,
    leadingIcon: (
      <SvgPicture asset="assets/ic_warning.svg" width={24} height={24} color={themeColor('yellow')} />
    ),
    builder: () => (
      <div className={styles.sheetText} data-testid="whats-new-sheet">
        <TaggedText text={s.offlineModeFeatureText} className={`${text.body1Regular} ${styles.styled}`} />
      </div>
    ),
  }).then(() => undefined);
}
