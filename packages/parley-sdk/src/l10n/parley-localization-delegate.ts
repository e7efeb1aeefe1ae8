import { languageCodeOf, type Locale, type LocalizationDelegate } from '@quillon/kx-core';

const CHAT_LANGUAGES: readonly string[] = Object.freeze(['en', 'ru', 'uk']);

/**
 * The chat's catalogue in the module's delegate list. The chat has no tables of its own yet, so its load
 * registers nothing and the kit's loader merges the other catalogues alone.
 */
export const ParleyLocalizationDelegate: LocalizationDelegate<void> = Object.freeze({
  isSupported: (locale: Locale) => CHAT_LANGUAGES.includes(languageCodeOf(locale)),
  load: async () => undefined,
  shouldReload: () => false,
});
