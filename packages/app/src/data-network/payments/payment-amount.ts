/** Blanks that group thousands: space, no-break space, narrow no-break space. */
const GROUPING_BLANKS = /[\u0020\u00a0\u202f]/g;
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A "payment_amount" text as a number: grouping blanks dropped; a comma is the decimal mark when the text
 * has no point and a grouping mark when it has one; a leading minus kept. Anything else is no amount, never
 * another number ("1250,50" and "1,250.50" read 1250.5, "12a" reads nothing).
 */
export function parsePaymentAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let cleaned = text.replace(GROUPING_BLANKS, '');
  cleaned = cleaned.includes('.') ? cleaned.replaceAll(',', '') : cleaned.replaceAll(',', '.');
  if (!DECIMAL.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/**
 * An amount as the shortest decimal text that reads back to the same number, never in exponent form;
 * a whole amount gets ".0" (100 → "100.0", 1250.5 → "1250.5").
 */
export function formatPaymentAmount(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const text = withoutExponent(amount);
  return text.includes('.') ? text : `${text}.0`;
}

function withoutExponent(amount: number): string {
  const shortest = String(Object.is(amount, -0) ? 0 : amount);
  if (!/e/i.test(shortest)) return shortest;
  // toExponential() without an argument keeps exactly the digits that identify the number.
  const [mantissa = '', exponentText = '0'] = amount.toExponential().split('e');
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace(/^-/, '').replace('.', '');
  const pointAt = 1 + Number(exponentText);
  let result: string;
  if (pointAt <= 0) result = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) result = digits + '0'.repeat(pointAt - digits.length);
  else result = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${result}` : result;
}
