const CARD_DIGITS = /^\d{16}$/;
const GROUP = 4;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let position = 0; position < digits.length; position++) {
    let value = Number(digits[digits.length - 1 - position]);
    if (position % 2 === 1) {
      value *= 2;
      if (value >= 10) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}

export const CardUtils = Object.freeze({
  /** Exactly sixteen digits passing the Luhn check; spaces or letters fail. */
  isCard(text: string | null | undefined): boolean {
    return text != null && CARD_DIGITS.test(text) && passesLuhn(text);
  },

  /** "4111 1111 1111 1111" for a card number; any other text unchanged. */
  formatCard(text: string): string {
    if (!CardUtils.isCard(text)) return text;
    let result = '';
    for (let i = 0; i < text.length; i++) {
      result += text[i];
      if ((i + 1) % GROUP === 0 && i !== text.length - 1) result += ' ';
    }
    return result;
  },
});
