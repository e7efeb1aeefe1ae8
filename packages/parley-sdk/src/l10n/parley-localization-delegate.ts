import { languageCodeOf, type Locale, type LocalizationDelegate } from '@quillon/kx-core';
import type { ParleyS } from './parley-s';

const CHAT_LANGUAGES: readonly string[] = Object.freeze(['en', 'ru', 'uk']);

// The business face loads the kit's texts over the same delegate list: the chat's tables wait for the chat face.
let chatFaceChosen = false;

/** The host picked the chat face ("init_parley"): from now on the chat's delegate loads its tables. */
export function enableParleyTexts(): void {
  chatFaceChosen = true;
}

/**
 * The chat's catalogue in the module's delegate list. Its texts load with the first language asked for once
 * the chat face is chosen; before that, and in the business face, it loads nothing.
 */
export const AppLocalizationDelegate: LocalizationDelegate<ParleyS | undefined> = Object.freeze({
  isSupported: (locale: Locale) => CHAT_LANGUAGES.includes(languageCodeOf(locale)),
  load: async (locale: Locale) =>
    chatFaceChosen ? (await import('./parley-s')).ParleyS.load(locale) : undefined,
  shouldReload: () => false,
});

/** Forgets the chat face's choice; for tests only. */
export function resetParleyTextsForTests(): void {
  chatFaceChosen = false;
}
