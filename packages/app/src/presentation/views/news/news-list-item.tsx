/*
 * Draws a news entry as a full-width card and hands the same entity back when the card is tapped,
 * so navigation stays with the list that supplied the callback.
 */
import { formatDatePattern, type DatePattern } from '../../../domain/app/date-pattern';
import type { NewsEntity } from '../../../domain/core-bank/news-entity';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { insets } from '../../widgets/style-values';
import text from '../../widgets/text-styles.module.css';
import styles from './news.module.css';

/**
 * Built once for the module, so every card shares this value instead of computing it on each
 * render.
 */
const CARD_PADDING = insets(16, 16, 16, 16);

export interface NewsListItemProps {
  readonly dateFormat: DatePattern;
  readonly news: NewsEntity;
  /**
   * Receives the entity itself, so one callback can serve all cards.
   */
  readonly onTap: (news: NewsEntity) => void;
}

/** One card of the news list: the title, the preview and the publication date. */
export function NewsListItem({ dateFormat, news, onTap }: NewsListItemProps) {
  return (
    <div className={styles.itemMargin}>
      <RoundedCard width="100%" padding={CARD_PADDING} onTap={() => onTap(news)} testId="news-item">
        <p className={`${text.body1Medium} ${styles.title} ${styles.twoLines}`}>{news.title}</p>
        <p className={`${text.body2Regular} ${styles.preview} ${styles.twoLines}`}>{news.preview}</p>
        <p className={`${text.body2Regular} ${styles.date}`}>
          {formatDatePattern(news.publishDate, dateFormat)}
        </p>
      </RoundedCard>
    </div>
  );
}
