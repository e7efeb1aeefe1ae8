import { kxTextValue, sameEditingValue, type KxTextEditingValue } from './text-editing-value';

/**
 * The text of a kit input and its selection, owned by whoever made it and observed by the input. Listeners
 * hear every change of the text or the selection; an input renders it through `useSyncExternalStore`.
 */
export class KxTextEditingController {
  private current: KxTextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = kxTextValue(text);
  }

  get value(): KxTextEditingValue {
    return this.current;
  }

  set value(next: KxTextEditingValue) {
    if (sameEditingValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, with the caret at its end. */
  set text(text: string) {
    this.value = kxTextValue(text);
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): KxTextEditingValue => this.current;

  /** Forgets every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}
