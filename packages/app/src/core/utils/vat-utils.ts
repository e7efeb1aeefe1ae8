import { parseToNum } from './string-extensions';

// The "i" ending "сумi" is Latin, as the phrase addVatText writes; the "у" is Cyrillic.
const WITH_VAT_SOURCE = '\\s?у\\s*сумi.*грн.,.*пдв.*-(.*\\d)(.*)?%.*грн(.)?';
const WITHOUT_VAT_SOURCE = '\\s?Без ПДВ';

let withVatPattern: RegExp | undefined;
let withoutVatPattern: RegExp | undefined;

function withVat(): RegExp {
  withVatPattern ??= new RegExp(WITH_VAT_SOURCE, 'giu');
  return withVatPattern;
}

function withoutVat(): RegExp {
  withoutVatPattern ??= new RegExp(WITHOUT_VAT_SOURCE, 'giu');
  return withoutVatPattern;
}

const PERCENT = 100;

/** The VAT statement kept inside a payment purpose. */
export const VatUtils = Object.freeze({
  /** Appends " У сумi <net> грн., ПДВ - <rate> % <vat> грн." for a gross amount. */
  addVatText(amount: number | null | undefined, rate: string | null | undefined, purpose: string): string {
    const gross = amount ?? 0;
    const rateValue = Math.trunc(parseToNum(rate) ?? 0);
    const divisor = rateValue + PERCENT;
    const net = ((gross * PERCENT) / divisor).toFixed(2);
    const vat = ((gross * rateValue) / divisor).toFixed(2);
    return `${purpose} У сумi ${net} грн., ПДВ - ${rateValue} % ${vat} грн.`;
  },

  removeVatText(text: string): string {
    return text.replace(withVat(), '').trim();
  },

  removeWithoutVatText(text: string): string {
    return text.replace(withoutVat(), '').trim();
  },

  /** The rate written in the phrase, or undefined when the text has none. */
  parseVat(text: string): string | undefined {
    const pattern = new RegExp(withVat().source, 'iu');
    return pattern.exec(text)?.[1]?.trim();
  },
});
