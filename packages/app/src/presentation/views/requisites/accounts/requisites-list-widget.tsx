import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AccountFormat } from '../../../../core/utils/account-format';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { RequisitesAccountType } from '../../../../domain/payments/requisites-account-type';
import { useS } from '../../../../l10n/s';
import type { RequisitesAccountGroup } from '../../../blocs/requisites/requisites-states';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { DefaultChoiceChip } from '../../../widgets/controls/choice-chips';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './requisites-page.module.css';

const OPTIONS_ICON_SIZE = 24;
/** Rows are built this many at a time, the next ones as the end of the built ones nears the view. */
export const ROWS_PER_BUILD = 30;
/** How far below the view the next rows start being built. */
const BUILD_AHEAD = '600px';
/** Where each company's chip row was scrolled to, so it comes back there. */
const chipRowOffsets = new Map<string, number>();

/** An account's name as the user sees it: the own label, else the bank's name. */
export function accountDisplayName(account: AccountEntity): string {
  return account.label !== undefined && account.label !== '' ? account.label : account.name;
}

export interface RequisitesAccountListItemProps {
  readonly isFirst: boolean;
  readonly account: AccountEntity;
  readonly onTap: (account: AccountEntity) => void;
  readonly onOptionsPressed: (account: AccountEntity) => void;
}

/** One account: its name, short IBAN, the options button and the balance with its currency. */
export function RequisitesAccountListItem({
  isFirst,
  account,
  onTap,
  onOptionsPressed,
}: RequisitesAccountListItemProps) {
  const s = useS();
  const iban = AccountFormat.ibanWithoutMfo(account.iban) || account.iban;
  return (
    <div
      className={styles.row}
      data-first={isFirst || undefined}
      data-testid="requisites-account"
      role="button"
      tabIndex={0}
      onClick={() => onTap(account)}
      onKeyDown={(event) => event.key === 'Enter' && onTap(account)}
    >
      <div className={styles.rowTop}>
        <div className={styles.rowNames}>
          <span className={`${text.body1Medium} ${styles.clip}`}>{accountDisplayName(account)}</span>
          <span className={`${text.body2Regular} ${styles.secondary}`}>{iban}</span>
        </div>
        <button
          type="button"
          className={styles.optionsButton}
          aria-label={s.actionsWithAnAccount}
          data-testid="requisites-account-options"
          onClick={(event) => {
            event.stopPropagation();
            onOptionsPressed(account);
          }}
        >
          <SvgPicture
            asset="assets/ic_dots_menu_vertical.svg"
            width={OPTIONS_ICON_SIZE}
            height={OPTIONS_ICON_SIZE}
            color={themeColor('colorAccent')}
          />
        </button>
      </div>
      <span className={text.body1Regular} data-testid="requisites-account-balance">
        {`${account.balanceText} ${account.currency}`}
      </span>
    </div>
  );
}

function RequisitesChipsHeader({
  accountTypes,
  selected,
  companyName,
  onAccountTypeChanged,
}: {
  accountTypes: readonly RequisitesAccountType[];
  selected: RequisitesAccountType;
  companyName: string;
  onAccountTypeChanged: (type: RequisitesAccountType) => void;
}) {
  const s = useS();
  const row = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = chipRowOffsets.get(companyName) ?? 0;
  }, [companyName]);
  return (
    <div
      ref={row}
      className={styles.chips}
      data-testid="requisites-chips"
      onScroll={(event) => chipRowOffsets.set(companyName, event.currentTarget.scrollLeft)}
    >
      {accountTypes.map((type) => (
        <DefaultChoiceChip
          key={type.name}
          label={type.title(s)}
          selected={type === selected}
          onSelected={() => onAccountTypeChanged(type)}
        />
      ))}
    </div>
  );
}

export interface RequisitesListWidgetProps {
  readonly companyName: string;
  readonly isBannerClosed: boolean;
  readonly onBannerClose: () => void;
  readonly group: RequisitesAccountGroup;
  readonly accountTypes: readonly RequisitesAccountType[];
  readonly onRefresh: () => void;
  readonly onAccountTypeChanged: (type: RequisitesAccountType) => void;
  readonly onAccountTapped: (account: AccountEntity) => void;
  readonly onOptionsPressed: (account: AccountEntity) => void;
  readonly scrollElement: RefObject<HTMLDivElement | null>;
  readonly bottomPadding: number;
}

/**
 * How many rows of a list of `total` are built: a first batch, and one more each time the marker after the
 * last built row comes near the view. A new list starts again from the first batch. Without an intersection
 * observer (a test DOM) every row is built.
 */
function useLazyRowCount(list: unknown, total: number, scrollElement: RefObject<HTMLDivElement | null>) {
  const [built, setBuilt] = useState({ list, count: ROWS_PER_BUILD });
  const count = built.list === list ? built.count : ROWS_PER_BUILD;
  const marker = useRef<HTMLDivElement | null>(null);
  const observes = typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    const element = marker.current;
    if (!observes || element === null || count >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt({ list, count: count + ROWS_PER_BUILD });
      },
      { root: scrollElement.current, rootMargin: `0px 0px ${BUILD_AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, count, total, observes, scrollElement]);
  return { count: observes ? Math.min(count, total) : total, marker };
}

/** The chips, the banner and the accounts of the chosen group; pulled down, it reloads. */
export function RequisitesListWidget(props: RequisitesListWidgetProps) {
  const s = useS();
  const accounts = props.group.accounts;
  const rows = useLazyRowCount(props.group, accounts.length, props.scrollElement);
  return (
    <CustomScrollViewRefresh controller={props.scrollElement} onRefresh={() => props.onRefresh()}>
      <RequisitesChipsHeader
        accountTypes={props.accountTypes}
        selected={props.group.type}
        companyName={props.companyName}
        onAccountTypeChanged={props.onAccountTypeChanged}
      />
      {!props.isBannerClosed && (
        <div className={styles.banner} data-testid="requisites-banner">
          <BannerCard
            style="blue"
            title={s.accountManagement}
            text={s.currentAccountsAreDisplayedToYouWithTheOptionTo}
            onClose={props.onBannerClose}
          />
        </div>
      )}
      {/* computed geometry: the room the floating button takes over the last row */}
      <div className={styles.list} style={{ paddingBottom: props.bottomPadding }}>
        {accounts.slice(0, rows.count).map((account, index) => (
          <RequisitesAccountListItem
            key={account.iban}
            isFirst={index === 0}
            account={account}
            onTap={props.onAccountTapped}
            onOptionsPressed={props.onOptionsPressed}
          />
        ))}
        {rows.count < accounts.length && <div ref={rows.marker} data-testid="requisites-more" />}
      </div>
      <div className={styles.filler} />
    </CustomScrollViewRefresh>
  );
}
