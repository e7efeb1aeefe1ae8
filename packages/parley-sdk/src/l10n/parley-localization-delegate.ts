import { languageCodeOf, type Locale, type LocalizationDelegate } from '@quillon/kx-core';
import type { ParleyS } from './parley-s';

const CHAT_LANGUAGES: readonly string[] = Object.freeze(['en', 'ru', 'uk']);

/**
 * The chat's catalogue in the module's delegate list. Its texts load with the first language asked for, so
 * a face that never asks (the business face) never fetches them.
 */
export const AppLocalizationDelegate: LocalizationDelegate<ParleyS> = Object.freeze({
  isSupported: (locale: Locale) => CHAT_LANGUAGES.includes(languageCodeOf(locale)),
  load: (locale: Locale) => import('./parley-s').then((module) => module.ParleyS.load(locale)),
  shouldReload: () => false,
});
