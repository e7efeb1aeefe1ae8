import countryTableUrl from '../../assets/country.json?url';
import { KxCore } from '../core/kx-core';

/** A country's name in the kit's three languages; a missing one reads as "". */
export class KxCountryName {
  constructor(
    readonly en = '',
    readonly ru = '',
    readonly ua = '',
  ) {}

  static fromJson(json: unknown): KxCountryName {
    const map = isObject(json) ? json : {};
    return new KxCountryName(text(map.en), text(map.ru), text(map.ua));
  }

  toJson(): { en: string; ru: string; ua: string } {
    return { en: this.en, ru: this.ru, ua: this.ua };
  }
}

/** One row of the kit's country table. */
export class ModelCountry {
  constructor(
    /** The dialling code with its leading "+" ("+380"); the phone input's splitting relies on the plus. */
    readonly code: string,
    /** The two-letter country code ("UA"). */
    readonly country: string,
    /** The phone mask: "#" a digit place, anything else shown as typed. */
    readonly mask: string,
    readonly name: KxCountryName,
    /** Further masks whose digit places also make a complete number; none when absent. */
    readonly masks?: readonly string[],
  ) {}

  /** Reads a row of the table; a missing text reads as "", `masks` keeps only its texts. */
  static fromJson(json: unknown): ModelCountry {
    if (!isObject(json)) throw new TypeError('A country row is not an object');
    const masks = Array.isArray(json.masks)
      ? json.masks.filter((mask): mask is string => typeof mask === 'string')
      : undefined;
    return new ModelCountry(
      text(json.code),
      text(json.country),
      text(json.mask),
      KxCountryName.fromJson(json.name),
      masks,
    );
  }

  /** The row as the table writes it, without `masks`. */
  toJson(): { code: string; country: string; mask: string; name: ReturnType<KxCountryName['toJson']> } {
    return { code: this.code, country: this.country, mask: this.mask, name: this.name.toJson() };
  }

  /** The name in the kit's language: English for "en", Russian for "ru", Ukrainian otherwise. */
  getName(): string {
    switch (KxCore.language) {
      case 'en':
        return this.name.en;
      case 'ru':
        return this.name.ru;
      default:
        return this.name.ua;
    }
  }
}

/** Where the rows come from: the parsed JSON of the table. */
export type CountryTableSource = () => Promise<unknown>;

/** The table asset of the bundle, fetched from the module's own origin. */
async function fetchCountryTable(): Promise<unknown> {
  const response = await fetch(countryTableUrl);
  if (!response.ok) throw new Error(`The country table answered ${response.status}`);
  return response.json();
}

let source: CountryTableSource = fetchCountryTable;
let table: Promise<readonly ModelCountry[]> | null = null;

async function loadTable(): Promise<readonly ModelCountry[]> {
  const json = await source();
  if (!Array.isArray(json)) throw new TypeError('The country table is not a list');
  return Object.freeze(json.map((row) => ModelCountry.fromJson(row)));
}

/** The kit's country table ("packages/kx_core/assets/country.json"), read once per process. */
export const CountryUtils = {
  /**
   * Every row, in table order, as an unmodifiable list. The first call loads the asset and later calls
   * share it; a missing or malformed asset fails the call, and the next call tries again.
   */
  getArrayCountry(): Promise<readonly ModelCountry[]> {
    if (!table) {
      const loading = loadTable();
      table = loading;
      loading.catch(() => {
        if (table === loading) table = null;
      });
    }
    return table;
  },

  /** Reads the rows from elsewhere (a test's table), forgetting what was loaded; none goes back to the asset. */
  setSource(next: CountryTableSource | null): void {
    source = next ?? fetchCountryTable;
    table = null;
  },
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
