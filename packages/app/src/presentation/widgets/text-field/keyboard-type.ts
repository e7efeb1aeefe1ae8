export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'email' | 'url';

/** The keyboard a field asks the phone for; the number keyboard has a signed and a decimal flag. */
export interface KeyboardType {
  readonly kind: KeyboardKind;
  readonly signed?: boolean;
  readonly decimal?: boolean;
}

export const KeyboardType = Object.freeze({
  text: Object.freeze({ kind: 'text' }) as KeyboardType,
  multiline: Object.freeze({ kind: 'multiline' }) as KeyboardType,
  number: Object.freeze({ kind: 'number', signed: false, decimal: false }) as KeyboardType,
  phone: Object.freeze({ kind: 'phone' }) as KeyboardType,
  email: Object.freeze({ kind: 'email' }) as KeyboardType,
  url: Object.freeze({ kind: 'url' }) as KeyboardType,
  numberWithOptions(options: { signed?: boolean; decimal?: boolean } = {}): KeyboardType {
    return Object.freeze({
      kind: 'number',
      signed: options.signed ?? false,
      decimal: options.decimal ?? false,
    });
  },
});

/** A plain or decimal number keyboard without a sign; a flag left unset makes it something else. */
export function isUnsignedNumberKeyboard(type: KeyboardType): boolean {
  return type.kind === 'number' && type.signed === false && (type.decimal === true || type.decimal === false);
}

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

/** The browser keyboard closest to the phone's. */
export function inputModeOf(type: KeyboardType): InputMode {
  switch (type.kind) {
    case 'number':
      // Only the full keyboard has a minus sign everywhere.
      return type.signed ? 'text' : type.decimal ? 'decimal' : 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
