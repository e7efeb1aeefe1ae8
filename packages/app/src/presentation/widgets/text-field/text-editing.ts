/** A field's text with its selection, in UTF-16 offsets (start ≤ end; equal when collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Turns the value after an edit into the value to show, given the value before it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Runs the formatters in order, each on the value the one before gave. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The text of a field and where its caret is, owned by whoever created it and observed by the field. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const clamp = (offset: number) => Math.max(0, Math.min(offset, next.text.length));
    const start = clamp(Math.min(next.selection.start, next.selection.end));
    const end = clamp(Math.max(next.selection.start, next.selection.end));
    const prev = this.current;
    if (prev.text === next.text && prev.selection.start === start && prev.selection.end === end) return;
    this.current = { text: next.text, selection: { start, end } };
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = collapsedValue(text);
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  set selection(selection: TextEditingValue['selection']) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TextEditingValue => this.current;
}
