/*
 * Translates an in-app update state into what a banner says and does, and draws such a banner. The
 * translation is a pure function that yields texts, flags and the kind of tap, or null for no
 * banner. The card knows nothing of update states and takes a plain tap handler, so turning
 * 'start' or 'complete' into an action is left to the caller.
 */
import type { MouseEvent } from 'react';
import { UpdateStateType } from '../../../domain/entities/update-state-type';
import type { UpdateState } from '../../../domain/home/update-state';
import type { SMessages } from '../../../generated/l10n';
import { useThemeColors } from '../../theme/theme-root';
import { CardCloseButton } from '../../widgets/cards/card-close-button';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { insets, themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './banners.module.css';

const NO_PADDING = insets(0, 0, 0, 0);
/**
 * Kept at module level so that each render passes the same array instead of a new one.
 */
const NO_SHADOW: readonly [] = [];
const CLOSE_ICON_SIZE = 20;

export interface AppUpdateBannerWidgetProps {
  readonly title: string;
  /**
   * Decides alone whether the bar is drawn; when true without a progress value, the bar is shown
   * as indeterminate.
   */
  readonly showProgress: boolean;
  readonly closable: boolean;
  /**
   * When absent, the title also gets an extra style class for standing alone.
   */
  readonly actionText?: string;
  readonly onTap?: () => void;
  readonly onClose?: () => void;
  /** 0..1; absent while the bar runs without a known value. */
  readonly progress?: number;
}

/** The in-app update's card: a warning look, an optional action line, close button and progress bar. */
export function AppUpdateBannerWidget({
  title,
  showProgress,
  closable,
  actionText,
  onTap,
  onClose,
  progress,
}: AppUpdateBannerWidgetProps) {
  const colors = useThemeColors();
  // The button lies inside the card, so without stopping the event a press on it would bubble up
  // and could also count as a tap that starts or completes the update.
  const close = (event: MouseEvent) => {
    event.stopPropagation();
    onClose?.();
  };
  return (
    <RoundedCard
      width="100%"
      padding={NO_PADDING}
      boxShadow={NO_SHADOW}
      color={colors.yellowLight}
      border={{ color: colors.yellow, width: 1 }}
      onTap={onTap}
      testId="app-update-banner"
    >
      <div className={styles.row}>
        <span className={styles.updateIcon}>
          <SvgPicture asset="assets/ic_warning.svg" width={24} height={24} color={themeColor('yellow')} />
        </span>
        <div className={styles.updateColumn} style={{ paddingRight: closable ? 0 : 8 }}>
          <span
            className={`${text.body1Medium} ${styles.title} ${actionText === undefined ? styles.updateTitleOnly : ''}`}
          >
            {title}
          </span>
          {actionText !== undefined && (
            <span className={`${text.body1Medium} ${styles.updateAction}`}>{actionText}</span>
          )}
        </div>
        {closable && (
          <CardCloseButton
            className={styles.close}
            iconSize={CLOSE_ICON_SIZE}
            onClick={close}
            testId="banner-close"
          />
        )}
      </div>
      {showProgress && <UpdateProgressBar value={progress} />}
    </RoundedCard>
  );
}

/**
 * A value of 0.375 gives a width of 37.5% and an announced value of 38. 0 counts as known and
 * draws an empty bar; only undefined leaves out the width and aria-valuenow and sets the
 * indeterminate mark.
 */
function UpdateProgressBar({ value }: { value?: number }) {
  const known = value !== undefined;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
      data-indeterminate={known ? undefined : true}
      data-testid="update-progress"
    >
      <div className={styles.progressBar} style={known ? { width: `${value * 100}%` } : undefined} />
    </div>
  );
}

/** What the update banner shows and does for one update state. */
export interface UpdateBannerForm {
  readonly title: string;
  readonly actionText?: string;
  readonly closable: boolean;
  readonly showProgress: boolean;
  /**
   * Filled only while downloading, and even then undefined if the share cannot be worked out.
   */
  readonly progress?: number;
  /** What a tap asks for; none for the forms that only report progress. */
  readonly tap?: 'start' | 'complete';
}

/** The downloaded share, or nothing when a number is missing or the total is 0. */
function downloadedShare(state: UpdateState): number | undefined {
  const { bytesDownloaded, totalBytesToDownload } = state;
  // A zero total has to be caught before the division: 0 / 0 is NaN, which the clamping below
  // would pass on to the bar's width.
  if (bytesDownloaded === undefined || totalBytesToDownload === undefined || totalBytesToDownload === 0)
    return undefined;
  // 30 of 120 bytes gives 0.25; 130 of 120 is held at 1, so the bar cannot grow wider than its
  // track.
  return Math.min(1, Math.max(0, bytesDownloaded / totalBytesToDownload));
}

/** The banner's form for an update state; null where no banner shows (nothing to offer, or declined). */
export function updateBannerForm(state: UpdateState | undefined, s: SMessages): UpdateBannerForm | null {
  // The optional chaining sends an undefined state to the default branch, together with the states
  // not listed.
  switch (state?.state) {
    case UpdateStateType.available:
    // A cancelled update is offered again exactly like a new one.
    case UpdateStateType.canceled:
      return {
        title: s.applicationOutOfDate,
        actionText: s.update,
        closable: true,
        showProgress: false,
        tap: 'start',
      };
    // Same title as downloading, but without a share, so the bar runs without a known value.
    case UpdateStateType.pending:
      return { title: s.downloadingUpdates, closable: false, showProgress: true };
    case UpdateStateType.downloading:
      return {
        title: s.downloadingUpdates,
        closable: false,
        showProgress: true,
        progress: downloadedShare(state),
      };
    // The files are already there, so the tap asks to complete the update rather than start it
    // again.
    case UpdateStateType.downloaded:
      return {
        title: s.updatesAreReadyToBeInstalled,
        actionText: s.install,
        closable: true,
        showProgress: false,
        tap: 'complete',
      };
    // Neither a tap nor a close button: the user can only wait while this state lasts.
    case UpdateStateType.installing:
      return { title: s.installingUpdates, closable: false, showProgress: true };
    // Repeating uses the same 'start' tap as the first offer.
    case UpdateStateType.failed:
      return {
        title: s.applicationCouldNotBeUpdated,
        actionText: s.repeat,
        closable: true,
        showProgress: false,
        tap: 'start',
      };
    default:
      return null;
  }
}
