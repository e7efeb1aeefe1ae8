import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

export type ReviewActionTypeName = 'positive' | 'negative' | 'later';

/** The user's answer to the review question; `code` is its rating code, letter case significant. */
export class ReviewActionType extends EnumValue<ReviewActionTypeName> {
  static readonly positive = new ReviewActionType('positive', 'y');
  static readonly negative = new ReviewActionType('negative', 'n');
  static readonly later = new ReviewActionType('later', 'l');

  static readonly values: readonly ReviewActionType[] = Object.freeze([
    ReviewActionType.positive,
    ReviewActionType.negative,
    ReviewActionType.later,
  ]);

  private constructor(
    name: ReviewActionTypeName,
    readonly code: string,
  ) {
    super('ReviewActionType', name);
  }

  /** Undefined for an absent or unknown code. */
  static fromCode(code: string | null | undefined): ReviewActionType | undefined {
    return findByCode(ReviewActionType.values, code);
  }
}
