import { BaseException } from '../../core/exceptions/base-exception';
import type { MarketPlaceRepository } from '../../domain/market-place/market-place-repository';
import { ReviewEntity, type SetReviewRequest } from '../../domain/market-place/review-entity';
import type { AppReviewStorage } from '../review/app-review-storage';

/** What the stand-in fails writes with: the market-place back-end is not wired yet. */
export class MarketPlaceUnavailableException extends BaseException {
  override name = 'MarketPlaceUnavailableException';
}

/**
 * Stands in for the market-place repository until its back-end client lands: reads give the stored review
 * (else one that is switched off), writes of a review fail, so no answer is ever reported as sent.
 */
export class MarketPlaceRepositoryStandIn implements MarketPlaceRepository {
  constructor(private readonly storage: AppReviewStorage) {}

  async getReview(): Promise<ReviewEntity> {
    return (await this.storage.getReview()) ?? new ReviewEntity(undefined, undefined, undefined, false);
  }

  /** Without a review nothing would be sent, so there is nothing to fail. */
  setReview(_request: SetReviewRequest, review: ReviewEntity | undefined): Promise<ReviewEntity | undefined> {
    return review ? Promise.reject(new MarketPlaceUnavailableException()) : Promise.resolve(undefined);
  }

  leaveComment(): Promise<void> {
    return Promise.reject(new MarketPlaceUnavailableException());
  }
}
