import { S } from '../../l10n/s';
import { Language } from './language';

export const LanguageExtensions = Object.freeze({
  /** The language of an ordered certificate. */
  title(language: Language, s: S = S.current): string {
    return language === Language.en ? s.languageEn : s.languageUa;
  },
});
