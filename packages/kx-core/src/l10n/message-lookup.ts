import { BehaviorSubject, type Observable } from 'rxjs';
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
// Counts changes of the current locale and of registrations, so screens redraw when texts arrive.
const revision$ = new BehaviorSubject(0);

function changed(): void {
  revision$.next(revision$.value + 1);
}

/** Emits after every change of the current locale name or of a registration. */
export function messageLookupChanges(): Observable<number> {
  return revision$.asObservable();
}

/** The process-wide current locale name; read while unset it becomes "en_US". */
export function currentLocaleName(): string {
  localeName ??= DEFAULT_LOCALE_NAME;
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  localeName = name;
  changed();
}

// The locale asked for last. Loads finish in any order, so a load makes its locale current only while it
// is still the one asked for: a slow table of an earlier choice never overrides a later one.
let requestedLocaleName: string | undefined;

/** Records that `name` is now the locale wanted; call it when a load starts. */
export function requestLocaleName(name: string): void {
  requestedLocaleName = name;
}

/** Makes `name` current unless another locale was asked for since; whether it did. */
export function setCurrentLocaleNameIfRequested(name: string): boolean {
  if (requestedLocaleName !== undefined && requestedLocaleName !== name) return false;
  setCurrentLocaleName(name);
  return true;
}

/** Registers a table unless one is already registered under the name: the first registration wins. */
export function registerTable(name: string, table: MessageTable): void {
  if (tables.has(name)) return;
  tables.set(name, table);
  changed();
}

/** The table registered under exactly this name, or undefined. */
export function registeredTable(name: string): MessageTable | undefined {
  return tables.get(name);
}

// While the kit's loader builds a language's table again, texts are still read from the one it replaces:
// the catalogues' partial registrations in between would show English for a moment.
const replaced = new Map<string, MessageTable>();

/** Drops the table of a name; only the kit's loader does this, to register a combined table. */
export function removeTable(name: string): void {
  const table = tables.get(name);
  if (table && !replaced.has(name)) replaced.set(name, table);
  tables.delete(name);
}

/** Ends the loader's rebuild of a name: its new table is read from now on, or the old one if none came. */
export function finishReplacingTable(name: string): void {
  const old = replaced.get(name);
  replaced.delete(name);
  if (old && !tables.has(name)) tables.set(name, old);
  changed();
}

/** The table under exactly this name, reading a table the kit's loader is rebuilding as the one it replaces. */
export function servingTable(name: string): MessageTable | undefined {
  return replaced.get(name) ?? tables.get(name);
}

/** The table that serves the current locale (its name as given, canonical, or its language), if any. */
export function tableForCurrentLocale(): MessageTable | undefined {
  for (const name of candidateNames(currentLocaleName())) {
    const table = replaced.get(name) ?? tables.get(name);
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

/** Forgets every registration and the current locale name; for tests only. */
export function resetMessageLookupForTests(): void {
  tables.clear();
  replaced.clear();
  localeName = undefined;
  requestedLocaleName = undefined;
  changed();
}
