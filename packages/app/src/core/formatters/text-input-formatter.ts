/** A text field's text with its selection, in UTF-16 offsets (start ≤ end; equal when collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Turns the value after an edit into the value to show, given the value before it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Where the cursor was, for formatters that collapse the selection. */
export function cursorOf(value: TextEditingValue): number {
  return value.selection.end;
}
