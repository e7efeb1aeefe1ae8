import text from '../text-styles.module.css';
import styles from './list-items.module.css';

export interface TitleValueListItemProps {
  readonly title: string;
  readonly value: string;
  readonly valueMaxLines?: number;
  readonly spacing?: number;
}

/** One line of a summary: the title takes the free width, the value stands at the end in semibold. */
export function TitleValueListItem({
  title,
  value,
  valueMaxLines = 1,
  spacing = 8,
}: TitleValueListItemProps) {
  return (
    <div className={styles.titleValue} data-testid="title-value-list-item">
      <p className={`${text.body1Regular} ${styles.tvTitle}`}>{title}</p>
      <p
        className={`${text.body1SemiBold} ${styles.tvValue}`}
        style={{ marginLeft: spacing, WebkitLineClamp: valueMaxLines }}
      >
        {value}
      </p>
    </div>
  );
}
