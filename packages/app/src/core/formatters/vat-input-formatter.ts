import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

export const VAT_SUFFIX = ' %';
const VAT_FILTER = Object.freeze({ '#': /^[0-9]$/ });

/** The VAT rate: at most two digits, always followed by " %", the cursor before the suffix. */
export class VatInputFormatter implements TextInputFormatter {
  private readonly formatter: MaskTextInputFormatter;

  constructor(initialText = '') {
    this.formatter = new MaskTextInputFormatter('##', VAT_FILTER, initialText);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = this.formatter.formatEditUpdate(oldValue, newValue).text;
    return textValue(digits + VAT_SUFFIX, digits.length);
  }
}
