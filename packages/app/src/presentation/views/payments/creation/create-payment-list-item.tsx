/*
 * Renders a tappable row as a plain button from the texts and handler it is given. It keeps no
 * state, so what a tap does is decided by the list that passes `onTap`.
 */
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './payment-creation-page.module.css';

const DOT_ICON = 'assets/ic_dot.svg';

export interface CreatePaymentListItemProps {
  /**
   * Null or undefined leaves the title line in place but empty.
   */
  readonly title?: string | null;
  readonly subtitle: string;
  /**
   * Null or undefined drops this line altogether, while an empty string still renders its element.
   */
  readonly third?: string | null;
  readonly onTap: () => void;
}

/** One row of the hub's lists: a dot, the title, the second line and an optional third, each up to 3 lines. */
export function CreatePaymentListItem({ title, subtitle, third, onTap }: CreatePaymentListItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="create-payment-item">
      <SvgPicture asset={DOT_ICON} color={themeColor('textIconInactive')} />
      <span className={styles.itemText}>
        <span className={`${text.body1Regular} ${styles.clamp}`}>{title ?? ''}</span>
        <span className={`${text.body2Regular} ${styles.clamp} ${styles.secondary}`}>{subtitle}</span>
        {third !== null && third !== undefined && (
          <span className={`${text.body2Regular} ${styles.clamp} ${styles.tertiary}`}>{third}</span>
        )}
      </span>
    </button>
  );
}
