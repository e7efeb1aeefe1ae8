/*
 * Draws the two looks of the rating question and leaves the decisions to the caller. Both share
 * the question text and the pair of answer buttons; they differ in the frame and in how "later" is
 * offered, a close icon on the card and a labelled button in the strip. Presses leave through
 * callbacks. No state is kept here, so a banner stays on screen until its parent stops rendering
 * it.
 */
import { S } from '../../../l10n/s';
import { useThemeColors } from '../../theme/theme-root';
import { CardCloseButton } from '../../widgets/cards/card-close-button';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { StatusWidget } from '../../widgets/status/status-widget';
import { insets } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './app-review.module.css';

/**
 * The answers stay separate because AppReviewWidget does more for a negative one: it records it
 * and then opens the feedback form.
 */
export interface AppReviewAnswers {
  readonly onPositive: () => void;
  readonly onNegative: () => void;
  readonly onLater: () => void;
}

const CARD_PADDING = insets(16, 12, 8, 8);
const CLOSE_ICON_SIZE = 16;

function Question() {
  return <span className={`${text.body1Medium} ${styles.question}`}>{S.of().doYouLikeOurApp}</span>;
}

/**
 * Returns a fragment, so the buttons become direct children of the caller's answers row. In the
 * strip this puts them in one row with the spacer and the "Later" button.
 */
function YesNo({ onPositive, onNegative }: Pick<AppReviewAnswers, 'onPositive' | 'onNegative'>) {
  const s = S.of();
  return (
    <>
      <button type="button" className={styles.textButton} onClick={onPositive} data-testid="review-yes">
        {s.yes}
      </button>
      <button type="button" className={styles.textButton} onClick={onNegative} data-testid="review-no">
        {s.no}
      </button>
    </>
  );
}

/** The home page's rating question: the like icon, the question with "Yes" and "No", a close that means later. */
export function AppReviewBannerWidget({ onPositive, onNegative, onLater }: AppReviewAnswers) {
  return (
    <RoundedCard width="100%" padding={CARD_PADDING} testId="app-review-banner">
      <div className={styles.row}>
        <span className={styles.icon}>
          <SvgPicture asset="assets/ic_like.svg" width={40} height={40} />
        </span>
        <div className={styles.middle}>
          <Question />
          <div className={styles.answers}>
            <YesNo onPositive={onPositive} onNegative={onNegative} />
          </div>
        </div>
        <CardCloseButton
          className={styles.close}
          iconSize={CLOSE_ICON_SIZE}
          onClick={onLater}
          testId="review-later"
        />
      </div>
    </RoundedCard>
  );
}

/** The payments journal's rating strip, between two dividers, with "Later" as a status label. */
export function AppReviewInPaymentsBanner({ onPositive, onNegative, onLater }: AppReviewAnswers) {
  const colors = useThemeColors();
  // Both looks give their dismissing control the test id review-later, so a test with both on
  // screen has to search within one of them.
  return (
    <div className={styles.strip} data-testid="app-review-in-payments">
      <div className={styles.row}>
        <span className={styles.icon}>
          <SvgPicture asset="assets/ic_green_like.svg" width={24} height={24} />
        </span>
        <div className={styles.middle}>
          <Question />
          <div className={styles.answers}>
            <YesNo onPositive={onPositive} onNegative={onNegative} />
            <span className={styles.spacer} />
            <button type="button" className={styles.later} onClick={onLater} data-testid="review-later">
              <StatusWidget text={S.of().later} maxLines={1} color={colors.basicNeutral} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
