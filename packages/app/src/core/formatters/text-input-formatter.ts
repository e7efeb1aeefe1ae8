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

/**
 * Where an edit changed the text: the common start and end it left alone, so `newText.slice(start, newEnd)`
 * replaced `oldText.slice(start, oldEnd)`. Both ends are empty for an unchanged text.
 */
export function editedSpan(
  oldText: string,
  newText: string,
): { readonly start: number; readonly oldEnd: number; readonly newEnd: number } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let tail = 0;
  while (
    tail < oldText.length - start &&
    tail < newText.length - start &&
    oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]
  )
    tail++;
  return { start, oldEnd: oldText.length - tail, newEnd: newText.length - tail };
}

/** Whether an edit put characters in (typed, pasted or replaced a selection), rather than only removing some. */
export function insertsText(oldText: string, newText: string): boolean {
  const span = editedSpan(oldText, newText);
  return span.newEnd > span.start;
}
