/**
 * The number as decimal text without an exponent: JavaScript writes 1e-7 and 1e+21 with one, where the
 * kit's number rules read digits and a period.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, first, rest = '', exponent] = match;
  const digits = first + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Drops the binary noise of float arithmetic: 0.1 + 0.2 is 0.3 again. */
export function withoutBinaryNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
}
