import text from '../text-styles.module.css';
import styles from './list-items.module.css';

/** A caption over a value (the totals of a document form). */
export function SimpleHeader({ title, text: value }: { title: string; text: string }) {
  return (
    <div className={styles.simpleHeader} data-testid="simple-header">
      <p className={`${text.body2Regular} ${styles.caption}`}>{title}</p>
      <p className={text.body1Regular}>{value}</p>
    </div>
  );
}
