/*
 * Draws the choice cards for a new salary statement, one kind for salary projects and one for
 * payouts. Both are stateless: the caller supplies finished texts and a tap handler, and shared
 * padding and styles keep them alike.
 */
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { symmetricInsets } from '../../../theme/widget-state';
import styles from './new-salary-statement.module.css';

/**
 * Created once and shared by both cards, so their insets cannot drift apart.
 */
const CARD_PADDING = symmetricInsets(16, 16);

export interface SelectSalaryProjectItemWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly leftText: string;
  readonly rightText: string;
  /** Absent: the card is drawn disabled. */
  readonly onTap?: () => void;
}

/** One kind of salary project: its title, who it pays, and its fee. */
export function SelectSalaryProjectItemWidget({
  title,
  subtitle,
  leftText,
  rightText,
  onTap,
}: SelectSalaryProjectItemWidgetProps) {
  // `|| undefined` turns false into undefined, and React then omits the attribute; a plain false
  // would be written out as "false". The missing handler is also passed on to `RoundedCard`, so
  // look and behaviour follow one prop.
  return (
    <div className={styles.card} data-disabled={onTap === undefined || undefined}>
      <RoundedCard width="100%" padding={CARD_PADDING} onTap={onTap} testId="salary-project-card">
        <div className={styles.cardBody} aria-disabled={onTap === undefined || undefined}>
          <span className={styles.heading}>{title}</span>
          <span className={styles.muted}>{subtitle}</span>
          <span className={styles.feeRow}>
            <span className={styles.feeText}>{leftText}</span>
            <span className={styles.amount}>{rightText}</span>
          </span>
        </div>
      </RoundedCard>
    </div>
  );
}

export interface SalaryPayoutTypeItemWidgetProps {
  readonly title: string;
  readonly description: string;
  /**
   * Required here, which is why this card has no disabled form.
   */
  readonly onTap: () => void;
}

/** One kind of payout: its title and what it pays. */
export function SalaryPayoutTypeItemWidget({ title, description, onTap }: SalaryPayoutTypeItemWidgetProps) {
  return (
    <div className={styles.card}>
      <RoundedCard width="100%" padding={CARD_PADDING} onTap={onTap} testId="salary-payout-card">
        <div className={styles.cardBody}>
          <span className={styles.heading}>{title}</span>
          <span className={styles.muted}>{description}</span>
        </div>
      </RoundedCard>
    </div>
  );
}
