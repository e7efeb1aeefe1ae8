/*
 * Turns a company's restriction into two views, a tappable strip for the home page and a static
 * card for the services tab. Both take title, details and tone from the same presentation
 * function, so wording and colour can't drift apart. The tone reaches the stylesheet through a
 * data attribute, and the icon is drawn in the surrounding text colour.
 */
import { useNavigator } from '../../../../config/routes/navigator';
import type { RestrictionType } from '../../../../domain/entities/company-entity';
import { S } from '../../../../l10n/s';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { SvgPicture } from '../../../widgets/svg-picture';
import { StyledTextWidget } from '../../../widgets/text/styled-text-widget';
import text from '../../../widgets/text-styles.module.css';
import { restrictionPresentation } from './restriction-presentation';
import styles from './restriction-widgets.module.css';

const SMALL_WARNING = 'assets/ic_warning_small.svg';

/**
 * The home page's restriction strip: nothing without a restriction, else a band with the title in capitals;
 * a tap explains it in a sheet.
 */
export function HomeRestrictionWidget({ restrictionType }: { restrictionType: RestrictionType | null }) {
  const navigator = useNavigator();
  // The navigator hook has to stay above this return: the restriction may change between null and
  // a value while the strip is mounted, and React needs the same hooks on each render.
  if (restrictionType === null) return <div data-testid="restriction-strip-empty" />;
  const shown = restrictionPresentation(restrictionType, S.of());
  const open = () => {
    // Without a navigator there is nowhere to push the sheet, so the strip still shows but a tap
    // does nothing.
    if (navigator === null) return;
    void showCustomModalBottomSheet(navigator, {
      title: shown.title,
      leadingIcon: (
        <SvgPicture
          asset={SMALL_WARNING}
          width={16}
          height={16}
          color="currentColor"
          className={styles.faded}
        />
      ),
      content: shown.details,
    });
  };
  return (
    <button
      type="button"
      className={styles.strip}
      data-tone={shown.tone}
      data-testid="restriction-strip"
      onClick={open}
    >
      <SvgPicture asset={SMALL_WARNING} width={14} height={14} color="currentColor" />
      <span className={`${text.captionMedium} ${styles.stripTitle}`}>{shown.title.toUpperCase()}</span>
    </button>
  );
}

/** The services tab's restriction card: the details text with its link, no tap of its own. */
export function ServicesRestrictionWidget({ restrictionType }: { restrictionType: RestrictionType }) {
  const shown = restrictionPresentation(restrictionType, S.of());
  return (
    <div className={styles.card} data-tone={shown.tone} data-testid="restriction-card">
      <SvgPicture asset={SMALL_WARNING} width={16} height={16} color="currentColor" />
      <span className={text.body2Regular}>
        <StyledTextWidget text={shown.details} />
      </span>
    </div>
  );
}
