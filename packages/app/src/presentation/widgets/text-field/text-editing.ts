/*
 * Keeps one text-and-selection value and notifies subscribers when it is replaced. Writes to the
 * text or the selection, and `clear`, all pass through the `value` setter, which puts the
 * selection in order and within the text. The field reads it through `subscribe` and
 * `getSnapshot`.
 */
import { textValue, type TextEditingValue } from '../../../core/formatters/text-input-formatter';

/** The text of a field and where its caret is, owned by whoever created it and observed by the field. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const clamp = (offset: number) => Math.max(0, Math.min(offset, next.text.length));
    // For "abc", a selection from 5 to 2 becomes start 2, end 3.
    const start = clamp(Math.min(next.selection.start, next.selection.end));
    const end = clamp(Math.max(next.selection.start, next.selection.end));
    const prev = this.current;
    // An equal value keeps the same object, so the snapshot stays stable and no listener runs.
    if (prev.text === next.text && prev.selection.start === start && prev.selection.end === end) return;
    this.current = { text: next.text, selection: { start, end } };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text);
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

  /**
   * An arrow property, so it can be passed unbound and keeps one identity between renders.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TextEditingValue => this.current;
}
