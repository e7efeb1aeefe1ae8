import type { KxCoreS } from '../../l10n/kx-core-s';
import { MoneyInputFormatter, ThousandSeparator } from '../../formatters/money-input-formatter';
import { plainDecimal } from '../../formatters/plain-decimal';
import { kxTextValue } from '../../formatters/text-editing-value';
import type { CardModel } from './card-model';

const MANTISSA = 2;

/** The balance as money text, "1 234.50 UAH"; without a currency the amount alone; "" when it cannot be formatted. */
export function cardAmountText(card: CardModel): string {
  if (card.balance === undefined) return '';
  try {
    const trailingSymbol = card.currency ? ` ${card.currency}` : '';
    const formatter = new MoneyInputFormatter({
      thousandSeparator: ThousandSeparator.SpaceAndPeriodMantissa,
      mantissaLength: MANTISSA,
      trailingSymbol,
    });
    return formatter.formatEditUpdate(kxTextValue('#'), kxTextValue(plainDecimal(card.balance))).text;
  } catch {
    return '';
  }
}

const CURRENCY_CODE = /[A-Z]{3}/;

/** The balance as a screen reader says it: the plain amount and the currency's name for UAH, USD and EUR. */
export function getTalkBackString(card: CardModel, amount: string, texts: KxCoreS): string {
  const code = CURRENCY_CODE.exec(amount)?.[0];
  const names: Record<string, string> = {
    UAH: texts.talk_back_bi_plan_currency_ua,
    USD: texts.talk_back_bi_plan_currency_usd,
    EUR: texts.talk_back_bi_plan_currency_eur,
  };
  const name = code !== undefined && Object.hasOwn(names, code) ? names[code] : undefined;
  if (name === undefined || card.balance === undefined) return amount;
  return `${plainDecimal(card.balance)} ${name}`;
}

const HTTPS = 'https://';
export const DEFAULT_CARD_IMAGE = 'visa_default.jpg';
const MAX_NUMBER_WITH_IMAGE = 16;

/** Whether a card view shows the card's picture: only for numbers of at most 16 characters. */
export function cardShowsImage(card: CardModel): boolean {
  return (card.number ?? '').length <= MAX_NUMBER_WITH_IMAGE;
}

/** The card picture's address: `img` (or the default) under the base address unless it is an https one. */
export function cardImageUrl(card: CardModel, baseUrl: string): string {
  const name = card.img ?? DEFAULT_CARD_IMAGE;
  return name.startsWith(HTTPS) ? name : baseUrl + name;
}
