import { cursorOf, textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

const WHITE_SPACE = /\s/gu;

/** Removes every white-space character; the cursor keeps its place among the others. */
export const withoutSpaces: TextInputFormatter = Object.freeze({
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(WHITE_SPACE, '');
    const cursor = newValue.text.substring(0, cursorOf(newValue)).replace(WHITE_SPACE, '').length;
    return textValue(text, cursor);
  },
});

/** The formatters shared by several forms. */
export const FilteringTextInputFormatterExt = Object.freeze({ withoutSpaces });
