/*
 * Provides the header, the result screens and the footer hook that the steps of the key-creation
 * sheet share. The footer button lives outside these views, so each view subscribes to the sheet's
 * controller through `useFooterPress` and decides for itself what a press means. The result
 * screens end the flow by calling the sheet's `close`, unless a failure was given its own action.
 * All of it depends on `useSignetSheet`, which throws outside the sheet's context.
 */
import { useEffect } from 'react';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { useS } from '../../../l10n/s';
import { useNavigator } from '../../../config/routes/navigator';
import { useThemeTextStyles } from '../../theme/theme-root';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import appBar from '../../widgets/app-bar/app-bar.module.css';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { StyledTextWidget } from '../../widgets/text/styled-text-widget';
import text from '../../widgets/text-styles.module.css';
import { useSignetSheet } from './signet-sheet-context';
import styles from './signet.module.css';

const INFO_ICON_SIZE = 24;
const PICTURE_SIZE = 120;

/** The title row, with the "What is Signet" icon when asked, and the company's name under it. */
export function SignetHeaderTile({
  company,
  title,
  showInfo,
}: {
  company: CompanyEntity;
  title: string;
  showInfo: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const { registry } = useSignetSheet();
  const textStyles = useThemeTextStyles();
  const openInfo = () => {
    // Without a navigator there is nothing to open the sheet on, so the tap is ignored.
    if (navigator === null) return;
    // Opens a second sheet through the navigator. Its promise is dropped on purpose with `void`,
    // as nothing here waits for the explanation to be closed.
    void showCustomModalBottomSheet(navigator, {
      title: s.whatIsSignet,
      onTitleBackButtonPressed: () => {},
      builder: () => (
        <div className={styles.info} data-testid="signet-info">
          <StyledTextWidget text={s.signetInfo} style={textStyles.body1Regular} registry={registry} />
        </div>
      ),
    });
  };
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <span className={`${text.title2Medium} ${styles.headerTitle}`} data-testid="signet-title">
          {title}
        </span>
        {showInfo && (
          <button
            type="button"
            className={appBar.iconButton}
            onClick={openInfo}
            aria-label={s.whatIsSignet}
            data-testid="signet-info-button"
          >
            <SvgPicture
              asset="assets/ic_info_outlined.svg"
              width={INFO_ICON_SIZE}
              height={INFO_ICON_SIZE}
              color={themeColor('colorAccent')}
            />
          </button>
        )}
      </div>
      <span className={`${text.body2Regular} ${styles.companyName}`}>{company.name}</span>
    </div>
  );
}

/** Runs `action` while this view is on screen and the footer button is pressed. */
export function useFooterPress(action: () => void): void {
  // Every view that calls this hook while mounted gets the press, so two mounted at once would
  // both act on it.
  const { controller } = useSignetSheet();
  // There is no dependency list, so the listener is replaced after each render and `action` can
  // use current props and state without being memoised. What `addListener` returns becomes the
  // effect's cleanup, so it has to be the function that removes the listener; otherwise old
  // closures would pile up and one press would run several actions.
  useEffect(() => controller.addListener(() => action()));
}

/** "Signet key created"; the footer's "Next" closes the sheet with true. */
export function SignetCreatedWidget({ company }: { company: CompanyEntity }) {
  const s = useS();
  const { close } = useSignetSheet();
  // `true` is the sheet's result, which tells the opener that the user went on with "Next" and did
  // not skip.
  useFooterPress(() => close(true));
  return (
    <div data-testid="signet-created">
      <SignetHeaderTile company={company} title={s.signetKeyCreated} showInfo={false} />
      <div className={styles.picture}>
        <SvgPicture asset="assets/ic_signet_created.svg" width={PICTURE_SIZE} height={PICTURE_SIZE} />
      </div>
    </div>
  );
}

/** A failure: its picture, title and text; the footer runs `onTap`, or closes with true without one. */
export function SignetGeneratedFailedWidget({
  title,
  text: body,
  onTap,
}: {
  title: string;
  /**
   * Renamed to `body` inside the component, because `text` is already the imported style module
   * there.
   */
  text: string;
  onTap?: () => void;
}) {
  const { close, registry } = useSignetSheet();
  const textStyles = useThemeTextStyles();
  // With `onTap` the sheet is not closed here; closing it or moving on is then up to the caller's
  // function.
  useFooterPress(() => (onTap ? onTap() : close(true)));
  return (
    <div className={styles.failure} data-testid="signet-failed">
      <SvgPicture asset="assets/ic_signet_failed.svg" width={PICTURE_SIZE} height={PICTURE_SIZE} />
      <p className={`${text.title2Medium} ${styles.centred}`} data-testid="signet-failed-title">
        {title}
      </p>
      <StyledTextWidget text={body} style={textStyles.body1Regular} textAlign="center" registry={registry} />
    </div>
  );
}
