import { cursorOf, textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

const NON_DIGIT = /\D/gu;

/** Keeps only the digits 0-9; the cursor keeps its place among them. */
export const digitsOnly: TextInputFormatter = Object.freeze({
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(NON_DIGIT, '');
    const cursor = newValue.text.substring(0, cursorOf(newValue)).replace(NON_DIGIT, '').length;
    return textValue(text, cursor);
  },
});
