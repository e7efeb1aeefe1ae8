import { parseKxLanguage, type KxLanguage } from '@quillon/kx-core';

/**
 * The language a face shows for the host's language code: Russian for "ru", English for "en", and Ukrainian
 * for anything else (none, "uk", "ua", or a code the module has no texts in), as the configured language
 * falls back to Ukrainian.
 */
export function faceLanguageOf(code: string | null | undefined): KxLanguage {
  return parseKxLanguage(code);
}

/**
 * The page speaks the language its face shows: screen readers and hyphenation read the document's `lang`.
 * Only the faces' own languages get there, never a host's text.
 */
export function speakPageLanguage(language: KxLanguage): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
