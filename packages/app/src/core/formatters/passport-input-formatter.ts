import { MaskTextInputFormatter } from './mask-text-input-formatter';
import type { TextEditingValue, TextInputFormatter } from './text-input-formatter';

/** Nine digits of an ID-card passport. */
export const ID_PASSPORT_MASK = '#########';
/** Two letters, a space and six digits of a booklet passport. */
export const BOOKLET_PASSPORT_MASK = 'SS ######';

// Ukrainian capitals only: the Russian-only Ъ, Ы and Э are refused.
const PASSPORT_FILTER = Object.freeze({ S: /^[А-ЩЬЮЯҐЄІЇ]$/u, '#': /^[0-9]$/ });
const STARTS_WITH_DIGIT = /^[0-9]/;

/** The passport field: switches between the two masks by the first character and upper-cases letters. */
export class PassportInputFormatter implements TextInputFormatter {
  private readonly formatter: MaskTextInputFormatter;

  constructor(initialText = '') {
    this.formatter = new MaskTextInputFormatter(ID_PASSPORT_MASK, PASSPORT_FILTER, initialText);
  }

  get mask(): string {
    return this.formatter.mask;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (STARTS_WITH_DIGIT.test(newValue.text)) this.formatter.updateMask(ID_PASSPORT_MASK);
    else if (newValue.text !== '') this.formatter.updateMask(BOOKLET_PASSPORT_MASK);
    return this.formatter.formatEditUpdate(oldValue, { ...newValue, text: newValue.text.toUpperCase() });
  }
}
