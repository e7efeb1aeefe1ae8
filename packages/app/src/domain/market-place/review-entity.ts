import { systemClock, type Clock } from '../app/clock';
import { ReviewActionType } from './review-action-type';

export { ReviewActionType };

const DAY_MS = 86_400_000;

/** The review settings of the user; `setReview` of the market place updates a record in place. */
export class ReviewEntity {
  constructor(
    public dayReviewNegative?: number,
    public dayReviewLater?: number,
    public dateReview?: Date,
    public isEnabled?: boolean,
    public reviewActionType?: ReviewActionType,
  ) {}

  /**
   * Whether the question may be asked again: always while enabled, undefined when that is unknown, and
   * otherwise once more whole days than the answer asks to wait have passed since a "no" or "later".
   */
  checkReviewAvailable(clock: Clock = systemClock): boolean | undefined {
    if (this.isEnabled === true) return true;
    if (this.isEnabled === undefined) return undefined;
    if (!this.dateReview) return false;
    const days = Math.trunc((clock().getTime() - this.dateReview.getTime()) / DAY_MS);
    switch (this.reviewActionType) {
      case ReviewActionType.negative:
        return this.dayReviewNegative !== undefined && days > this.dayReviewNegative;
      case ReviewActionType.later:
        return this.dayReviewLater !== undefined && days > this.dayReviewLater;
      default:
        return false;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewEntity &&
      other.dayReviewNegative === this.dayReviewNegative &&
      other.dayReviewLater === this.dayReviewLater &&
      other.dateReview?.getTime() === this.dateReview?.getTime() &&
      other.isEnabled === this.isEnabled &&
      other.reviewActionType === this.reviewActionType
    );
  }

  toString(): string {
    const type = this.reviewActionType?.toString() ?? 'null';
    return (
      `ReviewEntity{dayReviewNegative: ${this.dayReviewNegative ?? 'null'}, ` +
      `dayReviewLater: ${this.dayReviewLater ?? 'null'}, dateReview: ${this.dateReview?.toISOString() ?? 'null'}, ` +
      `isEnabled: ${this.isEnabled ?? 'null'}, reviewActionType: ${type}}`
    );
  }
}

/** What the module sends when the user answers or when it asks again. */
export interface SetReviewRequest {
  readonly enabled: boolean | null;
  /** The answer's code ("y", "n", "l"); absent when the module only switches the question on. */
  readonly rating?: string;
}
