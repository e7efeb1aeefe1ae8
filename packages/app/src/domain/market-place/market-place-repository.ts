import { Token } from '../../core/token';
import type { ReviewEntity, SetReviewRequest } from './review-entity';

/** The market-place back-end as the review managers use it. */
export interface MarketPlaceRepository {
  /** The user's review settings from the back-end, else the stored copy, else a record with `isEnabled` false. Never fails. */
  getReview(): Promise<ReviewEntity>;
  /**
   * Updates `review` in place from the request, sends it and stores it; undefined (and nothing sent) when
   * there is no review. A failed send fails the call, the record in memory keeping its new values.
   */
  setReview(request: SetReviewRequest, review: ReviewEntity | undefined): Promise<ReviewEntity | undefined>;
  leaveComment(cause: string, comment: string): Promise<void>;
}

export const MarketPlaceRepository = new Token<MarketPlaceRepository>('MarketPlaceRepository');
