import { FormatException } from '../format-exception';

type Text = string | null | undefined;

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const RU_ONLY_LETTERS = /[ыэёъ]/iu;
const NO_BREAK_SPACE = '\u00a0';

/** The text read as a number, or undefined; blanks around it are allowed, nothing else. */
export function tryParseNum(text: Text): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function equalsIgnoreCase(text: Text, other: Text): boolean {
  if (text == null || other == null) return text == null && other == null;
  return text.toLowerCase() === other.toLowerCase();
}

export function containsIgnoreCase(text: Text, other: Text): boolean {
  if (text == null || other == null) return false;
  return text.toLowerCase().includes(other.toLowerCase());
}

/** Letters of Russian that Ukrainian lacks. */
export function containsRuSymbols(text: Text): boolean {
  return text != null && RU_ONLY_LETTERS.test(text);
}

export function isNullOrEmpty(text: Text): text is null | undefined | '' {
  return text == null || text === '';
}

export function isNumeric(text: string): boolean {
  return tryParseNum(text) !== undefined;
}

/** Keeps only digits and points, then reads a number; undefined when that does not parse. */
export function parseToNum(text: Text): number | undefined {
  if (text == null) return undefined;
  return tryParseNum(text.replace(/[^0-9.]/g, ''));
}

export function parseBool(text: Text): boolean {
  return text != null && text.toLowerCase() === 'true';
}

export function trimOrNull(text: Text): string | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Every run of white space (no-break spaces included) becomes one plain space. */
export function cleanupWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/** Removes plain spaces only; tabs and no-break spaces stay. */
export function removeAllWhiteSpaces(text: Text): string | undefined {
  return text == null ? undefined : text.replaceAll(' ', '');
}

export function removeNonBreaking(text: string): string {
  return text.replaceAll(NO_BREAK_SPACE, ' ');
}

/** A decimal comma between two digits becomes a point; "1, 2" keeps its comma. */
export function replaceCommasBetweenNumbers(text: Text): string | undefined {
  return text == null ? undefined : text.replace(/(?<=\d),(?=\d)/g, '.');
}

/** Only what the styled-text view would misread is escaped; angle brackets stay markup. */
export function escapeHtml(text: Text): string | undefined {
  return text == null ? undefined : text.replaceAll('&', '&amp;').replaceAll("'", '&apos;');
}

export function replaceHtmlEntities(text: Text): string | undefined {
  return text == null
    ? undefined
    : text.replaceAll('&quot;', '"').replaceAll('&amp;', '&').replaceAll('&apos;', "'");
}

const IBAN_MFO_START = 4;
const IBAN_MFO_END = 10;

/** The six-digit bank code after the country code and check digits; empty for a short text. */
export function getMfoFromIban(iban: string): string {
  return iban.length > 9 ? iban.substring(IBAN_MFO_START, IBAN_MFO_END) : '';
}

/** Seconds since the epoch (UTC) as a local date-time; a non-integer text throws. */
export function epochTimeStampToDate(text: string): Date {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) throw new FormatException('Not an integer timestamp', text);
  const date = new Date(Number(trimmed) * 1000);
  // Past about 275 760 years from the epoch there is no date: an invalid one must not pass for a time.
  if (Number.isNaN(date.getTime())) throw new FormatException('A timestamp out of range', text);
  return date;
}
