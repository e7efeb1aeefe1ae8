import type { Analytics } from '../../core/analytics/analytics';
import type { MarketPlaceRepository } from '../../domain/market-place/market-place-repository';
import type { ReviewEntity } from '../../domain/market-place/review-entity';

const CATEGORY = 'Rating';
const ACTION = 'GetRating';

/** Decides when the rating offer may show and records the user's answer with the market place. */
export class AppReviewManager {
  private review: ReviewEntity | undefined;
  private initialised = false;

  constructor(
    private readonly repository: Pick<MarketPlaceRepository, 'getReview' | 'setReview' | 'leaveComment'>,
    private readonly analytics: Analytics,
    private readonly config: { readonly isDemoMode: boolean },
  ) {}

  /** Whether the offer may show at start; the record is loaded once per run, never in demo mode. */
  async initReview(): Promise<boolean> {
    if (this.config.isDemoMode) return false;
    if (!this.initialised) {
      this.review ??= await this.repository.getReview();
      this.initialised = true;
    }
    return this.review?.isEnabled ?? false;
  }

  /** Switches the question on again when it is due; a failed write reaches the caller. */
  async tryShowReviewAfterSign(): Promise<boolean> {
    const review = this.review;
    if (!review || review.isEnabled === undefined || review.checkReviewAvailable()) {
      this.review = await this.repository.setReview({ enabled: true }, review);
    }
    return this.review?.isEnabled ?? false;
  }

  reviewPositive(): Promise<void> {
    return this.answer('Y', 'y');
  }

  reviewNegative(): Promise<void> {
    return this.answer('N', 'n');
  }

  reviewLater(): Promise<void> {
    return this.answer('L', 'l');
  }

  async leaveComment(cause: string, comment: string): Promise<void> {
    this.analytics.logEventWithExtendLabel(CATEGORY, ACTION, 'C');
    try {
      await this.repository.leaveComment(cause, comment);
    } catch {
      // The rating flow never fails a screen.
    }
  }

  private async answer(labelExtension: string, rating: string): Promise<void> {
    this.analytics.logEventWithExtendLabel(CATEGORY, ACTION, labelExtension);
    try {
      this.review = await this.repository.setReview({ enabled: false, rating }, this.review);
    } catch {
      // The held record keeps whatever the repository changed in it.
    }
  }
}
