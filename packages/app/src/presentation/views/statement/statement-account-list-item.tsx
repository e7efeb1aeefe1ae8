/*
 * Draws one account as a single full-row button and reports a tap with the whole account, leaving
 * navigation to the parent.
 */
import { AccountFormat } from '../../../core/utils/account-format';
import { CurrencyFormat } from '../../../core/utils/currency-format';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './statement.module.css';

const ARROW_SIZE = 24;

export interface StatementAccountListItemProps {
  readonly account: AccountEntity;
  /**
   * Receives the entity itself, so the parent can pass it on as route arguments without looking it
   * up again.
   */
  readonly onTap: (account: AccountEntity) => void;
}

/** One account of the statement tab: its name and short IBAN, its balance and the way on to its statement. */
export function StatementAccountListItem({ account, onTap }: StatementAccountListItemProps) {
  // When no shortened IBAN can be made, the `??` falls back to the full one, so the line is still
  // filled. The balance is formatted in the account's own currency, not a common one.
  // `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.accountRow}
      data-testid="statement-account"
      onClick={() => onTap(account)}
    >
      <span className={styles.accountTexts}>
        <span className={`${text.body1Regular} ${styles.accountName}`}>{account.name}</span>
        <span className={`${text.body2Regular} ${styles.accountIban}`}>
          {AccountFormat.ibanWithoutMfo(account.iban) ?? account.iban}
        </span>
      </span>
      <span className={`${text.body1Medium} ${styles.accountRest}`} data-testid="statement-account-rest">
        {CurrencyFormat.format(account.rest, { currencyName: account.currency })}
      </span>
      <SvgPicture
        asset="assets/ic_arrow_forward.svg"
        width={ARROW_SIZE}
        height={ARROW_SIZE}
        color={themeColor('textIconInactive')}
      />
    </button>
  );
}
