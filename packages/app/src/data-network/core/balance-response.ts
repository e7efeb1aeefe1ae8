/*
 * Turns the JSON of a balance reply into nested read-only models, going down through r, O and
 * NONDEPOSIT to four maps of currency code to amount. An absent or null level ends the descent
 * there as undefined, so a consumer has to chain with "?." down to the map.
 */
import { JsonReader, numberValue } from './json-reader';

/** Currency letter code ("UAH") to amount. */
export type AmountsResponse = ReadonlyMap<string, number>;

export interface NonDepositResponse {
  readonly AVAILABLE?: AmountsResponse;
  readonly OTHER_BLOCK?: AmountsResponse;
  readonly DEBT?: AmountsResponse;
  readonly ARREST_EXT?: AmountsResponse;
}

export interface ResultObjectResponse {
  readonly NONDEPOSIT?: NonDepositResponse;
}

export interface ResultResponse {
  readonly O?: ResultObjectResponse;
}

/** A company's balances. Read only; a text amount fails the read. */
export interface BalanceResponse {
  readonly r?: ResultResponse;
}

/**
 * A null map reads as undefined, but a null amount inside one, such as {"UAH": null}, fails in
 * numberValue.
 */
function readNonDeposit(reader: JsonReader): NonDepositResponse {
  return {
    AVAILABLE: reader.map('AVAILABLE', numberValue),
    OTHER_BLOCK: reader.map('OTHER_BLOCK', numberValue),
    DEBT: reader.map('DEBT', numberValue),
    ARREST_EXT: reader.map('ARREST_EXT', numberValue),
  };
}

export const BalanceResponse = Object.freeze({
  fromJson(json: unknown): BalanceResponse {
    return {
      r: JsonReader.of(json, 'balance').object('r', (r) => ({
        O: r.object('O', (o) => ({ NONDEPOSIT: o.object('NONDEPOSIT', readNonDeposit) })),
      })),
    };
  },
});
