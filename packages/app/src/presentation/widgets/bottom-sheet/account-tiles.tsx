import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CurrencyFormat } from '../../../core/utils/currency-format';
import { UNKNOWN_BALANCE_TEXT, type AccountEntity } from '../../../domain/accounts/account-entity';
import type { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import type { NewPaymentByRequisitesBloc } from '../../blocs/payments/new-payment-by-requisites-bloc';
import { LoadAccountBalanceEvent } from '../../blocs/payments/new-payment-by-requisites-events';
import {
  LoadedAccountBalanceState,
  NewPaymentByRequisitesLoadingState,
} from '../../blocs/payments/new-payment-by-requisites-states';
import text from '../text-styles.module.css';
import styles from './bottom-sheet.module.css';

/** Where a value is missing. */
const NO_VALUE = '-';
const MASK = '••••';
const VISIBLE_CARD_DIGITS = 4;

/** "-" while the balance is not known, else the balance with the account's currency. */
export function balanceText(account: AccountEntity): string {
  return account.balance === undefined
    ? UNKNOWN_BALANCE_TEXT
    : CurrencyFormat.format(account.balance, { currencyName: account.currency });
}

/** As long as card numbers run: such a run of digits is shown by its last four only. */
const CARD_NUMBER = /^\d{12,19}$/;

/**
 * A card number as the screens show it: only its last four digits, so the full number never stands on
 * the screen; any other text as it is, "-" for none.
 */
export function cardNumberText(pan: string | null | undefined): string {
  if (pan === null || pan === undefined || pan === '') return NO_VALUE;
  return CARD_NUMBER.test(pan) ? `${MASK} ${pan.slice(-VISIBLE_CARD_DIGITS)}` : pan;
}

/** The card's own name: its alias, else its name, else "Your card". */
export function cardCaption(card: PaymentCardEntity): string {
  return card.cardAlias ?? card.cardName ?? S.of().yourCard;
}

function Tile({
  lines,
  onTap,
  testId,
}: {
  lines: readonly [string, string, ReactNode];
  onTap: () => void;
  testId: string;
}) {
  const [first, second, third] = lines;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.plainRow}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      data-testid={testId}
    >
      <p className={`${text.body1Regular} ${styles.oneLine}`} style={{ color: 'inherit' }}>
        {first}
      </p>
      <p className={`${text.body2Regular} ${styles.oneLine}`}>{second}</p>
      <div className={`${text.body2Regular} ${styles.oneLine}`}>{third}</div>
    </div>
  );
}

/** One account of the chooser: the IBAN, its label (else its name) and its balance. */
export function AccountTileWidget({ account, onTap }: { account: AccountEntity; onTap: () => void }) {
  return (
    <Tile
      lines={[account.iban, account.label || account.name, balanceText(account)]}
      onTap={onTap}
      testId="account-tile"
    />
  );
}

/** One card of the chooser: its number, the holder's name and the card's own name. */
export function CardTileWidget({ card, onTap }: { card: PaymentCardEntity; onTap: () => void }) {
  return (
    <Tile
      lines={[cardNumberText(card.pan), card.fio || NO_VALUE, cardCaption(card)]}
      onTap={onTap}
      testId="card-tile"
    />
  );
}

const BALANCE_LOADER_SIZE = 12;

function BalanceLoader() {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      data-testid="balance-loader"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: BALANCE_LOADER_SIZE,
        height: BALANCE_LOADER_SIZE,
        border: '1px solid currentColor',
        borderRightColor: 'transparent',
        borderRadius: '50%',
      }}
    />
  );
}

/** What the list needs of its state holder: the requisites holder's balance loading. */
export type AccountBalanceHolder = Pick<
  NewPaymentByRequisitesBloc,
  'add' | 'subscribe' | 'getSnapshot' | 'close'
>;

/**
 * A holder of the list's own, fresh from the registry. Its module is fetched when the list opens, so the
 * code of the payments holders stays out of the chunks that merely draw sheets.
 */
async function balanceHolderFrom(registry: Injector): Promise<AccountBalanceHolder> {
  const { NewPaymentByRequisitesBloc } = await import('../../blocs/payments/new-payment-by-requisites-bloc');
  return registry.get(NewPaymentByRequisitesBloc);
}

export interface AccountListWidgetProps {
  readonly accounts: readonly AccountEntity[];
  readonly onSelected: (account: AccountEntity) => void;
  /** Where the list's holder is found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
  /** A holder to use instead of a fresh one from the registry. */
  readonly holder?: AccountBalanceHolder;
}

/** The accounts of the payer chooser, with their balances loaded when the list opens. */
export function AccountListWidget({
  accounts,
  onSelected,
  registry = injector,
  holder,
}: AccountListWidgetProps) {
  const [own, setOwn] = useState<AccountBalanceHolder | null>(holder ?? null);

  useEffect(() => {
    if (holder !== undefined) return;
    let live = true;
    let made: AccountBalanceHolder | null = null;
    balanceHolderFrom(registry).then(
      (created) => {
        made = created;
        if (live) setOwn(created);
        else void created.close();
      },
      () => {
        // Without a holder the rows keep the balances they came with.
      },
    );
    return () => {
      live = false;
      if (made !== null) void made.close();
    };
  }, [holder, registry]);

  return own === null ? (
    <AccountRows accounts={accounts} loading={false} onSelected={onSelected} />
  ) : (
    <LoadingAccountRows accounts={accounts} holder={own} onSelected={onSelected} />
  );
}

function LoadingAccountRows({
  accounts,
  holder,
  onSelected,
}: {
  accounts: readonly AccountEntity[];
  holder: AccountBalanceHolder;
  onSelected: (account: AccountEntity) => void;
}) {
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  const [shown, setShown] = useState<readonly AccountEntity[]>(accounts);

  useEffect(() => {
    holder.add(new LoadAccountBalanceEvent(accounts));
    // Once per holder: the accounts are read on first use.
  }, [holder]);

  const loaded = state instanceof LoadedAccountBalanceState ? state.accounts : undefined;
  useEffect(() => {
    if (loaded !== undefined) setShown(loaded);
  }, [loaded]);

  const loading = state instanceof NewPaymentByRequisitesLoadingState;
  return <AccountRows accounts={shown} loading={loading} onSelected={onSelected} />;
}

function AccountRows({
  accounts,
  loading,
  onSelected,
}: {
  accounts: readonly AccountEntity[];
  loading: boolean;
  onSelected: (account: AccountEntity) => void;
}) {
  return (
    <div role="list" data-testid="account-list">
      {accounts.map((account, index) => (
        <div key={index} role="listitem">
          <Tile
            lines={[
              account.iban,
              account.label || account.name,
              loading ? <BalanceLoader /> : balanceText(account),
            ]}
            onTap={() => onSelected(account)}
            testId="account-balance-tile"
          />
        </div>
      ))}
    </div>
  );
}
