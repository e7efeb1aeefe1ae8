import { TABLES } from '../generated/intl/messages_all';
import { canonicalizedLocale, candidateNames } from './locale-names';
import { registerTable, registeredTable, type MessageTable } from './message-lookup';

/** The name of the module's table that serves a locale name (unchanged, canonical, language part), if any. */
function verifiedTableName(localeName: string): string | undefined {
  return candidateNames(localeName).find((name) => Object.hasOwn(TABLES, name));
}

/** The table of exactly this name, loaded and made once on its first request; undefined for any other name. */
export function findExact(name: string): Promise<MessageTable | undefined> {
  return Object.hasOwn(TABLES, name) ? TABLES[name]() : Promise.resolve(undefined);
}

/**
 * Registers the table that serves `localeName` in the shared lookup, unless one is already registered under
 * its name. Answers false, registering nothing, when the module has no table for the locale. Completes once
 * the table has loaded.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const tableName = verifiedTableName(localeName);
  if (tableName === undefined) return false;
  if (!registeredTable(tableName)) {
    const table = await findExact(tableName);
    if (table) {
      registerTable(tableName, table);
      registerTable(canonicalizedLocale(tableName), table);
    }
  }
  return true;
}
