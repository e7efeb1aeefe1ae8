/**
 * A Code 128 encoder: text to the widths of its bars and spaces, in modules. Code set C packs runs of digits
 * two to a symbol, code set B takes printable ASCII and code set A the control characters.
 */

/** Bar, space, bar, space, bar, space widths of each symbol value; the stop symbol has a seventh bar. */
const PATTERNS: readonly string[] = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];

export const CODE128_PATTERNS = PATTERNS;

type CodeSet = 'A' | 'B' | 'C';

const START: Record<CodeSet, number> = { A: 103, B: 104, C: 105 };
const SWITCH_TO: Record<CodeSet, number> = { A: 101, B: 100, C: 99 };
const STOP = 106;
const CHECK_MODULUS = 103;
/** Shorter digit runs cost more symbols in code set C (with its switches) than they save. */
const MIN_DIGIT_RUN = 4;
const FIRST_PRINTABLE = 32;
const FIRST_LOWER = 96;
const LAST_ASCII = 127;

/** Raised for text with a character outside ASCII, which Code 128 cannot hold. */
export class Code128Error extends Error {
  constructor(readonly position: number) {
    super(`Code 128 cannot encode the character at ${position}`);
    this.name = 'Code128Error';
  }
}

function digitRun(text: string, from: number): number {
  let end = from;
  while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
  return end - from;
}

function valueIn(set: 'A' | 'B', code: number): number {
  if (set === 'A' && code < FIRST_PRINTABLE) return code + 64;
  return code - FIRST_PRINTABLE;
}

/** The set a single character needs, keeping the current one where it can. */
function setFor(code: number, current: CodeSet): 'A' | 'B' {
  if (code < FIRST_PRINTABLE) return 'A';
  if (code >= FIRST_LOWER) return 'B';
  return current === 'A' ? 'A' : 'B';
}

/** The symbol values of `text`: start, data with set switches, check; the stop symbol is left out. */
export function code128Values(text: string): number[] {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > LAST_ASCII) throw new Code128Error(i);
  }
  const values: number[] = [];
  const startRun = digitRun(text, 0);
  let set: CodeSet =
    startRun >= MIN_DIGIT_RUN && startRun % 2 === 0
      ? 'C'
      : startRun === text.length && startRun >= 2 && startRun % 2 === 0
        ? 'C'
        : setFor(text.length > 0 ? text.charCodeAt(0) : FIRST_PRINTABLE, 'B');
  values.push(START[set]);
  let i = 0;
  while (i < text.length) {
    const run = digitRun(text, i);
    if (set === 'C') {
      if (run >= 2) {
        values.push(Number(text.slice(i, i + 2)));
        i += 2;
        continue;
      }
      set = setFor(text.charCodeAt(i), 'C');
      values.push(SWITCH_TO[set]);
      continue;
    }
    // An even run long enough, or one that ends the text, goes into set C.
    if (run >= MIN_DIGIT_RUN && run % 2 === 0) {
      set = 'C';
      values.push(SWITCH_TO.C);
      continue;
    }
    const code = text.charCodeAt(i);
    const needed = setFor(code, set);
    if (needed !== set) {
      set = needed;
      values.push(SWITCH_TO[set]);
    }
    values.push(valueIn(set, code));
    i++;
  }
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % CHECK_MODULUS;
  values.push(check);
  return values;
}

/** The widths, in modules, of the bars and spaces of `text`'s barcode, starting with a bar. */
export function code128Widths(text: string): number[] {
  const widths: number[] = [];
  for (const value of [...code128Values(text), STOP]) {
    for (const digit of PATTERNS[value]!) widths.push(Number(digit));
  }
  return widths;
}
