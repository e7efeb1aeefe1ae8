import { candidateNames } from './locale-names';

/** A table entry: takes exactly its accessor's arguments and returns the finished text. */
export type MessageFunction = (...args: never[]) => string;

/** The message table of one locale. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

/** A per-locale table built once from fixed texts and message functions. */
export class MessageLookup implements MessageTable {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    entries: Iterable<readonly [string, string | MessageFunction]>,
  ) {
    const map = new Map<string, MessageFunction>();
    for (const [key, entry] of entries) map.set(key, typeof entry === 'string' ? () => entry : entry);
    this.messages = map;
  }
}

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

/** The combined table that the kit's loader registers for a language over all catalogues' entries. */
export class MessageLookupFix implements MessageTable {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, MessageFunction>,
  ) {}
}

const DEFAULT_LOCALE_NAME = 'en_US';

// The one lookup every catalogue of the module resolves through.
const tables = new Map<string, MessageTable>();
let localeName: string | undefined;
// The English table, which answers the keys the current table lacks; it loads lazily with such a language.
let english: MessageTable | undefined;
let englishForTests: MessageTable | undefined;

/** The process-wide current locale name; read while unset it becomes "en_US". */
export function currentLocaleName(): string {
  localeName ??= DEFAULT_LOCALE_NAME;
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  localeName = name;
}

/** Registers a table unless one is already registered under the name: the first registration wins. */
export function registerTable(name: string, table: MessageTable): void {
  if (!tables.has(name)) tables.set(name, table);
}

/** The table registered under exactly this name, or undefined. */
export function registeredTable(name: string): MessageTable | undefined {
  return tables.get(name);
}

/** Drops the table of a name; only the kit's loader does this, to register a combined table. */
export function removeTable(name: string): void {
  tables.delete(name);
}

function tableForCurrentLocale(): MessageTable | undefined {
  for (const name of candidateNames(currentLocaleName())) {
    const table = tables.get(name);
    if (table) return table;
  }
  return undefined;
}

/**
 * The text of `key` in the current locale: the table's entry applied to `args`, or `englishDefault()` when no
 * table is registered for the locale or the table lacks the key.
 */
export function lookupMessage(
  key: string,
  englishDefault: () => string,
  args: readonly unknown[] = [],
): string {
  const entry = tableForCurrentLocale()?.messages.get(key);
  if (!entry) return englishDefault();
  return (entry as (...values: readonly unknown[]) => string)(...args);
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
  tables.clear();
  localeName = undefined;
  english = options.withoutEnglish ? undefined : englishForTests;
}
