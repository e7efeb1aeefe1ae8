import {
  canonicalizedLocale,
  currentLocaleName,
  MessageLookup,
  registeredTable,
  registerTable,
  servingTable,
  type MessageTable,
} from '@quillon/kx-core';
import { PARLEY_EN, type ParleyTable } from './tables/parley-en';
import { verifiedLocale } from './parley-locale-names';

type ParleyLanguage = 'en' | 'ru' | 'uk';

const TABLE_TEXTS: Readonly<Record<ParleyLanguage, () => Promise<ParleyTable>>> = {
  en: () => Promise.resolve(PARLEY_EN),
  ru: () => import('./tables/parley-ru').then((module) => module.PARLEY_RU),
  uk: () => import('./tables/parley-uk').then((module) => module.PARLEY_UK),
};

const isLanguage = (name: string): name is ParleyLanguage => Object.hasOwn(TABLE_TEXTS, name);

// Each language's table, built once on its first request and kept for the process.
const built = new Map<ParleyLanguage, MessageLookup>();

/** The loader of each language: it brings the language's texts in and builds its table once. */
export const deferredLibraries: Readonly<Record<ParleyLanguage, () => Promise<void>>> = Object.freeze({
  en: () => loadLanguage('en'),
  ru: () => loadLanguage('ru'),
  uk: () => loadLanguage('uk'),
});

async function loadLanguage(language: ParleyLanguage): Promise<void> {
  if (built.has(language)) return;
  const texts = await TABLE_TEXTS[language]();
  if (!built.has(language)) built.set(language, new MessageLookup(language, Object.entries(texts)));
}

/** The table of exactly "en", "ru" or "uk" once its loader has run (case matters); undefined otherwise. */
export function findExact(localeName: string): MessageLookup | undefined {
  return isLanguage(localeName) ? built.get(localeName) : undefined;
}

/** Whether `findExact` gives a table; a failure reads as none. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table that serves a name through its own, canonical or short form, or undefined. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor);
  return verified === undefined ? undefined : findExact(verified);
}

/**
 * Registers the chat's table for a locale name in the shared lookup, under the matched name and its
 * canonical form, unless a table is registered under that name already. False, touching nothing, when the
 * name matches none of the three languages.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = verifiedLocale(localeName, isLanguage);
  if (matched === undefined || !isLanguage(matched)) return false;
  await deferredLibraries[matched]();
  if (registeredTable(matched)) return true;
  const table = findGeneratedMessagesFor(canonicalizedLocale(matched));
  if (table) {
    registerTable(matched, table);
    registerTable(canonicalizedLocale(matched), table);
  }
  return true;
}

/** The table that answers the chat's lookups now: the current locale under the names it is tried by. */
function currentTable(): MessageTable | undefined {
  const name = verifiedLocale(currentLocaleName(), (candidate) => servingTable(candidate) !== undefined);
  return name === undefined ? undefined : servingTable(name);
}

/** A chat text in the current locale, or `englishDefault` when no table answers or it lacks the key. */
export function parleyMessage(key: string, englishDefault: string): string {
  const entry = currentTable()?.messages.get(key) as (() => string) | undefined;
  return entry ? entry() : englishDefault;
}

/** The media gallery's size warning, which has no accessor; the caller appends the limit. */
export function selectSizeOverflowText(): string {
  return parleyMessage('chSelectSizeOverflow', PARLEY_EN.chSelectSizeOverflow);
}

/** Forgets the built tables; for tests only. */
export function resetParleyTablesForTests(): void {
  built.clear();
}
