import type { CompanyEntity } from '../../domain/entities/company-entity';
import { JsonFormatException, JsonReader, writeJson, type JsonObject } from '../core/json-reader';

/** One correspondent bank of the requisites file; every text optional. */
export interface RequisitesByCurrencyResponse {
  readonly acc?: string;
  readonly swift?: string;
  readonly address?: string;
  readonly bankInBank?: string;
  readonly intermidBank?: string;
  /** The intermediary bank's identification codes, under the file's own key. */
  readonly coupleOfShit?: string;
  readonly intermedBankAccNum?: string;
}

const RequisitesByCurrencyResponse = Object.freeze({
  read(r: JsonReader): RequisitesByCurrencyResponse {
    return {
      acc: r.string('acc'),
      swift: r.string('swift'),
      address: r.string('address'),
      bankInBank: r.string('bankInBank'),
      intermidBank: r.string('intermidBank'),
      coupleOfShit: r.string('coupleOfShit'),
      intermedBankAccNum: r.string('intermedBankAccNum'),
    };
  },
});

/** The bank's requisites file for currency accounts: correspondents by currency code. */
export interface RequisitesResponse {
  readonly bankName?: string;
  readonly swiftCode?: string;
  readonly currency: ReadonlyMap<string, readonly RequisitesByCurrencyResponse[]>;
}

export const RequisitesResponse = Object.freeze({
  /** A file without its "currency" object is no requisites file. */
  fromJson(json: unknown, path = 'requisites'): RequisitesResponse {
    const r = JsonReader.of(json, path);
    const currency = r.map('currency', (value, itemPath) => {
      if (!Array.isArray(value)) throw new JsonFormatException(`${itemPath}: expected a list`);
      return value.map((item, index) =>
        RequisitesByCurrencyResponse.read(JsonReader.of(item, `${itemPath}[${index}]`)),
      );
    });
    if (currency === undefined) throw new JsonFormatException(`${path}.currency: missing`);
    return { bankName: r.string('bankName'), swiftCode: r.string('swiftCode'), currency };
  },
  toJson(reply: RequisitesResponse): JsonObject {
    return {
      ...writeJson([
        ['bankName', reply.bankName],
        ['swiftCode', reply.swiftCode],
      ]),
      currency: Object.fromEntries(
        [...reply.currency].map(([code, list]) => [
          code,
          list.map((item) => writeJson(Object.entries(item))),
        ]),
      ),
    };
  },
});

/** The requisites file with what the requisites were asked for. */
export interface RequisitesResponseGroup {
  readonly response: RequisitesResponse;
  readonly iban: string;
  /** The currency whose correspondents are wanted. */
  readonly currency: string;
  readonly company: CompanyEntity;
}
