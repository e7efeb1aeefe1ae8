/*
 * Turns the rates reply into a map of domain entities, one function per nesting level: currency,
 * then B and S, then the two decimals. An absent currency is skipped, but a present one has to be
 * complete: a gap below it throws JsonFormatException and no partial map is returned. The path
 * grows on the way down, so a reason reads like "USD.B.rate: missing".
 */
import { Mapper } from '../../core/mapper';
import { tryParseNum } from '../../core/utils/string-extensions';
import {
  CurrencyEntity,
  CurrencyRateEntity,
  CurrencyRatesEntity,
} from '../../domain/entities/currency-entity';
import type { CurrencyRateResponse, CurrencyRatesResponse, RateResponse } from './currency-rates-response';
import { JsonFormatException } from './json-reader';

export type CurrencyRatesMap = Map<CurrencyEntity, CurrencyRatesEntity>;

/**
 * The text "-0.12" gives -0.12, while "41,5" with a comma throws.
 */
function decimal(text: string | undefined, path: string): number {
  if (text === undefined) throw new JsonFormatException(`${path}: missing`);
  const value = tryParseNum(text);
  if (value === undefined) throw new JsonFormatException(`${path}: not a decimal number`);
  return value;
}

function rate(model: RateResponse | undefined, path: string): CurrencyRateEntity {
  if (model === undefined) throw new JsonFormatException(`${path}: missing`);
  return new CurrencyRateEntity(
    decimal(model.rate, `${path}.rate`),
    decimal(model.rate_delta, `${path}.rate_delta`),
  );
}

function rates(model: CurrencyRateResponse, path: string): CurrencyRatesEntity {
  return new CurrencyRatesEntity(rate(model.B, `${path}.B`), rate(model.S, `${path}.S`));
}

/** The rates reply to at most `usd` then `eur`, in that order. */
export class CurrencyRatesMapper extends Mapper<CurrencyRatesResponse, CurrencyRatesMap> {
  map(from: CurrencyRatesResponse): CurrencyRatesMap {
    const result: CurrencyRatesMap = new Map();
    // USD is set first because a Map iterates in insertion order, whatever order the reply had.
    if (from.USD !== undefined) result.set(CurrencyEntity.usd, rates(from.USD, 'USD'));
    if (from.EUR !== undefined) result.set(CurrencyEntity.eur, rates(from.EUR, 'EUR'));
    return result;
  }

  /** The rates are never written back. */
  reverseMap(): CurrencyRatesResponse {
    throw new Error('CurrencyRatesMapper.reverseMap is not supported');
  }
}
