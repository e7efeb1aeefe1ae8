import { useRef, useState, type ReactNode } from 'react';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import { useS } from '../../../l10n/s';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import { AppBarBackButton } from './app-bar-back-button';
import { AppBarFrame } from './app-bar-frame';
import { useCompanySwitch, type CompanySwitch } from './company-switch';
import styles from './app-bar.module.css';

/** The bar's height, as a screen lays out what stands under it. */
export const SERVICE_APP_BAR_HEIGHT = 56;
const SWITCH_ICON_SIZE = 24;
const NO_RESTRICTIONS: readonly RestrictionType[] = Object.freeze([]);

export interface ServiceAppBarProps {
  readonly title: string;
  /** The second line; shown only without `onCompanyChanged`. */
  readonly subtitle?: string;
  /** After the company switch; each draw shows the ones given. */
  readonly actions?: readonly ReactNode[];
  readonly elevation: number;
  /** Given: the second line is the current company, and the switch is offered when there are several. */
  readonly onCompanyChanged?: (company: CompanyEntity) => void;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** The restrictions under which a company may still be chosen in the switch. */
  readonly restrictionTypes?: readonly RestrictionType[];
}

function CompanySwitchButton({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={onPress}
      aria-label={s.companySelectionTutorialTitle}
      data-testid="company-switch"
    >
      <SvgPicture
        asset="assets/ic_change_company.svg"
        width={SWITCH_ICON_SIZE}
        height={SWITCH_ICON_SIZE}
        color={themeColor('colorAccent')}
      />
    </button>
  );
}

/**
 * The bar of the service journals: the title over the current company (or the subtitle) and, for a user
 * with several companies, the company switch first among the actions (decided when the bar first draws).
 */
export function ServiceAppBar({
  title,
  subtitle,
  actions,
  elevation,
  onCompanyChanged,
  leading,
  restrictionTypes = NO_RESTRICTIONS,
}: ServiceAppBarProps) {
  const companySwitch = useCompanySwitch();
  const [, redraw] = useState(0);
  // The press reads the latest props, since the switch is decided once.
  const latest = useRef({ onCompanyChanged, restrictionTypes, companySwitch });
  latest.current = { onCompanyChanged, restrictionTypes, companySwitch };

  // Whether the switch is offered is decided once (the store is asked for its count only then), and again
  // only while the bar has no actions at all; the screen's own actions are this render's, so their presses
  // see the screen's current state.
  const offersSwitch = useRef<boolean | null>(null);
  const ownActions = actions ?? [];
  if (offersSwitch.current === null || (!offersSwitch.current && ownActions.length === 0)) {
    offersSwitch.current =
      onCompanyChanged !== undefined && companySwitch !== null && companySwitch.filteredCompaniesCount > 1;
  }
  const press = () => void switchCompany(latest.current, () => redraw((n) => n + 1));
  const actionList = [
    ...(offersSwitch.current ? [<CompanySwitchButton key="company-switch" onPress={press} />] : []),
    ...ownActions,
  ];

  const shownSubtitle =
    onCompanyChanged === undefined ? subtitle : (companySwitch?.currentCompany?.name ?? undefined);
  return (
    <AppBarFrame
      leading={leading ?? <AppBarBackButton />}
      centerTitle
      elevation={elevation}
      actions={actionList}
      testId="service-app-bar"
      title={
        <>
          <span className={`${text.title2Medium} ${styles.line}`}>{title}</span>
          <span
            className={`${text.body2Regular} ${styles.line} ${styles.subtitle}`}
            data-testid="service-app-bar-subtitle"
          >
            {shownSubtitle ?? ''}
          </span>
        </>
      }
    />
  );
}

async function switchCompany(
  current: {
    onCompanyChanged?: (company: CompanyEntity) => void;
    restrictionTypes: readonly RestrictionType[];
    companySwitch: CompanySwitch | null;
  },
  redraw: () => void,
): Promise<void> {
  if (current.companySwitch === null) return;
  const company = await current.companySwitch.choose(current.restrictionTypes);
  if (company === null) return;
  // The subtitle is read from the current company, which the switch has just set.
  redraw();
  current.onCompanyChanged?.(company);
}
