import { useS } from '../../../../l10n/s';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import text from '../../../widgets/text-styles.module.css';
import type { RecipientCardProps } from './new-payment-by-requisites-screen';
import styles from './new-payment.module.css';

/**
 * Stands in for the recipient form until it is given to the screen: it shows the recipient the payment
 * arrived with and changes nothing.
 */
export function StandInRecipientCard({ recipient, bankName }: RecipientCardProps) {
  const s = useS();
  const rows: [string, string | null][] = [
    [s.recipientsName, recipient.name],
    [s.taxPayerCode, recipient.edrpouInn],
    [s.recipientAccount, recipient.account ?? recipient.card],
    [s.bank, bankName],
  ];
  return (
    <RoundedCard testId="recipient-card">
      <div className={styles.standInRecipient}>
        <p className={`${text.body2Medium} ${styles.participantTitle}`}>{s.recipient}</p>
        {rows.map(([label, value]) => (
          <p key={label} className={`${text.body1Regular} ${styles.tileLine}`}>
            <span className={styles.secondary}>{label}: </span>
            {value || '-'}
          </p>
        ))}
      </div>
    </RoundedCard>
  );
}
