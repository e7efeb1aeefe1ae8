import type { KxTextEditingValue, KxTextInputFormatter } from './text-editing-value';

const DIGIT = /^\d$/;

/** A number formatter: keeps the digits, writes them in its pattern and puts the caret after the same digits. */
export abstract class NumberInputFormatter implements KxTextInputFormatter {
  lastNewValue: KxTextEditingValue | undefined;

  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    // Only the caret or the composing range moved.
    if (this.lastNewValue !== undefined && this.lastNewValue.text === newValue.text) return newValue;
    this.lastNewValue = newValue;
    const digitsValue = this.formatValue(oldValue, newValue);
    const digitsBefore = digitsValue.selection.end;
    const shown = this.formatPattern(digitsValue.text);
    let passed = 0;
    let others = 0;
    for (let index = 0; index < shown.length && passed < digitsBefore; index++) {
      if (this.isUserInput(shown[index])) passed++;
      else others++;
    }
    let caret = Math.min(digitsBefore + others, shown.length);
    // Never after a trailing separator.
    if (caret > 0 && !this.isUserInput(shown[caret - 1])) caret--;
    return {
      text: shown,
      selection: { start: caret, end: caret, affinity: digitsValue.selection.affinity },
      composing: { start: -1, end: -1 },
    };
  }

  protected abstract formatValue(
    oldValue: KxTextEditingValue,
    newValue: KxTextEditingValue,
  ): KxTextEditingValue;

  protected abstract formatPattern(digits: string): string;

  protected isUserInput(character: string): boolean {
    return DIGIT.test(character);
  }
}

/** Only the digits, with the caret after as many digits as it was. */
export function digitsOnly(value: KxTextEditingValue): KxTextEditingValue {
  const digitsBefore = (offset: number) => value.text.slice(0, Math.max(0, offset)).replace(/\D/g, '').length;
  return {
    text: value.text.replace(/\D/g, ''),
    selection: {
      start: digitsBefore(value.selection.start),
      end: digitsBefore(value.selection.end),
      affinity: value.selection.affinity,
    },
  };
}

/** A card number in groups of four digits. */
export class CreditCardFormatter extends NumberInputFormatter {
  constructor(readonly separator = ' ') {
    super();
  }

  protected formatValue(_oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    return digitsOnly(newValue);
  }

  protected formatPattern(digits: string): string {
    const groups: string[] = [];
    for (let index = 0; index < digits.length; index += 4) groups.push(digits.slice(index, index + 4));
    return groups.join(this.separator);
  }
}
