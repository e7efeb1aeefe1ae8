import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import text from '../text-styles.module.css';
import styles from './bottom-sheet.module.css';

// Stand-ins for the payment screens' account and card tiles and balance list, until those screens land.

/** Only the last four digits of a card are ever shown. */
function maskedPan(pan: string | null): string {
  const digits = (pan ?? '').replace(/\D/g, '');
  return digits.length >= 4 ? `•••• ${digits.slice(-4)}` : '';
}

function Tile({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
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
        {title}
      </p>
      <p className={`${text.body2Regular} ${styles.oneLine}`}>{subtitle}</p>
    </div>
  );
}

export function AccountTileWidget({ account, onTap }: { account: AccountEntity; onTap: () => void }) {
  return (
    <Tile
      title={account.label || account.name}
      subtitle={`${account.iban} ${account.currency}`}
      onTap={onTap}
      testId="account-tile"
    />
  );
}

export function CardTileWidget({ card, onTap }: { card: PaymentCardEntity; onTap: () => void }) {
  return (
    <Tile
      title={card.cardAlias ?? card.cardName ?? card.bankName ?? ''}
      subtitle={maskedPan(card.pan)}
      onTap={onTap}
      testId="card-tile"
    />
  );
}

/** The accounts with the balances they carry. */
export function AccountListWidget({
  accounts,
  onSelected,
}: {
  accounts: readonly AccountEntity[];
  onSelected: (account: AccountEntity) => void;
}) {
  return (
    <div role="list" data-testid="account-list">
      {accounts.map((account, index) => (
        <div key={index} role="listitem">
          <Tile
            title={account.label || account.name}
            subtitle={`${account.balanceText} ${account.currency}`}
            onTap={() => onSelected(account)}
            testId="account-balance-tile"
          />
        </div>
      ))}
    </div>
  );
}
