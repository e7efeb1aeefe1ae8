/**
 * The catalogue texts the core layers read without a screen context. Until the catalogue is
 * wired in with `setCoreTexts`, the English texts below are used.
 */
export interface CoreTexts {
  /** The locale name dates are formatted in, e.g. "uk_UA" or "en_US". */
  readonly localeName: string;
  readonly unexpectedErrorMessage: string;
  readonly january: string;
  readonly february: string;
  readonly march: string;
  readonly april: string;
  readonly may: string;
  readonly june: string;
  readonly july: string;
  readonly august: string;
  readonly september: string;
  readonly october: string;
  readonly november: string;
  readonly december: string;
}

export const ENGLISH_CORE_TEXTS: CoreTexts = Object.freeze({
  localeName: 'en_US',
  unexpectedErrorMessage: 'An unexpected error has occurred. Please, try later',
  january: 'January',
  february: 'February',
  march: 'March',
  april: 'April',
  may: 'May',
  june: 'June',
  july: 'July',
  august: 'August',
  september: 'September',
  october: 'October',
  november: 'November',
  december: 'December',
});

let source: () => CoreTexts = () => ENGLISH_CORE_TEXTS;

/** The texts of the current language, read afresh on every call. */
export function coreTexts(): CoreTexts {
  return source();
}

/** Points the core at the catalogue's current instance; pass nothing to go back to English. */
export function setCoreTexts(provider?: () => CoreTexts): void {
  source = provider ?? (() => ENGLISH_CORE_TEXTS);
}

/**
 * Whether the catalogue speaks Russian. The module's own language has no Russian (a host's "ru" leaves it
 * Ukrainian), so whatever behaves differently for a Russian interface asks the catalogue.
 */
export function isRussianInterface(): boolean {
  return coreTexts().localeName.toLowerCase().startsWith('ru');
}
