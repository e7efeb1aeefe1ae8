import type { Preferences } from '../../core/preferences';
import type { ReviewEntity } from '../../domain/market-place/review-entity';
import { Token } from '../../core/token';
import { readGetReviewResponse, writeGetReviewResponse } from '../market-place/get-review-response';
import type { ReviewEntityMapper } from '../market-place/review-entity-mapper';

/** The local copy of the user's review settings. */
export interface AppReviewStorage {
  /** The stored record; undefined when none is stored or it cannot be read. */
  getReview(): Promise<ReviewEntity | undefined>;
  /** Stores the record; a failure is swallowed (the copy is only a fallback). */
  setReview(review: ReviewEntity): Promise<void>;
}

export const AppReviewStorage = new Token<AppReviewStorage>('AppReviewStorage');

export const REVIEW_PREFERENCE_KEY = 'key_review';

export class AppReviewStorageImpl implements AppReviewStorage {
  constructor(
    private readonly mapper: ReviewEntityMapper,
    private readonly preferences: Preferences,
  ) {}

  async getReview(): Promise<ReviewEntity | undefined> {
    try {
      const text = await this.preferences.readString(REVIEW_PREFERENCE_KEY);
      if (text === null) return undefined;
      return this.mapper.map(readGetReviewResponse(JSON.parse(text)));
    } catch {
      return undefined;
    }
  }

  async setReview(review: ReviewEntity): Promise<void> {
    try {
      const json = writeGetReviewResponse(this.mapper.reverseMap(review));
      await this.preferences.saveString(REVIEW_PREFERENCE_KEY, JSON.stringify(json));
    } catch {
      // The back-end holds the record; a lost local copy only costs the offline fallback.
    }
  }
}
