/** The page speaks the language its face shows: screen readers and hyphenation read the document's `lang`. */
export function speakPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
