// Tolerant readers for fields whose JSON type varies between back-end versions. They never throw.

const INTEGER_TEXT = /^[+-]?\d+$/;
/**
 * Needs at least one digit, so "5." and ".5" pass but "." does not. It also shuts out forms
 * Number() would accept, such as "0x10" and "Infinity".
 */
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Undefined means the value could not be read.
 */
export interface JsonConverter<T> {
  fromJson(value: unknown): T | undefined;
}

export const JsonToString: JsonConverter<string> = Object.freeze({
  fromJson(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  },
});

export const JsonToInt: JsonConverter<number> = Object.freeze({
  fromJson(value: unknown): number | undefined {
    if (typeof value === 'string') {
      const text = value.trim();
      // A fraction or trailing junk is not an integer: parseInt would quietly read "12.5" as 12.
      if (!INTEGER_TEXT.test(text)) return undefined;
      const parsed = Number(text);
      // Digits past 2^53 - 1 may round to a neighbour: "9007199254740993" would become
      // 9007199254740992, so it gives undefined.
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    }
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    return undefined;
  },
});

export const JsonToDouble: JsonConverter<number> = Object.freeze({
  fromJson(value: unknown): number | undefined {
    if (typeof value === 'string') {
      const text = value.trim();
      // Without this test an empty or blank text would read as 0, since Number('') is 0.
      if (!REAL_TEXT.test(text)) return undefined;
      const parsed = Number(text);
      // A well-formed text can still overflow: "1e999" matches the pattern but parses to Infinity.
      return Number.isFinite(parsed) ? parsed : undefined;
    }
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return undefined;
  },
});
