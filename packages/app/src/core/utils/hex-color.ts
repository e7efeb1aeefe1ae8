import { FormatException } from '../format-exception';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

export const HexColor = Object.freeze({
  /**
   * A 32-bit ARGB colour from "#rrggbb", "rrggbb" or "#aarrggbb"; six digits are opaque.
   * A text that is not hexadecimal throws.
   */
  fromHex(text: string): number {
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (!HEX_DIGITS.test(hex)) throw new FormatException('Not a hex colour', text);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },
});
