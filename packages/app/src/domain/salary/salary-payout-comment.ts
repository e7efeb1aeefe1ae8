/** What separates a payout's purpose from its free comment in a record comment. */
const SEPARATOR = '-';

/** A record comment read back: the payout's purpose label and its free comment. */
export interface SalaryPayoutCommentParts {
  readonly purpose: string;
  /** Undefined when the comment has no separator after its first character. */
  readonly comment: string | undefined;
}

/**
 * A payout's purpose and free comment travel in one record comment: the purpose label, then "-" and the
 * free comment when there is one. No spaces are added on writing and nothing is trimmed on reading.
 */
export const SalaryPayoutComment = Object.freeze({
  /** The label alone when the free comment is absent or empty. */
  write(label: string, comment: string | null | undefined): string {
    return comment === null || comment === undefined || comment === ''
      ? label
      : `${label}${SEPARATOR}${comment}`;
  },

  /**
   * Splits at the first "-"; a "-" in the first position counts as none, so the whole text is the purpose.
   * A record without a comment reads as an empty purpose.
   */
  read(text: string | null | undefined): SalaryPayoutCommentParts {
    if (text === null || text === undefined) return { purpose: '', comment: undefined };
    const at = text.indexOf(SEPARATOR);
    if (at <= 0) return { purpose: text, comment: undefined };
    return { purpose: text.slice(0, at), comment: text.slice(at + SEPARATOR.length) };
  },
});
