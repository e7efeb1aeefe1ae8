import { kxTextValue, type KxTextEditingValue, type KxTextInputFormatter } from './text-editing-value';

/** The user's characters of a masked field, without the mask's literals. */
class TextMatcher {
  private characters: string[] = [];

  get length(): number {
    return this.characters.length;
  }

  at(index: number): string {
    return this.characters[index];
  }

  removeAt(index: number): void {
    this.characters.splice(index, 1);
  }

  insert(index: number, text: string): void {
    this.characters.splice(index, 0, ...text.split(''));
  }

  removeRange(from: number, to: number): void {
    this.characters.splice(from, to - from);
  }

  clear(): void {
    this.characters = [];
  }

  set(text: string): void {
    this.characters = text.split('');
  }

  toString(): string {
    return this.characters.join('');
  }
}

export type MaskFilter = Readonly<Record<string, RegExp>>;

/** "#" a digit, "A" any character that is not one. */
export const DEFAULT_MASK_FILTER: MaskFilter = { '#': /[0-9]/, A: /[^0-9]/ };

export interface MaskPhoneInputFormatterOptions {
  /** "#" slots and literals; none or empty leaves the text as typed. */
  readonly mask?: string;
  readonly filter?: MaskFilter;
  readonly initialText?: string;
  /** The country's dialling code with its "+": pasted numbers lose it. */
  readonly phoneCode?: string;
}

const EMPTY = kxTextValue('', 0);

/** A number of 8 to 12 digits loses a leading "0", "80" or "380". */
function uaPhoneValue(digits: string): string {
  if (digits.length < 8 || digits.length > 12) return digits;
  const prefix = digits.startsWith('0') ? '0' : digits.startsWith('80') ? '80' : '380';
  return digits.startsWith(prefix) ? digits.slice(prefix.length) : digits;
}

/** A pasted number without its country prefix, when it plausibly carries one. */
function maskValue(text: string, code: string, mask: string): string {
  const digits = text.replace(/\D/g, '');
  const codeDigits = code.replaceAll('+', '');
  const maskCore = mask.replace(/[ +-]/g, '');
  if (codeDigits === '380') return uaPhoneValue(digits);
  if (
    digits.length < maskCore.length - 1 ||
    digits.length > codeDigits.length + maskCore.length ||
    !digits.startsWith(codeDigits)
  ) {
    return text;
  }
  return digits.slice(codeDigits.length);
}

function sameValue(a: KxTextEditingValue | undefined, b: KxTextEditingValue): boolean {
  return (
    a !== undefined &&
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}

/** Shows a phone number through a country mask, keeping the typed characters apart from the mask. */
export class MaskPhoneInputFormatter implements KxTextInputFormatter {
  mask: string | undefined;
  phoneCode: string | undefined;
  maskChars: string[] = [];
  maskFilter: MaskFilter = DEFAULT_MASK_FILTER;
  maskLength = 0;
  maskedText = '';
  private readonly unmasked = new TextMatcher();
  private lastResultValue: KxTextEditingValue | undefined;
  private lastNewValue: KxTextEditingValue | undefined;

  constructor({ mask, filter, initialText, phoneCode }: MaskPhoneInputFormatterOptions = {}) {
    this.updateMask(filter ?? DEFAULT_MASK_FILTER, mask);
    this.phoneCode = phoneCode;
    if (initialText !== undefined) this.formatEditUpdate(EMPTY, kxTextValue(initialText));
  }

  /** Takes a new mask and filter and masks the characters typed so far with them; the phone code goes. */
  updateMask(filter: MaskFilter, mask: string | undefined): KxTextEditingValue {
    this.mask = mask;
    this.phoneCode = undefined;
    this.maskFilter = filter;
    this.maskChars = Object.keys(filter);
    this.maskLength = [...(mask ?? '')].filter((character) => this.isKey(character)).length;
    const typed = this.unmasked.toString();
    this.clear();
    return this.formatEditUpdate(EMPTY, kxTextValue(typed));
  }

  clear(): void {
    this.maskedText = '';
    this.unmasked.clear();
    this.lastResultValue = undefined;
    this.lastNewValue = undefined;
  }

  getUnmaskedText(): string {
    return this.unmasked.toString();
  }

  /** The text as this formatter's mask would show it, typed into an empty field. */
  maskText(text: string, phoneCode?: string): string {
    return new MaskPhoneInputFormatter({
      mask: this.mask,
      filter: this.maskFilter,
      initialText: text,
      phoneCode,
    }).maskedText;
  }

  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    if (sameValue(this.lastResultValue, oldValue) && sameValue(this.lastNewValue, newValue)) return oldValue;
    if (oldValue.text === '') this.unmasked.clear();
    this.lastNewValue = newValue;
    const result = this.format(oldValue, newValue);
    this.lastResultValue = result;
    return result;
  }

  private isKey(character: string): boolean {
    return this.maskChars.includes(character);
  }

  private format(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    const mask = this.mask;
    if (!mask) {
      this.maskedText = newValue.text;
      this.unmasked.set(newValue.text);
      return newValue;
    }
    const oldText = oldValue.text;
    const newText = newValue.text;

    // Where the edit happened, in the old masked text.
    const newValid = newValue.selection.start >= 0 && newValue.selection.end >= 0;
    const oldValid = oldValue.selection.start >= 0 && oldValue.selection.end >= 0;
    let start = newValid && oldValid ? Math.min(oldValue.selection.start, oldValue.selection.end) : 0;
    const oldSelected = Math.abs(oldValue.selection.end - oldValue.selection.start);
    const replaced = newValid ? (oldValid ? oldSelected : 0) : oldText.length;
    const inserted = replaced + newText.length - oldText.length;
    const removedMore = inserted < 0 ? -inserted : 0;
    start = Math.max(0, start - removedMore);
    let stretch = inserted > 0 ? newText.slice(start, start + inserted) : '';
    // A paste, a replacement or the initial text loses its country prefix; only the inserted part is
    // rewritten, so the offsets above stay those of the texts they were measured in.
    const pasted = newText.length - oldText.length > 1 || newText.length === oldText.length;
    if (this.phoneCode && pasted && stretch !== '') stretch = maskValue(stretch, this.phoneCode, mask);

    // The same place among the user's characters.
    const unmaskedBefore = this.unmasked.length;
    let before = 0;
    let removed = 0;
    let counted = 0;
    for (let j = 0; j < mask.length && j < replaced + removedMore + start; j++) {
      if (!this.isKey(mask[j]) || counted >= unmaskedBefore) continue;
      counted++;
      if (j < start) before++;
      else removed++;
    }
    if (removed > 0) this.unmasked.removeRange(before, Math.min(before + removed, this.unmasked.length));
    if (stretch !== '') {
      this.unmasked.insert(before, stretch);
      before += stretch.length;
    }

    // A pasted number that starts with the mask's leading literals loses them.
    if (unmaskedBefore === 0 && this.unmasked.length > 1) {
      for (let index = 0; index < mask.length && !this.isKey(mask[index]); index++) {
        if (this.unmasked.length > 0 && mask[index] === this.unmasked.at(0)) this.unmasked.removeAt(0);
      }
    }

    let masked = '';
    let pending = 0;
    let caret = -1;
    let k = 0;
    for (let l = 0; l < mask.length; l++) {
      const slot = mask[l];
      if (this.isKey(slot)) {
        const pattern = this.maskFilter[slot];
        while (k < this.unmasked.length && !matches(pattern, this.unmasked.at(k))) {
          this.unmasked.removeAt(k);
          // Only a character before the caret moves it.
          if (before > k) before--;
        }
        if (k < this.unmasked.length) {
          masked += this.unmasked.at(k);
          if (before === k && caret < 0) caret = l - pending;
          pending = 0;
          k++;
          continue;
        }
      }
      if (k >= this.unmasked.length) {
        if (before === k && caret < 0) caret = l;
        break;
      }
      masked += slot;
      pending++;
    }
    // No trailing literals.
    if (pending > 0) masked = masked.slice(0, masked.length - pending);
    this.maskedText = masked;
    if (this.unmasked.length > this.maskLength) {
      this.unmasked.removeRange(this.maskLength, this.unmasked.length);
    }
    const at = caret < 0 ? masked.length : Math.min(caret, masked.length);
    return { text: masked, selection: { start: at, end: at, affinity: newValue.selection.affinity } };
  }
}

function matches(pattern: RegExp, character: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(character);
}
