/*
 * Turns a review record into the entity the app works with, and back again when the record is
 * sent. Both directions share one date format, and the rating travels as a code that
 * `ReviewActionType` resolves.
 */
import { Mapper } from '../../core/mapper';
import { DateMapper } from '../../domain/app/date-mapper';
import { ReviewActionType } from '../../domain/market-place/review-action-type';
import { ReviewEntity } from '../../domain/market-place/review-entity';
import type { GetReviewResponse } from './get-review-response';

/** Between the market place's review record and `ReviewEntity`; the date keeps only its day. */
export class ReviewEntityMapper extends Mapper<GetReviewResponse, ReviewEntity> {
  private readonly dates = new DateMapper('dd.MM.yyyy');

  /**
   * The arguments go by position, so their order has to follow the `ReviewEntity` constructor.
   */
  map(response: GetReviewResponse): ReviewEntity {
    return new ReviewEntity(
      response.day_n,
      response.day_l,
      this.dates.map(response.date_rating) ?? undefined,
      response.enabled,
      ReviewActionType.fromCode(response.rating),
    );
  }

  /**
   * A missing date, or one the date mapper gives null for, leaves `date_rating` undefined, not
   * null.
   */
  reverseMap(review: ReviewEntity): GetReviewResponse {
    return {
      enabled: review.isEnabled,
      rating: review.reviewActionType?.code,
      date_rating: review.dateReview ? (this.dates.reverseMap(review.dateReview) ?? undefined) : undefined,
      day_n: review.dayReviewNegative,
      day_l: review.dayReviewLater,
    };
  }
}
