/** The longest payout type and a payout comment together may take this many characters. */
export const SALARY_PAYOUT_TEXT_LIMIT = 149;

export const SalaryPayoutCommentHelper = {
  /** 149 minus the text's length; negative for a longer text, which the editor uses as the field's maximum. */
  getAvailableCommentLength(longestPayoutType: string): number {
    return SALARY_PAYOUT_TEXT_LIMIT - longestPayoutType.length;
  },
};
