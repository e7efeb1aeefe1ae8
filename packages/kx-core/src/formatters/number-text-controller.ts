import { plainDecimal, withoutBinaryNoise } from './plain-decimal';
import type { KxTextEditingValue, KxTextInputFormatter } from './text-editing-value';

const INT_PATTERN = /^([0-9\s]{0,12})$/;
const SIGNED_INT_PATTERN = /^-?([0-9\s]{0,12})$/;
const MINUS = '-';
const NO_SELECTION = { start: -1, end: -1, affinity: 'downstream' } as const;

/**
 * The kit's text store for numbers: at most 12 integer digits and `decimalDigits` decimals, "," read as
 * ".", the integer part grouped by spaces. An edit that breaks the form puts back the last accepted text.
 * It notifies its listeners on every change, so a React input renders it through `useSyncExternalStore`.
 * With `allowNegative` one leading "-" is taken too (the sliders' and counters' negative bounds).
 */
export class NumberTextController {
  lastAccepted = '';
  previousLength = 0;
  private current: KxTextEditingValue = { text: '', selection: NO_SELECTION };
  private readonly useInt: boolean;
  private readonly pattern: RegExp;
  private readonly listeners = new Set<() => void>();
  private readonly ownListener = () => this.updateValue();

  readonly allowNegative: boolean;

  constructor(
    readonly initialValue?: number,
    readonly decimalDigits = 0,
    { allowNegative = false }: { allowNegative?: boolean } = {},
  ) {
    this.allowNegative = allowNegative;
    this.useInt = decimalDigits === 0;
    const sign = allowNegative ? '-?' : '';
    this.pattern = this.useInt
      ? allowNegative
        ? SIGNED_INT_PATTERN
        : INT_PATTERN
      : new RegExp(`^${sign}([0-9\\s]{1,12})?([.,])?([0-9]{0,${decimalDigits}})$`);
    this.listeners.add(this.ownListener);
    if (initialValue !== undefined) this.updateValue(this.initValue(initialValue));
  }

  /**
   * Groups the integer part of a number text in threes: "1234567.5" is "1 234 567.5". A leading minus
   * stays on its digits: "-123.40", never "- 123.40".
   */
  static formatNumberFromString(text: string): string {
    if (text === '') return text;
    const sign = text.startsWith(MINUS) ? MINUS : '';
    const [whole, ...rest] = text.slice(sign.length).split('.');
    const grouped = reverse(reverse(whole).replace(/(\d{3})/g, '$1 ')).trimStart();
    return sign + [grouped, ...rest].join('.');
  }

  /** Two decimals, halves away from zero, grouped: 1234.5 is "1 234.50". */
  static formatNumber(value: number): string {
    const cents = Math.round(withoutBinaryNoise(Math.abs(value) * 100));
    const rounded = (Math.sign(value) * cents) / 100;
    return NumberTextController.formatNumberFromString(rounded.toFixed(2));
  }

  get value(): KxTextEditingValue {
    return this.current;
  }

  /** An edit from the input; the store then puts it in form. */
  set value(next: KxTextEditingValue) {
    if (
      next.text === this.current.text &&
      next.selection.start === this.current.selection.start &&
      next.selection.end === this.current.selection.end
    ) {
      return;
    }
    this.current = next;
    this.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Writes a text and keeps the caret after the digit typed or removed when a grouping space comes or goes. */
  set text(text: string) {
    // The length is that of the text shown, also when an edit needed no regrouping, or a digit typed
    // before grouped digits would send the caret to the end.
    if (text === this.current.text) {
      this.previousLength = text.length;
      return;
    }
    const caret = this.current.selection.end;
    const length = text.length;
    const previous = this.previousLength;
    let at: number;
    if (length < previous && caret >= 1 && caret <= length) at = previous - length === 2 ? caret - 1 : caret;
    else if (previous < length && caret <= previous) at = length - previous === 2 ? caret + 1 : caret;
    else at = length === previous ? caret : length;
    at = Math.min(at, length);
    const selection =
      caret !== 0
        ? { start: at, end: at, affinity: 'downstream' as const }
        : {
            start: Math.min(this.current.selection.start, length),
            end: Math.min(this.current.selection.end, length),
            affinity: this.current.selection.affinity,
          };
    this.previousLength = length;
    this.current = { text, selection };
    this.notify();
  }

  /** The text without its grouping spaces. */
  getStringValue(): string {
    return this.current.text.replaceAll(' ', '');
  }

  /** The number in the field, or undefined when it is empty. */
  getValue(): number | undefined {
    const text = this.getStringValue();
    if (text === '') return undefined;
    const value = this.useInt ? Number.parseInt(text, 10) : Number.parseFloat(text);
    return Number.isNaN(value) ? undefined : value;
  }

  /** Writes the number with exactly `decimalDigits` decimals, longer fractions rounded up. */
  setValue(value: number): void {
    this.text = this.toFixed(value).toFixed(this.decimalDigits);
  }

  /**
   * The controller as a text field's formatter: each edit is written into it and the field shows what it
   * kept, so a kit field with `value={controller.text}` edits through it.
   */
  asInputFormatter(): KxTextInputFormatter {
    return {
      formatEditUpdate: (_old, next) => {
        this.value = next;
        return this.current;
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): KxTextEditingValue => this.current;

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private updateValue(given?: string): void {
    let text = (given ?? this.current.text).replace(/\s/g, '').replaceAll(',', '.');
    // The sign stands aside while the digits are put in form: "-.5" is "-0.5" as ".5" is "0.5".
    const sign = this.allowNegative && text.startsWith(MINUS) ? MINUS : '';
    text = text.slice(sign.length);
    if (!this.useInt && !text.startsWith('0.')) {
      if (text.startsWith('.')) text = `0${text}`;
      else if (text.startsWith('0') && text.length >= 2 && !text.includes('.')) text = `0.${text.slice(1)}`;
    }
    text = sign + text;
    if (this.pattern.test(text)) this.lastAccepted = NumberTextController.formatNumberFromString(text);
    this.text = this.lastAccepted;
  }

  private initValue(value: number): string {
    const text = plainDecimal(value);
    const parts = text.split('.');
    if (parts.length === 2 && parts[1].length > this.decimalDigits) return plainDecimal(this.toFixed(value));
    return text;
  }

  private toFixed(value: number): number {
    const exact = withoutBinaryNoise(value);
    const parts = plainDecimal(exact).split('.');
    if (parts.length === 2 && parts[1].length <= this.decimalDigits) return exact;
    const scale = 10 ** this.decimalDigits;
    return Math.ceil(withoutBinaryNoise(exact * scale)) / scale;
  }
}

function reverse(text: string): string {
  return text.split('').reverse().join('');
}
