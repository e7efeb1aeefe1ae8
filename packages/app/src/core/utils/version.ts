import { FormatException } from '../format-exception';

const VERSION_PART = /^\d+$/;

/**
 * "a.b.c" (a build number in brackets after it is ignored) as a × 10000 + b × 100 + c, so
 * versions compare as numbers. Fewer than three parts or a non-integer part throws.
 */
export function getExtendedVersionNumber(text: string): number {
  const bracket = text.indexOf('(');
  const version = bracket >= 0 ? text.substring(0, bracket) : text;
  const parts = version.split('.');
  if (parts.length < 3) throw new FormatException('A version needs three parts', text);
  const [a, b, c] = parts.slice(0, 3).map((part) => {
    const trimmed = part.trim();
    if (!VERSION_PART.test(trimmed)) throw new FormatException('A version part is not an integer', text);
    return Number(trimmed);
  });
  return a * 10000 + b * 100 + c;
}
