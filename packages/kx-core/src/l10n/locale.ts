/** A locale as the toolkit hands it over: a language code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  /** Absent: no country. Present and empty: the name is the language code alone. */
  readonly countryCode?: string | undefined;
}

// Obsolete codes of the IANA language subtag registry and their replacements.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The language code with obsolete registry codes replaced ("iw" reads as "he"). */
export function languageCodeOf(locale: Locale): string {
  return Object.hasOwn(DEPRECATED_LANGUAGES, locale.languageCode)
    ? DEPRECATED_LANGUAGES[locale.languageCode]
    : locale.languageCode;
}

/** The country code with obsolete registry codes replaced; undefined when the locale has none. */
export function countryCodeOf(locale: Locale): string | undefined {
  const code = locale.countryCode;
  if (code === undefined) return undefined;
  return Object.hasOwn(DEPRECATED_COUNTRIES, code) ? DEPRECATED_COUNTRIES[code] : code;
}

/** Reads "uk", "uk_UA" or "uk-UA" as a locale; anything after the region is ignored. */
export function parseLocale(name: string): Locale {
  const [languageCode, countryCode] = name.split(/[-_]/);
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The locale's name: the language code, and "_" with the country code when there is a non-empty one. */
export function localeNameOf(locale: Locale): string {
  const language = languageCodeOf(locale);
  const country = countryCodeOf(locale);
  return country ? `${language}_${country}` : language;
}
