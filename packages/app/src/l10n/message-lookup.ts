import {
  resetMessageLookupForTests as resetSharedLookupForTests,
  tableForCurrentLocale,
  type MessageFunction,
  type MessageTable,
} from '@quillon/kx-core/l10n';

// The shared lookup lives in the kit; the generated tables and the catalogue import it from here.
export {
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  lookupMessage,
  registerTable,
  registeredTable,
  removeTable,
  requestLocaleName,
  setCurrentLocaleName,
  setCurrentLocaleNameIfRequested,
} from '@quillon/kx-core/l10n';
export type { MessageFunction, MessageTable } from '@quillon/kx-core/l10n';

// The English table, which answers the keys the current table lacks; it loads lazily with such a language.
let english: MessageTable | undefined;
let englishForTests: MessageTable | undefined;

/** The entries of a table written as one entry per key of `keys`, undefined where the table lacks the key. */
export function* alignedEntries(
  keys: readonly string[],
  entries: readonly (string | MessageFunction | undefined)[],
): Generator<readonly [string, string | MessageFunction]> {
  if (entries.length !== keys.length) throw new Error('A table must give one entry per key');
  for (const [i, key] of keys.entries()) {
    const entry = entries[i];
    if (entry !== undefined) yield [key, entry];
  }
}

/** Sets the table the business catalogue falls back to for a key the current table lacks. */
export function setEnglishTable(table: MessageTable): void {
  english = table;
}

export function englishTable(): MessageTable | undefined {
  return english;
}

/**
 * The business catalogue's text of `key` in the current locale: the current table's entry applied to `args`,
 * else the English table's. The key itself only when neither has it, which the loaders rule out for a
 * loaded language.
 */
export function catalogueMessage(key: string, args: readonly unknown[] = []): string {
  const entry = tableForCurrentLocale()?.messages.get(key) ?? english?.messages.get(key);
  return entry ? (entry as (...values: readonly unknown[]) => string)(...args) : key;
}

/**
 * Makes `table` the English table that every reset restores, so code under test reads English before any
 * load as it would once the English table has loaded; for the test set-up only.
 */
export function installEnglishTableForTests(table: MessageTable): void {
  englishForTests = english = table;
}

/**
 * Forgets every registration and the current locale name, and restores the test set-up's English table
 * (none with `withoutEnglish`); for tests only.
 */
export function resetMessageLookupForTests(options: { readonly withoutEnglish?: boolean } = {}): void {
  resetSharedLookupForTests();
  english = options.withoutEnglish ? undefined : englishForTests;
}
