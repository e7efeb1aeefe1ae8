/*
 * Lays typed text into a fixed mask and works out where the caret belongs afterwards. Each edit
 * masks the old and the new text, counts the separators before both carets and, unless text was
 * deleted, shifts the caret by the difference. The last masked text is kept between edits to
 * recognise deletions, so an instance belongs to one field. The expiry subclass corrects the month
 * inside the masking step, so the caret is worked out from the corrected text.
 */
import { toNumericString } from './formatter-utils';
import type { KxTextEditingValue, KxTextInputFormatter } from './text-editing-value';

/** A masked text, and whether it came from a text shorter than the one masked before. */
export interface FormattedValue {
  readonly text: string;
  readonly isDeleting: boolean;
}

/**
 * A minus passes as a digit here.
 */
const ONE_DIGIT = /^[-0-9]$/;

/** Masks "#" (any character) and "0" (a digit) slots; every other mask character is written by the mask. */
export class MaskedInputFormatter implements KxTextInputFormatter {
  readonly anyCharSymbol = '#';
  readonly digitSymbol = '0';
  readonly separatorIndices: number[] = [];
  readonly separatorChars: string[] = [];
  lastMaskedText = '';

  constructor(readonly mask: string) {}

  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    const oldMasked = this.applyMask(oldValue.text);
    const newMasked = this.applyMask(newValue.text);
    const oldEnd = oldValue.selection.end;
    const before =
      oldMasked.text.length < oldEnd ? 0 : this.countSeparators(oldMasked.text.slice(0, Math.max(0, oldEnd)));
    const newEnd = newValue.selection.end;
    const after =
      newMasked.text.length < newEnd
        ? before
        : this.countSeparators(newMasked.text.slice(0, Math.max(0, newEnd)));
    // Stored only after both texts are masked, since each masking compares its input with the
    // previous edit's result to set `isDeleting`.
    this.lastMaskedText = newMasked.text;
    // Typing 3 after "12" gives "12/3": caret 3, plus 1 separator now before it, minus 0 earlier,
    // is 4.
    const shifted = newMasked.isDeleting ? newEnd : newEnd + after - before;
    const caret = Math.max(0, Math.min(shifted, newMasked.text.length));
    return { text: newMasked.text, selection: { start: caret, end: caret, affinity: 'upstream' } };
  }

  applyMask(text: string): FormattedValue {
    this.prepareMask();
    const clean = this.removeSeparators(text);
    const isDeleting = this.lastMaskedText.length > text.length;
    // "00/00" has 5 - 1 = 4 slots, so further characters are dropped.
    const limit = Math.min(this.mask.length - this.separatorIndices.length, clean.length);
    let result = '';
    let position = 0;
    for (let k = 0; k < limit; k++) {
      const character = clean[k];
      // The k-th kept character meets the mask character at k, so "00/00" lets any third character in.
      if (this.mask[k] === this.digitSymbol && !ONE_DIGIT.test(character)) continue;
      // `position` counts places in the output and `k` the characters read, so a skipped character
      // uses up no place.
      if (this.separatorIndices.includes(position)) result += this.mask[position++];
      result += character;
      position++;
    }
    return { text: result, isDeleting };
  }

  protected prepareMask(): void {
    if (this.separatorIndices.length > 0) return;
    [...this.mask].forEach((character, index) => {
      if (character === this.anyCharSymbol || character === this.digitSymbol) return;
      this.separatorIndices.push(index);
      this.separatorChars.push(character);
    });
  }

  protected removeSeparators(text: string): string {
    return [...text].filter((character) => !this.separatorChars.includes(character)).join('');
  }

  protected countSeparators(text: string): number {
    this.prepareMask();
    return [...text].filter((character) => this.separatorChars.includes(character)).length;
  }
}

/** A card's expiry, "MM/YY": a first digit 2 to 9 becomes the month "0d", a month above 12 becomes 12. */
export class CreditCardExpirationDateFormatter extends MaskedInputFormatter {
  constructor() {
    super('00/00');
  }

  override applyMask(text: string): FormattedValue {
    const masked = super.applyMask(text);
    const month = monthOf(toNumericString(masked.text));
    // A lone "4" is shorter than its month "04" and stays; "45" becomes "04", which drops the 5.
    if (month === undefined || masked.text.length < month.length) return masked;
    return { text: month + masked.text.slice(2), isDeleting: masked.isDeleting };
  }
}

/**
 * Returns undefined when the text must stay as typed, as with a lone 1 that may still become 10,
 * 11 or 12.
 */
function monthOf(digits: string): string | undefined {
  const first = digits[0];
  if (first === undefined || first === '-') return undefined;
  if (first >= '2' && first <= '9') return `0${first}`;
  const second = digits[1];
  if (first === '1' && second !== undefined && second >= '0' && second <= '9') {
    return second >= '3' ? '12' : `1${second}`;
  }
  return undefined;
}
