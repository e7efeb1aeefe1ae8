import { JsonReader } from './json-reader';

export interface RateResponse {
  /** A decimal number as text. */
  readonly rate?: string;
  /** The change, a decimal number as text. */
  readonly rate_delta?: string;
}

export interface CurrencyRateResponse {
  /** Buying. */
  readonly B?: RateResponse;
  /** Selling. */
  readonly S?: RateResponse;
}

/** The bank's rates; other currencies in the reply are not read. Read only. */
export interface CurrencyRatesResponse {
  readonly USD?: CurrencyRateResponse;
  readonly EUR?: CurrencyRateResponse;
}

function readRate(reader: JsonReader): RateResponse {
  return { rate: reader.string('rate'), rate_delta: reader.string('rate_delta') };
}

function readCurrency(reader: JsonReader): CurrencyRateResponse {
  return { B: reader.object('B', readRate), S: reader.object('S', readRate) };
}

export const CurrencyRatesResponse = Object.freeze({
  fromJson(json: unknown): CurrencyRatesResponse {
    const reader = JsonReader.of(json, 'currencyRates');
    return { USD: reader.object('USD', readCurrency), EUR: reader.object('EUR', readCurrency) };
  },
});
