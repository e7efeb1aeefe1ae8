import { canonicalizedLocale, currentLocaleName } from '@quillon/kx-core';

/** The last name a locale is tried under, after its own, canonical and short forms. */
export const FALLBACK_LOCALE_NAME = 'fallback';
const LONGEST_LOWERCASED = 3;

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "uk_UA" → "uk"; "invalid" → "in"; an unseparated name longer than 3 characters stays as it is. */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > LONGEST_LOWERCASED ? name : name.toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes `test`; undefined
 * when none does. An absent name stands for the current locale.
 */
export function verifiedLocale(
  name: string | null | undefined,
  test: (candidate: string) => boolean,
): string | undefined {
  const asked = name ?? currentLocaleName();
  return [asked, canonicalizedLocale(asked), shortLocale(asked), FALLBACK_LOCALE_NAME].find(test);
}
