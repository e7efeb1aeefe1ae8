import { Mapper } from '../../core/mapper';
import { NewsEntity } from '../../domain/core-bank/news-entity';
import { JsonFormatException } from '../core/json-reader';
import type { NewsPreviewResponse } from './news-responses';
import { UnsupportedException } from './unsupported-exception';

const MILLIS_PER_SECOND = 1000;

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonFormatException(`news.${key}: missing`);
  return value;
}

/** A news preview to its list entry; every key is required. */
export class NewsEntityMapper extends Mapper<NewsPreviewResponse, NewsEntity> {
  map(from: NewsPreviewResponse): NewsEntity {
    const seconds = required(from.publishTimestamp, 'publishTimestamp');
    const preview = required(from.preview, 'preview')
      .replace(/[\r\n]+/g, ' ')
      .replace(/\s+/g, ' ');
    return new NewsEntity(
      required(from.id, 'id'),
      required(from.paginationId, 'paginationId'),
      required(from.title, 'title'),
      preview,
      new Date(seconds * MILLIS_PER_SECOND),
    );
  }

  reverseMap(to: NewsEntity): NewsPreviewResponse {
    return {
      id: to.id,
      paginationId: to.paginationId,
      title: to.title,
      preview: to.preview,
      publishTimestamp: Math.floor(to.publishDate.getTime() / MILLIS_PER_SECOND),
    };
  }
}

/** The news screen cannot lay out more than one table. */
const MAX_TABLES = 1;

/** Cleans a news item's HTML: runs of empty paragraph breaks collapse into one. */
export class NewsContentMapper extends Mapper<string, string> {
  map(from: string): string {
    if (from.split('<table').length - 1 > MAX_TABLES) throw new UnsupportedException();
    return from.replace(/(<\/p><p>\n)+/g, '</p><p>\n');
  }

  reverseMap(to: string): string {
    return to;
  }
}
