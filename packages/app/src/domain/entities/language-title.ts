import type { SMessages } from '../../generated/l10n';
import { Language } from './language';

export const LanguageExtensions = Object.freeze({
  /** The language of an ordered certificate. */
  title(language: Language, s: SMessages): string {
    return language === Language.en ? s.languageEn : s.languageUa;
  },
});
