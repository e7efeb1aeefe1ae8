/*
 * Shows a company's balances on a card, or a skeleton of it while they load. The texts and the
 * decision to warn come from the balance helpers, computed anew on each render, so the card keeps
 * no state. Three tap targets are nested: the card, the accounts link and the warning button, and
 * the inner two stop their clicks from reaching the card. The warning opens the chain of limits
 * sheets through the navigator.
 */
import type { Ref } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import type {
  AmountsByCurrency,
  CompanyLimitationsEntity,
} from '../../../../domain/core-bank/company-balances-entity';
import { S } from '../../../../l10n/s';
import { AppSkeletons } from '../../../theme/app-skeletons';
import { useThemeTextStyles } from '../../../theme/theme-root';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { useScreenWidth } from '../../../widgets/layout/use-screen-width';
import { copySkeletonLineStyle, CustomSkeletonLine } from '../../../widgets/skeleton/custom-skeleton-line';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { getMainBalance, getOtherBalances, hasLimitations } from './balance-texts';
import { showBalanceLimitsSheet, WARNING_ICON } from './limits-sheets';
import styles from './balances.module.css';

export interface CompanyBalancesWidgetProps {
  /** In display order; null when the balances did not come. */
  readonly balances: AmountsByCurrency | null;
  /**
   * Wins over the other props: while true the skeleton shows even if balances are already given.
   */
  readonly loading: boolean;
  /**
   * When false, an empty span takes the link's place in the title row.
   */
  readonly showAccountsLink: boolean;
  readonly onTap?: () => void;
  /**
   * Without a handler the link is still drawn; pressing it does nothing and does not count as a
   * press of the card.
   */
  readonly onAccountsTap?: () => void;
  /**
   * Null means no warning button, the same as limitations without a positive hryvnia amount.
   */
  readonly limitations: CompanyLimitationsEntity | null;
  /**
   * Goes to the loaded card only, so the ref is not set while the skeleton shows.
   */
  readonly cardRef?: Ref<HTMLDivElement>;
}

/** Line widths of the placeholder, as fractions of the screen width. */
const SKELETON = { title: 0.3, link: 0.2, balance: 0.55, chip: 0.2 } as const;

/**
 * A component of its own, so its hooks run only while loading and do not disturb the hook order of
 * the card.
 */
function BalancesSkeleton() {
  const width = useScreenWidth();
  const textStyles = useThemeTextStyles();
  const body = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
  const title = AppSkeletons.title1TextSkeletonLineStyle(textStyles);
  // Takes the height from the given text style and the width from the screen: at 400 px the title
  // line is 120, the balance 220 and each chip 80.
  const line = (style: typeof body, fraction: number) => (
    <CustomSkeletonLine style={copySkeletonLineStyle(style, { width: width * fraction })} sized />
  );
  return (
    <RoundedCard width="100%" testId="balances-skeleton">
      <div className={styles.spread}>
        {line(body, SKELETON.title)}
        {line(body, SKELETON.link)}
      </div>
      <div className={styles.gap12} />
      {line(title, SKELETON.balance)}
      <div className={styles.gap11} />
      <div className={styles.row8}>
        {line(title, SKELETON.chip)}
        {line(title, SKELETON.chip)}
      </div>
    </RoundedCard>
  );
}

/** The company's total in hryvnia, up to three other currencies, the accounts link and the limits warning. */
export function CompanyBalancesWidget({
  balances,
  loading,
  showAccountsLink,
  onTap,
  onAccountsTap,
  limitations,
  cardRef,
}: CompanyBalancesWidgetProps) {
  // Must stay above the early return for loading, since React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  const s = S.of();
  if (loading) return <BalancesSkeleton />;
  // For the keys uah, usd, eur, rub, pln, gbp this gives usd, eur and pln: two are skipped as
  // hidden, and the loop ends once three are collected.
  const chips = getOtherBalances(balances);
  const warned = hasLimitations(limitations);
  const openLimits = () => {
    // Without a navigator the press has no effect. The null check on limitations is for the type:
    // the button exists only when warned is true, which already rules null out.
    if (navigator !== null && limitations !== null) void showBalanceLimitsSheet(navigator, limitations);
  };
  // The gap under the main balance depends on the map having entries, not on chips, so a company
  // with hryvnia alone still gets it.
  return (
    <RoundedCard width="100%" onTap={onTap} focusNode={cardRef} testId="balances-card">
      <div className={styles.titleRow}>
        <span className={`${text.body2Regular} ${styles.ellipsis}`}>{s.totalBalanceMain}</span>
        {showAccountsLink ? (
          <button
            type="button"
            className={`${text.body2Medium} ${styles.link}`}
            data-testid="balances-accounts-link"
            onClick={(event) => {
              // The link lies inside the card, so without this a press would bubble up and run
              // onTap as well.
              event.stopPropagation();
              onAccountsTap?.();
            }}
          >
            {s.accounts}
          </button>
        ) : (
          <span className={styles.linkSpace} />
        )}
      </div>
      <div className={styles.gap4} />
      <div className={styles.mainRow}>
        {warned && (
          <button
            type="button"
            className={styles.warning}
            aria-label={s.balanceLimitation}
            data-testid="balances-warning"
            onClick={(event) => {
              // Keeps the card's own onTap from running while the sheet opens.
              event.stopPropagation();
              openLimits();
            }}
          >
            <SvgPicture asset={WARNING_ICON} width={20} height={20} color="var(--app-color-orange)" />
          </button>
        )}
        <span className={`${text.title1BoldRounded} ${styles.mainBalance}`} data-testid="balances-main">
          {getMainBalance(balances)}
        </span>
      </div>
      {balances !== null && balances.size > 0 && <div className={styles.gap8} />}
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((chip) => (
            <span
              key={chip.currency}
              className={`${text.body2Medium} ${styles.chip}`}
              data-testid="balances-chip"
            >
              {chip.text}
            </span>
          ))}
        </div>
      )}
    </RoundedCard>
  );
}
