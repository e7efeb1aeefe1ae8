import { cursorOf, textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

/** Removes every character the pattern (global) matches; the cursor keeps its place among the others. */
export function removing(pattern: RegExp): TextInputFormatter {
  return Object.freeze({
    formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
      const text = newValue.text.replace(pattern, '');
      const cursor = newValue.text.substring(0, cursorOf(newValue)).replace(pattern, '').length;
      return textValue(text, cursor);
    },
  });
}

/** Removes every white-space character. */
export const withoutSpaces: TextInputFormatter = removing(/\s/gu);

/** Keeps only the digits 0-9. */
export const digitsOnly: TextInputFormatter = removing(/\D/gu);

/** The formatters shared by several forms. */
export const FilteringTextInputFormatterExt = Object.freeze({ withoutSpaces });
