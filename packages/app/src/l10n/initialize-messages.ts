import { FALLBACK_LANGUAGE, INCOMPLETE_LANGUAGES, TABLES } from '../generated/intl/messages_all';
import { canonicalizedLocale, candidateNames } from './locale-names';
import {
  englishTable,
  registerTable,
  registeredTable,
  setEnglishTable,
  type MessageTable,
} from './message-lookup';

/** The name of the module's table that serves a locale name (unchanged, canonical, language part), if any. */
function verifiedTableName(localeName: string): string | undefined {
  return candidateNames(localeName).find((name) => Object.hasOwn(TABLES, name));
}

/** The table of exactly this name, loaded and made once on its first request; undefined for any other name. */
export function findExact(name: string): Promise<MessageTable | undefined> {
  return Object.hasOwn(TABLES, name) ? TABLES[name]() : Promise.resolve(undefined);
}

async function registerOnce(tableName: string): Promise<void> {
  if (registeredTable(tableName)) return;
  const table = await findExact(tableName);
  if (table) {
    registerTable(tableName, table);
    registerTable(canonicalizedLocale(tableName), table);
  }
}

// A language without a table of its own, or whose table lacks keys, reads those keys from the English table.
async function loadFallbackFor(tableName: string | undefined): Promise<void> {
  if (tableName !== undefined && !INCOMPLETE_LANGUAGES.includes(tableName)) return;
  if (englishTable()) return;
  const table = await findExact(FALLBACK_LANGUAGE);
  if (table) setEnglishTable(table);
}

/**
 * Registers the table that serves `localeName` in the shared lookup, unless one is already registered under
 * its name, and loads the English table when that table lacks keys or there is none. Answers false,
 * registering nothing, when the module has no table for the locale. Completes once the tables have loaded,
 * so no text of the locale is ever missing once it is current.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const tableName = verifiedTableName(localeName);
  await Promise.all([
    tableName === undefined ? undefined : registerOnce(tableName),
    loadFallbackFor(tableName),
  ]);
  return tableName !== undefined;
}
