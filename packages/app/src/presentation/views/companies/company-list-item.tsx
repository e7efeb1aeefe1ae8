/*
 * Draws one card of the companies list: the avatar, the name lines, the balances in `full` mode,
 * and last either a restriction label or the signing-key line. The card holds one company object
 * and gives it to the balances hook, the tap handler and the key line. The hook turns its request
 * into a `Balances` value, which the balances block draws. When a key is created, the key line
 * writes the flag into that shared object and asks the card to redraw.
 */
import { memo, useEffect, useReducer, useState } from 'react';
import { Config } from '../../../config/config';
import { ModuleBridge } from '../../../config/module-bridge';
import type { AmountsByCurrency } from '../../../domain/core-bank/company-balances-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { GetCompanyBalancesUseCase } from '../../../domain/home/balances-and-rates-use-cases';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { AppSkeletons } from '../../theme/app-skeletons';
import { useThemeTextStyles } from '../../theme/theme-root';
import { CompanyAvatar } from '../../widgets/cards/company-avatar';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { CustomSkeletonLine } from '../../widgets/skeleton/custom-skeleton-line';
import { insets } from '../../widgets/style-values';
import text from '../../widgets/text-styles.module.css';
import { mainBalanceText, otherBalanceTexts } from './company-balance-texts';
import { CompanyEntryLines } from './company-entry-lines';
import { RestrictionLabel } from './company-restriction';
import styles from './companies.module.css';

import type { CompaniesViewMode } from './companies-view-mode';

const AVATAR_SIZE = 44;
const CARD_PADDING = 16;
/** The loading balance's two lines, as shares of the entry's width. */
const SKELETON_WIDTHS = ['70%', '30%'] as const;

/**
 * A failure carries no reason, because it is drawn just like a company without balances: "- UAH"
 * and nothing below.
 */
type Balances =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly balances: AmountsByCurrency }
  | { readonly kind: 'failed' };

/** The entry's balances request, started when it is built and dropped when it goes. */
function useCompanyBalances(registry: Injector, company: CompanyEntity): Balances {
  // `loading` is only the first value. The effect does not set it again, so a changed registry
  // keeps the last result on screen until the new answer comes.
  const [balances, setBalances] = useState<Balances>({ kind: 'loading' });
  useEffect(() => {
    // Without a registered use case no request starts and the entry goes straight to `failed`.
    // `setBalances` returns nothing, so React gets no cleanup from this exit.
    if (!registry.isRegistered(GetCompanyBalancesUseCase)) return setBalances({ kind: 'failed' });
    let live = true;
    // A rejection is turned into `failed` here, so it does not leave the skeleton on screen.
    registry
      .get(GetCompanyBalancesUseCase)
      .call(company)
      .then(
        (entity) => live && setBalances({ kind: 'loaded', balances: entity.available }),
        () => live && setBalances({ kind: 'failed' }),
      );
    // The request itself is not cancelled, only its answer ignored. Each run of the effect has its
    // own `live`, so a late answer to an earlier run cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [registry, company]);
  return balances;
}

function BalancesBlock({ balances }: { balances: Balances }) {
  const textStyles = useThemeTextStyles();
  if (balances.kind === 'loading') {
    const line = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
    return (
      <div className={styles.balanceSkeleton} data-testid="company-balances-loading">
        {SKELETON_WIDTHS.map((width) => (
          <div key={width} style={{ width }}>
            <CustomSkeletonLine style={line} />
          </div>
        ))}
      </div>
    );
  }
  // Both text helpers accept null, so a failed request needs no drawing of its own.
  const shown = balances.kind === 'loaded' ? balances.balances : null;
  // With USD, RUB, UAH, EUR, PLN and GBP in that order, this gives USD, EUR and PLN: RUB and UAH
  // are skipped, and the loop stops at GBP with three texts collected.
  const others = otherBalanceTexts(shown);
  return (
    <div className={styles.balances} data-testid="company-balances">
      <span className={`${text.body1Medium} ${styles.mainBalance}`} data-testid="company-main-balance">
        {mainBalanceText(shown)}
      </span>
      {others.length > 0 && (
        <span className={styles.otherBalances}>
          {others.map((balance) => (
            <span key={balance} className={text.body2Regular} data-testid="company-other-balance">
              {balance}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

/** "Signet key generated", or the link that opens the host's own key creation for this company. */
function SignetKeyLine({
  company,
  registry,
  onChanged,
}: {
  company: CompanyEntity;
  registry: Injector;
  onChanged: () => void;
}) {
  const s = useS();
  // Only a strict true counts as having a key; any other value shows the link.
  if (company.hasSignetKey === true) {
    return (
      <span
        className={`${text.body2Regular} ${styles.signetGenerated}`}
        data-testid="company-signet-line"
        data-key="true"
      >
        {s.signetKeyGenerated}
      </span>
    );
  }
  const create = async (event: { stopPropagation(): void }) => {
    // The card's own tap chooses the company; this link must not.
    event.stopPropagation();
    const created = await registry.get(ModuleBridge).createSignet(company);
    // Any answer but true leaves the company untouched and the link in place for another try.
    if (created !== true) return;
    // Set before `onChanged`, since the redraw reads this flag. The object is changed in place, so
    // `onTap` later hands over a company that already has it.
    company.hasSignetKey = true;
    onChanged();
  };
  return (
    <button
      type="button"
      className={`${text.body2Regular} ${styles.signetLink}`}
      onClick={(event) => void create(event)}
      data-testid="company-signet-line"
      data-key="false"
    >
      {s.signetOnCompanyAdd}
    </button>
  );
}

export interface CompanyListItemProps {
  readonly company: CompanyEntity;
  readonly mode: CompaniesViewMode;
  /** The signing-key check of this entry's page failed: the key line is hidden. */
  readonly keyCheckFailed: boolean;
  /**
   * Without it the card gets no tap handler at all.
   */
  readonly onTap?: (company: CompanyEntity) => void;
  readonly registry?: Injector;
}

/**
 * One company of the companies list. It keeps the company it was first built with, and its balances
 * request lives as long as the entry; a new page appended below does not draw it again.
 */
export const CompanyListItem = memo(function CompanyListItem({
  company: given,
  mode,
  keyCheckFailed,
  onTap,
  registry = injector,
}: CompanyListItemProps) {
  // A later `company` prop is ignored while the entry is mounted, so a new object for the same
  // company does not restart the balances request. Showing another company needs another React
  // key.
  const [company] = useState(given);
  // Changing a field of the company is invisible to React. Each call counts up by one, and that
  // new state redraws the card although `memo` sees the same props.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const balances = useCompanyBalances(registry, company);
  const full = mode === 'full';
  // The registration check comes first, so a registry without `Config` counts as not being in demo
  // mode.
  const demo = registry.isRegistered(Config) && registry.get(Config).isDemoMode;
  // A restriction wins in both modes: a restricted company shows its label even in `short`. The
  // key line needs all of the rest: no restriction, `full` mode, no demo and a key check that did
  // not fail.
  return (
    <RoundedCard
      width="100%"
      padding={insets(CARD_PADDING, CARD_PADDING, CARD_PADDING, CARD_PADDING)}
      onTap={onTap && (() => onTap(company))}
      testId="company-list-item"
    >
      <div className={styles.entry} data-company={company.id}>
        <CompanyAvatar company={company} size={AVATAR_SIZE} />
        <div className={styles.entryText}>
          <CompanyEntryLines company={company} />
          {full && <BalancesBlock balances={balances} />}
          {company.restrictionType !== null ? (
            <RestrictionLabel type={company.restrictionType} />
          ) : (
            full &&
            !demo &&
            !keyCheckFailed && <SignetKeyLine company={company} registry={registry} onChanged={redraw} />
          )}
        </div>
      </div>
    </RoundedCard>
  );
});
